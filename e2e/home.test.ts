import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, eventually, type AppSuite } from './harness';
import { makeLearner, standInApi, storeSignIn } from './learner';

const api = (app: AppSuite, method: string, path: string, body?: unknown, token?: string) =>
  standInApi(app.url, method, path, body, token);

/**
 * A learner who finished onboarding (and the first lesson unless told otherwise), signed in on the
 * stand-in; the page is then started with the stored sign-in keys, as after an earlier sign-in.
 */
async function signedInLearner(
  app: AppSuite,
  options: {
    contactNumber?: string;
    settings?: Record<string, unknown>;
    firstLessonDone?: boolean;
  } = {},
): Promise<Page> {
  // Only an explicit false leaves lesson 101 undone; leaving the option out completes it.
  const login = await makeLearner(app.url, {
    contactNumber: options.contactNumber,
    completed: options.firstLessonDone === false ? [] : [101],
  });
  // Posted before the app is first opened, so its first requests already meet these settings.
  if (options.settings) await api(app, 'POST', '/__control/settings', options.settings);
  // Storage belongs to an origin, so the app has to be open before the keys can be written; the
  // reopened page then starts with them in place.
  const first = await app.open('/');
  await storeSignIn(first, login);
  return app.reopen(first, '/');
}

const node = (page: Page, id: number) => page.getByTestId(`lesson-node-${id}`);

// The screens Home opens.
const SCREENS: Record<string, string> = {
  Lesson: 'lesson-screen',
  CodeEditor: 'code-editor-screen',
  Profile: 'profile-screen',
};
/**
 * A route missing from the table is taken as a test id itself.
 */
const routeShown = (page: Page, route: string) => page.getByTestId(SCREENS[route] ?? route);

/** The route is on screen; a lesson is the one that was tapped. */
async function opened(app: AppSuite, page: Page, route: string, lessonId?: number) {
  // Locator waits are strict and fail on several matches, so the first one is taken.
  await routeShown(page, route).first().waitFor({ timeout: 20_000 });
  if (lessonId === undefined) return;
  // The screen's test id is the same for any lesson, so the lesson is told by its unit request.
  // Both ids are compared as strings. Requests recorded earlier in the test count too, so an
  // earlier request for the same lesson would satisfy this.
  await eventually(
    () =>
      app
        .requests({ path: '/api/v1/units/detail', method: 'GET' })
        .some((r) => String(r.query.lesson_id) === String(lessonId)),
    `the unit request of lesson ${lessonId}`,
  );
}

async function courseShown(page: Page) {
  await page.getByTestId('module-unit-0').waitFor({ timeout: 20_000 });
}

