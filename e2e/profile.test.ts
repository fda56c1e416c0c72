/*
 * Covers the profile screen and the rating and survey screens that follow a lesson, checking each
 * change both on the page and in the requests sent. Most tests start on Home with a learner who
 * already has a name and number, while the last one needs an unplayed first lesson and sets up its
 * own. Request delays are injected to tell a switch that moves at once from one that waits for the
 * server. Push permission is steered through the hooks on `window.__mirvalda`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appSuite, eventually, type AppSuite } from './harness';
import { makeLearner, standInApi, storeSignIn } from './learner';

/** A learner with a name and number who finished onboarding, on Home after an earlier sign-in. */
async function learnerOnHome(app: AppSuite): Promise<Page> {
  // The contact number also makes makeLearner save the name 'Ada Lovelace', which the first test
  // expects to find in the form.
  const learner = await makeLearner(app.url, { contactNumber: '9876543210' });
  const first = await app.open('/');
  await storeSignIn(first, learner);
  const page = await app.reopen(first, '/');
  await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
  return page;
}

/** A control of the lesson slide at `index`: the pages beside it hold the same buttons. */
function onSlide(page: Page, index: number, name: string): Locator {
  // The exact match keeps a short name from also finding longer ones that contain it.
  return page.getByTestId(`slide-${index}`).getByRole('button', { name, exact: true });
}

/** Plays a lesson of topic and question slides to its level-complete slide and past it. */
async function playLesson(page: Page, kinds: ('topic' | 'question')[]) {
  await page.getByTestId('slide-loader').waitFor({ state: 'detached', timeout: 15_000 });
  // The place in the list is the slide index: ['topic', 'question'] presses "Keep Going" on slide
  // 0 and answers slide 1. The list must therefore match the lesson's slides in number and order.
  for (const [index, kind] of kinds.entries()) {
    if (kind === 'topic') {
      await onSlide(page, index, 'Keep Going').click();
      continue;
    }
    // "Show Answer" is reached through the hint, so a question can be passed without knowing its
    // options.
    await onSlide(page, index, 'Hint').click();
    await page.getByTestId('hint-sheet').waitFor();
    await onSlide(page, index, 'Show Answer').click();
    await page.getByTestId('correct-sheet').waitFor();
    await onSlide(page, index, 'Continue').click();
  }
  await page.getByTestId('level-complete').waitFor({ timeout: 15_000 });
  // Either the dialog or the slide may offer the way on; `first()` keeps the click from failing
  // when both match.
  await page
    .getByTestId('level-progress')
    .getByText('Keep Going')
    .or(page.getByTestId('level-complete').getByText('Continue', { exact: true }))
    .first()
    .click({ timeout: 20_000 });
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home-header-profile').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
}

/**
 * The test id sits on an element around the switch, while the checked state is held by the input
 * inside it.
 */
const switchInput = (page: Page, id: string) => page.locator(`[data-testid="${id}"] input`);

function profilePuts(app: AppSuite) {
  return app.requests({ path: '/api/v1/users/profile', method: 'PUT' }).map((r) => r.body);
}

