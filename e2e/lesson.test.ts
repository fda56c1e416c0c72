import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appSuite, eventually, type AppSuite } from './harness';
import { makeLearner, standInApi, storeSignIn } from './learner';

/** A learner past onboarding, with a contact number, on Home with the first lesson open. */
async function learnerOnHome(
  app: AppSuite,
  options: { settings?: Record<string, unknown> } = {},
): Promise<Page> {
  // The empty list matters: makeLearner falls back to [101] only when `completed` is left out, and
  // these tests need the first lesson still unplayed.
  const learner = await makeLearner(app.url, { contactNumber: '9876543210', completed: [] });
  // Posted before the app is opened, so the app's later requests are already answered under these
  // settings.
  if (options.settings) await standInApi(app.url, 'POST', '/__control/settings', options.settings);
  // Local storage belongs to an origin, so a page of the app must be open before storeSignIn can
  // write to it. The reopen then starts the app with the keys in place.
  const first = await app.open('/', { width: 360, height: 640 });
  await storeSignIn(first, learner);
  const page = await app.reopen(first, '/');
  await page.getByTestId('module-unit-0').waitFor({ timeout: 20_000 });
  return page;
}

const node = (page: Page, id: number) => page.getByTestId(`lesson-node-${id}`);

/**
 * The order of the waits counts: waiting for a detached loader succeeds at once when there is
 * none, so the lesson screen has to be there first.
 */