describe('home screen and course map', () => {
  const app = appSuite();

  it('shows the course with completed, unlocked and locked lessons, and opens only unlocked ones', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await courseShown(page);
    for (const name of ['Getting Started', 'Making Decisions']) {
      // The unit's title (a banner picture may carry the name too).
      await page.getByText(name, { exact: true }).and(page.locator('div')).waitFor();
    }
    // With 101 completed, 102 is unlocked and 103 stays locked, so three neighbouring nodes show
    // the three states.
    assert.equal(await node(page, 101).getAttribute('aria-label'), 'Hello, Python, completed');
    assert.equal(await node(page, 102).getAttribute('aria-label'), 'Variables, unlocked');
    assert.equal(await node(page, 103).getAttribute('aria-label'), 'Numbers and Math, locked');
    assert.equal(await node(page, 103).getAttribute('aria-disabled'), 'true');
    await page.getByTestId('lesson-picture-done_level').first().waitFor();
    await page.getByTestId('lesson-picture-deactive_level').first().waitFor();

    // Force skips the checks Playwright makes before a click, which could otherwise hold it back
    // on a disabled node.
    await node(page, 103).click({ force: true });
    // A screen that must not appear can't be waited for, so it gets a fixed time in which to show
    // up.
    await page.waitForTimeout(600);
    assert.equal(await routeShown(page, 'Lesson').count(), 0);

    await node(page, 102).click();
    await opened(app, page, 'Lesson', 102);
    assert.equal(await page.evaluate(() => localStorage.getItem('hasClickedAnyLesson')), 'true');
  });

  it('asks a learner without a contact number for one, then opens the lesson in its place', async () => {
    const page = await signedInLearner(app);
    await courseShown(page);
    await node(page, 102).click();
    await page.getByTestId('user-detail-screen').waitFor();

    await page.getByTestId('contact-name-input').fill('Ada Lovelace');
    await page.getByTestId('contact-phone-number').fill('9876543210');
    const submit = page.getByTestId('contact-submit');
    // The button is pressed only if it is showing, and a failed click is ignored, so the form may
    // also move on by itself; the lesson opening below decides the test.
    if (await submit.isVisible()) await submit.click().catch(() => {});
    await opened(app, page, 'Lesson', 102);
    // The form must be gone from the page, not just covered by the lesson.
    assert.equal(await page.getByTestId('user-detail-screen').count(), 0);
  });

  it('shows the score, and the header opens the playground and the profile', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await courseShown(page);
    await eventually(
      () => app.requests({ path: '/api/v1/users/score', method: 'GET' }).length > 0,
      'the score request',
    );
    // One lesson, 101, has been completed for this learner.
    await page.getByTestId('home-header-stars').getByText('1').waitFor();

    await page.getByTestId('home-header-playground').click();
    await opened(app, page, 'CodeEditor');
    // A reload from the playground is expected to land on Home again, which also puts the header
    // back for the next step.
    await page.reload();
    await courseShown(page);

    await page.getByTestId('home-header-profile').click();
    await routeShown(page, 'Profile').first().waitFor({ timeout: 20_000 });
  });

  it('shows a forced update without a close icon', async () => {
    const page = await signedInLearner(app, {
      contactNumber: '9876543210',
      settings: {
        app_sem_version_detail: { min_supported_version: '2.2', max_supported_version: '2.3' },
      },
    });
    await page.getByText('Update Required').waitFor({ timeout: 20_000 });
    await page
      .getByText('This version is no longer supported. Please update to continue using the app.')
      .waitFor();
    assert.equal(await page.getByTestId('update-dialog-close').count(), 0);
    // The suite's reset between tests leaves settings alone.
    await api(app, 'POST', '/__control/reset');
  });

  it('offers a retry when the home request fails', async () => {
    // Queued before the app loads, and good for one request, so the first home request gets the
    // 500 and the one sent by Retry is answered normally.
    app.fault({ path: '/api/v1/users/home', status: 500, times: 1 });
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await page.getByText('Retry').waitFor({ timeout: 20_000 });
    await page.getByText('Retry').click();
    await courseShown(page);
  });
});