describe('profile and settings', () => {
  const app = appSuite();

  it('opens from Home with the learner name and number', async () => {
    const page = await learnerOnHome(app);
    await openProfile(page);
    assert.equal(await page.getByTestId('contact-name-input').inputValue(), 'Ada Lovelace');
    assert.equal(await page.getByTestId('contact-phone-number').inputValue(), '9876543210');
    await page.getByText('Update', { exact: true }).waitFor();
  });

  it('moves the sound switch before its request and the vibration switch after it', async () => {
    const page = await learnerOnHome(app);
    await openProfile(page);
    // Creating the learner has already sent a PUT to this path, so the test counts from here and
    // not from zero.
    const before = profilePuts(app).length;

    // Holds back the answer to a single update for 1.5 seconds, which gives the test time to look
    // at the switch while the request is still open.
    app.fault({ path: '/api/v1/users/profile', method: 'PUT', delayMs: 1500, times: 1 });
    await page.getByTestId('switch-sound').click();
    await eventually(() => profilePuts(app).length === before + 1, 'the sound update');
    // The request has been received but not yet answered, and the sound switch already reads off.
    assert.equal(await switchInput(page, 'switch-sound').isChecked(), false);
    // The first change is seen through to its saved message before the next one begins, so the two
    // delays do not overlap.
    await page.getByText('Your preference is saved successfully').waitFor();

    app.fault({ path: '/api/v1/users/profile', method: 'PUT', delayMs: 1500, times: 1 });
    await page.getByTestId('switch-vibration').click();
    await eventually(() => profilePuts(app).length === before + 2, 'the vibration update');
    // At the same moment of its own request, the vibration switch still reads on; it turns off
    // only in the wait that follows.
    assert.equal(await switchInput(page, 'switch-vibration').isChecked(), true);
    await page.waitForFunction(
      () =>
        !(document.querySelector('[data-testid="switch-vibration"] input') as HTMLInputElement)
          .checked,
    );
    // Exactly two updates are allowed, each carrying just the field that was changed.
    assert.deepEqual(profilePuts(app).slice(before), [
      { sound_effects: false },
      { vibrations: false },
    ]);
  });

  it('turning reminders on without permission asks on the permission screen, then posts the token', async () => {
    const page = await learnerOnHome(app);
    await openProfile(page);
    // Sets the current permission to denied and the answer to the next request to granted. Both
    // must be in place before the switch is pressed.
    await page.evaluate(() => {
      const push = (window as unknown as { __mirvalda: { push: Record<string, Function> } })
        .__mirvalda.push;
      push.setPermission?.('denied');
      push.setNextAnswer?.('granted');
    });
    await page.getByTestId('switch-notifications').click();
    await page.getByTestId('notification-permission-screen').waitFor();
    await page
      .getByText('Receive reminders to code. Maximum one notification per day, no spam')
      .waitFor();
    await page.getByTestId('permission-allow').click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
    // The switch is polled, as it may turn on a little after the profile screen is back.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="switch-notifications"] input') as HTMLInputElement)
          ?.checked === true,
    );
    const posted = await eventually(
      () => app.requests({ path: '/api/v1/users/app_token', method: 'POST' }).at(-1),
      'the app token',
    );
    const token = await page.evaluate(() =>
      (window as unknown as { __mirvalda: { push: { token(): string } } }).__mirvalda.push.token(),
    );
    assert.deepEqual(posted.body, { appToken: token, notification: true });
    // The comparison above would also hold if both sides were empty, so the token itself is
    // checked too.
    assert.ok(token);
  });

  it('logs out to Login with the app storage empty', async () => {
    const page = await learnerOnHome(app);
    await openProfile(page);
    await page.getByTestId('link-logout').click();
    await page.getByText('Logout Confirmation').waitFor();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    // Storage may be emptied slightly after Login appears, so this polls instead of reading once.
    await page.waitForFunction(() => localStorage.length === 0);
  });

  it('deletes the account after "delete" is typed, shows the served message and ends on Login', async () => {
    const page = await learnerOnHome(app);
    const dialogs: string[] = [];
    // Registered before the deletion starts. Once a listener exists, Playwright leaves the dialog
    // to it, and the page would hang if it were not accepted.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openProfile(page);
    await page.getByTestId('link-delete').click();
    // The spaces and the capital letter show that the typed word is accepted regardless of case
    // and surrounding blanks.
    await page.getByTestId('delete-confirmation-input').fill(' Delete ');
    await page.getByTestId('delete-confirm').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    // The whole list is compared, so a second dialog would fail the test as well. Title and
    // message are separated by a blank line.
    assert.deepEqual(dialogs, [
      'Account Deletion Request\n\nYour account and its data have been deleted.',
    ]);
    assert.equal(app.requests({ path: '/api/v1/users/profile', method: 'DELETE' }).length, 1);
    assert.equal(await page.evaluate(() => localStorage.length), 0);
  });
  it('a lesson end asks for a rating, the next one for the survey, each going on along the lessons', async () => {
    // Both flags are on for each lesson from the start, so which screen comes up after which
    // lesson is the app's choice.
    await standInApi(app.url, 'POST', '/__control/settings', {
      unit_detail: { show_rating_screen: true, show_survey_screen: true },
    });
    // The empty list keeps lesson 101 unplayed, and the run then goes on from it into the next
    // lesson.
    const learner = await makeLearner(app.url, { contactNumber: '9876543210', completed: [] });
    const first = await app.open('/');
    await storeSignIn(first, learner);
    const page = await app.reopen(first, '/');
    await page.getByTestId('lesson-node-101').click({ timeout: 20_000 });
    await playLesson(page, ['topic', 'question', 'topic', 'question']);

    await page.getByTestId('rating-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('star-4').click();
    await page.getByTestId('rating-review').fill('Clear and short');
    await page.getByTestId('rating-continue').click();
    await page.getByTestId('lesson-screen').waitFor({ timeout: 15_000 });
    // Read without polling, since the next lesson has already opened by this point.
    const [rating] = app.requests({ path: '/api/v1/users/ratings', method: 'POST' });
    assert.deepEqual(rating?.body, {
      review: 'Clear and short',
      context: 'lesson',
      context_id: 101,
      rating: 4,
    });

    // The page is now on the following lesson, which has three slides before its end where lesson
    // 101 has four.
    await playLesson(page, ['topic', 'question', 'question']);
    await page.getByTestId('survey-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('survey-page-0-option-0').click();
    await page.getByTestId('survey-continue').click();
    await page.getByTestId('survey-page-1-option-1').click();
    await page.getByTestId('survey-continue').click();
    await page.getByTestId('survey-page-2-text').fill('More projects');
    await page.getByTestId('survey-continue').click();
    await page.getByTestId('lesson-screen').waitFor({ timeout: 15_000 });
    const survey = await eventually(
      () => app.requests({ path: '/api/v1/users/survey', method: 'POST' }).at(-1),
      'the survey answers',
    );
    // Choices are sent as their text, not their index: option 0 on the first page becomes 'Very
    // clear' and option 1 on the second 'Just right'. The free text goes into the same kind of
    // list.
    assert.deepEqual(survey.body, {
      response: [
        { question_id: 1, question_type: 'choice', answers: ['Very clear'] },
        { question_id: 2, question_type: 'choice', answers: ['Just right'] },
        { question_id: 3, question_type: 'text', answers: ['More projects'] },
      ],
    });
    // The second lesson end led to the survey alone, so the number of ratings has not grown.
    assert.equal(app.requests({ path: '/api/v1/users/ratings', method: 'POST' }).length, 1);
  });
});