async function openLesson(page: Page, id: number) {
  await node(page, id).click();
  await page.getByTestId('lesson-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('slide-loader').waitFor({ state: 'detached', timeout: 10_000 });
}

/** A control of the slide at `index`: the pages beside it hold the same buttons. */
function onSlide(page: Page, index: number, name: string): Locator {
  // Without `exact`, names match by substring and ignore case: 'Hi' would also find 'print Hi',
  // and a click on two matches fails.
  return page.getByTestId(`slide-${index}`).getByRole('button', { name, exact: true });
}

/** A forward swipe by the wheel on the page at `index`, once the pager rests there. */
async function swipeForward(page: Page, index: number) {
  // At rest the scroll offset is exactly index times pager width, so in a pager 360 wide the page
  // at index 1 rests at 360.
  await page.waitForFunction((i) => {
    const pager = document.querySelector('[data-testid="lesson-pager"]') as HTMLElement | null;
    return !!pager && pager.scrollLeft === i * pager.clientWidth;
  }, index);
  // A wheel while the pages still move is no edge swipe.
  await page.waitForTimeout(400);
  // The box is null for an element that is not visible; the assertion stops there with a readable
  // message.
  const box = await page.getByTestId('lesson-pager').boundingBox();
  assert.ok(box, 'the pager is drawn');
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the pager
  // before the wheel turns by one page width.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

/**
 * The percentage follows the slide in view: in lesson 101 it is 0 on slide 0, 20 on slide 1 and 40
 * on slide 2.
 */
async function progressReaches(page: Page, percent: number) {
  await page.locator(`[data-testid="lesson-progress"][aria-valuenow="${percent}"]`).waitFor();
}

/**
 * The cast checks nothing: a body of another shape shows up as undefined fields in the assertions
 * that use it.
 */
function bodies(app: AppSuite, path: string) {
  return app.requests({ path, method: 'POST' }).map((r) => r.body as Record<string, unknown>);
}

/**
 * Leaves the finished lesson by whichever control is offered, "Keep Going" in the progress dialog
 * or "Continue" on the slide itself.
 */
async function endLevel(page: Page) {
  await page.getByTestId('level-complete').waitFor({ timeout: 10_000 });
  const next = page
    .getByTestId('level-progress')
    .getByText('Keep Going')
    .or(page.getByTestId('level-complete').getByText('Continue', { exact: true }));
  // Both controls can match at the same time, and a click on several matches fails, hence
  // `first()`.
  await next.first().click({ timeout: 20_000 });
}

describe('lesson player', () => {
  const app = appSuite();

  // One continuous run in which each step needs the one before. The slides met are topic 0,
  // question 1, topic 2, question 3 and then the level-complete slide.
  it('plays the first lesson from its first slide to the next lesson, then Home shows the progress', async () => {
    const page = await learnerOnHome(app);
    await openLesson(page, 101);
    await page.getByText('Your first program').first().waitFor();
    await progressReaches(page, 0);

    await onSlide(page, 0, 'Keep Going').click();
    await page.getByText('What does this program show?').waitFor();
    await progressReaches(page, 20);

    // Question 1 is still unanswered, so the swipe must bring up the prompt.
    await swipeForward(page, 1);
    await page.getByText('Please answer first').waitFor({ timeout: 5_000 });

    // Wrong, retry, right.
    await onSlide(page, 1, 'print Hi').click();
    await onSlide(page, 1, 'Check').click();
    await page.getByTestId('incorrect-sheet').waitFor();
    // The sound itself cannot be heard by the test, so it polls the list of played sounds that the
    // app keeps.
    await page.waitForFunction(() =>
      (
        window as unknown as { __mirvalda: { sound: { played: string[] } } }
      ).__mirvalda.sound.played.includes('incorrect'),
    );
    await onSlide(page, 1, 'Retry').click();
    await onSlide(page, 1, 'Hi').click();
    await onSlide(page, 1, 'Check').click();
    await page.getByTestId('correct-sheet').waitFor();
    // The reports may arrive after the sheet is drawn, hence the polling. The callback gives false
    // until exactly two are in, then the list itself.
    const attempts = await eventually(() => {
      const sent = bodies(app, '/api/v1/users/questions');
      return sent.length === 2 && sent;
    }, 'two answer reports');
    // Picks three fields, so other fields of the report may change freely. The retry must count up
    // to attempt 2 for the same question.
    assert.deepEqual(
      attempts.map((b) => [b.question_id, b.attempt_number, b.is_correct]),
      [
        [10102, 1, false],
        [10102, 2, true],
      ],
    );
    await onSlide(page, 1, 'Continue').click();
    await page.getByText('Comments').first().waitFor();

    // The second question: answered right through Show Answer.
    await onSlide(page, 2, 'Keep Going').click();
    await onSlide(page, 3, 'Hint').click();
    await page.getByTestId('hint-sheet').waitFor();
    await onSlide(page, 3, 'Show Answer').click();
    await page.getByTestId('correct-sheet').waitFor();
    await onSlide(page, 3, 'Continue').click();

    // Progress posts with another status may come as well; `find` passes over them and gives
    // undefined until the completed one arrives.
    const completed = await eventually(
      () =>
        bodies(app, '/api/v1/users/progress').find(
          (b) => b.lesson_id === 101 && b.status === 'completed',
        ),
      'the completed progress post',
    );
    // Questions and topics fill indexes 0 to 3, so a finished lesson is reported at 4.
    assert.equal(completed.current_index, 4);

    await endLevel(page);
    await page.getByText('Naming values').first().waitFor({ timeout: 20_000 });
    const learner = (await (await fetch(`${app.url}/__control/learners`)).json()) as {
      lessons: Record<string, { status: string }>;
    }[];
    assert.equal(learner[0]?.lessons['101']?.status, 'completed');

    // Quit the next lesson: Home shows the first completed and the second unlocked.
    await page.getByRole('button', { name: 'Close lesson' }).click();
    await page.getByRole('button', { name: 'Quit Now' }).click();
    await page.getByTestId('lesson-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await page
      .locator('[data-testid="lesson-node-101"][aria-label="Hello, Python, completed"]')
      .waitFor();
    // getAttribute does not wait for a certain value, so this comes after the wait for node 101 to
    // read as completed.
    assert.equal(await node(page, 102).getAttribute('aria-label'), 'Variables, unlocked');
  });

  it('offers to resume a quit lesson at its slide', async () => {
    const page = await learnerOnHome(app);
    await openLesson(page, 101);
    await onSlide(page, 0, 'Keep Going').click();
    await onSlide(page, 1, 'Hi').click();
    await onSlide(page, 1, 'Check').click();
    await onSlide(page, 1, 'Continue').click();
    await page.getByText('Comments').first().waitFor();
    await progressReaches(page, 40);

    // The browser's Back is the phone's back button: it asks before quitting.
    await page.goBack();
    await page.getByRole('button', { name: 'Quit Now' }).click();
    await page.getByTestId('lesson-screen').waitFor({ state: 'detached', timeout: 15_000 });
    // Taken once the lesson screen is gone; the last progress post is expected to be the one sent
    // on quitting.
    const quit = bodies(app, '/api/v1/users/progress').at(-1);
    // Quitting keeps the status at 'unlocked' and stores index 2, the "Comments" slide reached
    // after slides 0 and 1. That matches the 40 percent seen before and after the resume.
    assert.deepEqual([quit?.status, quit?.current_index], ['unlocked', 2]);

    await node(page, 101).click();
    await page.getByText(/You're returning to your last session/).waitFor({ timeout: 20_000 });
    // `last()` takes the final match in document order, so a "Continue" belonging to an earlier
    // slide would not be pressed instead.
    await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
    await page.getByTestId('slide-loader').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Comments').first().waitFor();
    await progressReaches(page, 40);
    await onSlide(page, 2, 'Keep Going').waitFor();
  });

  it('opens the playground from a topic with the slide code', async () => {
    const page = await learnerOnHome(app);
    await openLesson(page, 101);
    await page.getByText('Try in Playground').first().click();
    await page.getByTestId('code-editor-screen').waitFor({ timeout: 20_000 });
    const events = await page.evaluate(() =>
      (
        window as unknown as {
          __mirvalda: { analytics: { events(): { name: string; params: unknown }[] } };
        }
      ).__mirvalda.analytics.events(),
    );
    const link = events.find((e) => e.name === 'code_editor_link');
    // Spreading the received parameters into the expected ones lets extra keys pass, while the
    // three named here must match. A missing event still fails, as undefined never equals an
    // object.
    assert.deepEqual(link?.params, {
      ...(link?.params as object),
      screen_type: 'topic',
      id: 'topic-10101',
      click: true,
    });
    const shown = await page.getByTestId('code-editor-screen').textContent();
    assert.match(shown ?? '', /print\("Hello, world!"\)/);
  });

  it('runs nothing of a lesson whose HTML carries scripts, handlers or script links', async () => {
    // Each piece writes a different word to `window.__pwned`, so a failing run tells which of the
    // three was executed.
    const hostile =
      '<p>Safe text</p><script>window.__pwned = "script"</script>' +
      '<div><img src="/media/none.png" onerror="window.__pwned = \'onerror\'" /></div>' +
      '<a href="javascript:window.__pwned=\'link\'">Tap me</a>';
    // Replaces the content of lesson 101 alone with one topic, the level-complete slide and an end
    // entry.
    const page = await learnerOnHome(app, {
      settings: {
        unit_detail_by_lesson: {
          '101': {
            content: [
              { content_type: 'topic', data: { id: 1, name: 'Odd page', content: hostile } },
              { content_type: 'level_complete', data: { id: 2 } },
              { content_type: 'end', data: { id: 3, content: '' } },
            ],
          },
        },
      },
    });
    await openLesson(page, 101);
    await page.getByText('Safe text').waitFor();
    const before = page.url();
    await page.getByText('Tap me').click();
    // Something that must not happen cannot be waited for, so the test allows a fixed time for any
    // effect to show.
    await page.waitForTimeout(1200);
    assert.equal(await page.evaluate(() => (window as { __pwned?: string }).__pwned), undefined);
    assert.equal(page.url(), before);
    // A link that opened a new tab would leave the URL unchanged, so the pages of the context are
    // counted too.
    assert.equal(page.context().pages().length, 1);
  });
});