describe('course map scrolling', () => {
  const app = appSuite();

  it('scrolls by the mouse wheel to the last lesson of the last module, with the strip on screen', async () => {
    // The strip shows for leads only.
    const page = await signedInLearner(app, {
      contactNumber: '9876543210',
      settings: { is_pq_lead: true },
    });
    // Read from the page, so the progress below is saved for the learner who is signed in there.
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    // Only 101 is completed, so 402 is unlocked by hand; the test has to open it at the end.
    await api(
      app,
      'POST',
      '/api/v1/users/progress',
      { lesson_id: 402, current_index: 0, status: 'unlocked' },
      token ?? undefined,
    );
    await page.setViewportSize({ width: 390, height: 844 });
    // The key that a tap on a lesson sets, written before the reload so the app starts as for a
    // learner who has already opened one.
    await page.evaluate(() => localStorage.setItem('hasClickedAnyLesson', 'true'));
    await page.reload();
    await courseShown(page);
    const strip = page.getByTestId('career-plan-strip');
    await strip.waitFor({ timeout: 20_000 });

    const last = node(page, 402);
    // True when the node lies wholly between y 120 and the strip's top edge. A node at 500 that is
    // 80 high passes with a strip at 600, since it ends at 580, but not with one at 570. A node
    // that isn't drawn has no box and counts as out of view.
    const inView = async () => {
      const box = await last.boundingBox();
      const stripBox = await strip.boundingBox();
      return !!box && !!stripBox && box.y > 120 && box.y + box.height < stripBox.y;
    };
    // As a learner would: once the map has taken its first position.
    await page.waitForTimeout(1500);
    // Wheel events go to whatever is under the pointer, so it is first put over the map, halfway
    // across the 390 wide screen.
    await page.mouse.move(195, 400);
    // At most 30 turns of 300 pixels, 9000 in all, each followed by a pause so the position is
    // measured after the map has moved.
    for (let i = 0; i < 30 && !(await inView()); i += 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(250);
    }
    assert.ok(
      await inView(),
      `the last lesson is brought between the header and the strip: ${JSON.stringify([await last.boundingBox(), await strip.boundingBox()])}`,
    );
    const stripBox = await strip.boundingBox();
    assert.ok(stripBox && stripBox.y + stripBox.height <= 844, 'the strip stays on screen');

    const box = await last.boundingBox();
    assert.ok(box);
    // Clicked by coordinates, because a locator click would scroll the node into view by itself
    // and could hide a wrong position.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await opened(app, page, 'Lesson', 402);
    await api(app, 'POST', '/__control/reset');
  });

  it('scrolls the map by a mouse drag as by a finger, with no text selected and no lesson opened', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await page.setViewportSize({ width: 360, height: 640 });
    await courseShown(page);
    await page.waitForTimeout(1500);
    const unit = page.getByTestId('module-unit-0');
    const before = (await unit.boundingBox())?.y ?? 0;
    // Pressed on a lesson, as a finger would start a swipe.
    const start = await node(page, 102).boundingBox();
    assert.ok(start);
    const x = start.x + start.width / 2;
    await page.mouse.move(x, start.y + start.height / 2);
    await page.mouse.down();
    // Sent in 12 steps so the page sees a moving drag and not a single jump. Of the 250 pixels,
    // more than 200 must reach the map, which leaves room for a part lost at the start.
    await page.mouse.move(x, start.y + start.height / 2 - 250, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    const after = (await unit.boundingBox())?.y ?? 0;
    assert.ok(before - after > 200, `the map moved up with the drag: ${before} → ${after}`);
    // A mouse drag over text would normally select it, and the release could count as a tap on the
    // lesson where the press began; neither may happen.
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
    assert.equal(await page.getByTestId('lesson-screen').count(), 0);
  });

  it("first moves the map to the unit of the learner's current lesson", async () => {
    // Built by hand because signedInLearner completes lesson 101 at most. With everything up to
    // 301 done, 302 is the current lesson.
    const login = await makeLearner(app.url, {
      contactNumber: '9876543210',
      completed: [101, 102, 103, 104, 201, 202, 203, 301],
    });
    const first = await app.open('/');
    await storeSignIn(first, login);
    const page = await app.reopen(first, '/');
    await page.setViewportSize({ width: 390, height: 844 });
    await courseShown(page);
    const inView = async () => {
      const box = await node(page, 302).boundingBox();
      return !!box && box.y > 100 && box.y + box.height < 844;
    };
    // Waits up to ten seconds, 40 times 250 ms, without touching the map, so only the app's own
    // scrolling can bring the lesson into view.
    for (let i = 0; i < 40 && !(await inView()); i += 1) await page.waitForTimeout(250);
    assert.ok(await inView(), 'the current lesson is brought into view');
  });
});

describe('the browser Back on Home', () => {
  const app = appSuite();

  it('stays on Home, and brings a learner back to Home from a screen opened there', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await courseShown(page);
    await page.goBack();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('home-screen').isVisible(), true);
    assert.ok(page.url().startsWith(app.url), 'still in the app');

    await page.getByTestId('home-header-playground').click();
    await routeShown(page, 'CodeEditor').first().waitFor({ timeout: 20_000 });
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await routeShown(page, 'CodeEditor').count(), 0);
    // Back is pressed on Home a second time, to show that it still holds after another screen was
    // opened and left.
    await page.goBack();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('home-screen').isVisible(), true);
  });
});

describe('course map layout', () => {
  const app = appSuite();

  it('keeps the start hint inside a 360 wide screen', async () => {
    const page = await signedInLearner(app, {
      contactNumber: '9876543210',
      firstLessonDone: false,
    });
    await page.setViewportSize({ width: 360, height: 640 });
    await courseShown(page);
    const bubble = page.getByTestId('start-bubble');
    await bubble.waitFor();
    await page.waitForTimeout(500);
    const box = await bubble.boundingBox();
    // Measures the right edge: a hint at x 300 that is 70 wide ends at 370 and fails.
    assert.ok(box && box.x + box.width <= 360, `the hint ends at ${box && box.x + box.width}`);
  });

  it('shows each module banner whole at 820 wide', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await page.setViewportSize({ width: 820, height: 1180 });
    await courseShown(page);
    await page.waitForTimeout(500);
    // The unit's first direct div child is taken as its banner.
    const banner = page.locator('[data-testid="module-unit-0"] > div').first();
    const box = await banner.boundingBox();
    assert.ok(box, 'the banner is drawn');
    // The artwork is 3:1; a banner of that shape shows it whole.
    assert.ok(Math.abs(box.width / box.height - 3) < 0.05, `banner ${box.width}×${box.height}`);
  });

  it("draws the next unit's lessons in the first frame where they show, and right after it where they lie below", async () => {
    // In the page: at the first frame with the map, whether the second unit's lessons were in it.
    const watch = `(() => { const tick = () => { if (document.querySelector('[data-testid="module-unit-0"]')) { window.__secondUnitLessons = !!document.querySelector('[data-testid="module-unit-1"] [data-testid^="lesson-node-"]'); return; } requestAnimationFrame(tick); }; requestAnimationFrame(tick); })();`;
    for (const { course, inFirstFrame } of [
      // Units of 3 or 4 lessons: the second one's lessons are on a 412×860 screen.
      { course: null, inFirstFrame: true },
      // A unit of 8 lessons fills that screen by itself.
      { course: { modules: 40, lessons: 8 }, inFirstFrame: false },
    ]) {
      const page = await signedInLearner(app, {
        contactNumber: '9876543210',
        settings: { home_course_shape: course },
      });
      await page.setViewportSize({ width: 412, height: 860 });
      // Init scripts run from the next load on, so the reload is what sets the watch going. It
      // looks once per animation frame and records its answer only at the first frame that holds
      // the first unit.
      await page.addInitScript(watch);
      await page.reload();
      await courseShown(page);
      // In both cases the second unit's lessons must turn up in the end; the recorded flag then
      // tells whether they were there from the first frame.
      await page
        .locator('[data-testid="module-unit-1"] [data-testid^="lesson-node-"]')
        .first()
        .waitFor();
      assert.equal(
        await page.evaluate(
          () => (window as { __secondUnitLessons?: boolean }).__secondUnitLessons,
        ),
        inFirstFrame,
        `course ${JSON.stringify(course)}`,
      );
    }
    await api(app, 'POST', '/__control/reset');
  });
});

describe('a logout while a token refresh is under way', () => {
  const app = appSuite();

  // Has to start on Home, where the header's profile button is. The confirm button is pressed only
  // if it is showing.
  async function logOutFromProfile(page: Page) {
    await page.getByTestId('home-header-profile').click();
    await routeShown(page, 'Profile').first().waitFor({ timeout: 20_000 });
    await page.getByText('Logout', { exact: true }).first().click();
    const confirm = page.getByTestId('logout-confirm');
    if (await confirm.isVisible().catch(() => false)) await confirm.click();
  }

  it('stays a logout: the late refresh signs nobody back in', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await courseShown(page);
    // Leaving Home first means that the later Back returns to it, and so makes it ask for the
    // score with expired tokens.
    await page.getByTestId('home-header-profile').click();
    await routeShown(page, 'Profile').first().waitFor({ timeout: 20_000 });

    // Back on Home the score request is refused, and its refresh is held by the stand-in.
    app.fault({ path: '/api/v1/users/token/refresh', delayMs: 4000, times: 1 });
    // Expired only after the delay is queued, so the refresh this causes is the one that is held.
    await api(app, 'POST', '/__control/expire-tokens');
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    // Hands back the recorded request itself, whose time is needed below.
    const refreshAsked = await eventually(
      () => app.requests({ path: '/api/v1/users/token/refresh' })[0],
      'the token refresh',
    );
    await logOutFromProfile(page);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });

    // Once the held refresh has answered, the learner is still signed out.
    await page.waitForTimeout(Math.max(0, refreshAsked.time + 4500 - Date.now()));
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('login-screen').isVisible(), true);
    const stored = await page.evaluate(() => Object.keys(localStorage));
    // Only the sign-in keys are checked, so other stored keys may stay after a logout.
    assert.deepEqual(
      stored.filter((key) =>
        ['accessToken', 'refreshToken', 'userId', 'email', 'userProfileData1'].includes(key),
      ),
      [],
    );
    // A fresh start reads only what is stored, so a sign-in written back by the late refresh would
    // show here as Home or its loading state.
    const page2 = await app.reopen(page, '/');
    await page2.waitForTimeout(3000);
    assert.equal(
      await page2.locator('[data-testid="home-screen"], [data-testid="home-loading"]').count(),
      0,
    );
    assert.equal(await page2.evaluate(() => localStorage.getItem('accessToken')), null);
  });
});
