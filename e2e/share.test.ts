/*
 * Shares a lesson slide from the app and checks the dialog, the recorded share and the analytics
 * event. `lessonOpened` brings a signed-in learner to a loaded lesson; from there the tests press
 * the share button and read the outcome through the page's `window.__mirvalda` hooks. The dialog
 * closing and the event being logged are separate moments, so `eventShared` waits for the event
 * before a test reads its parameters. The cases cover a direct target on Android, the sheet on
 * iOS, and closing, failing and cancelled shares.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, type AppSuite } from './harness';
import { makeLearner, storeSignIn } from './learner';

type RecordedShare = {
  target: string;
  title: string;
  message: string;
  imageType?: string;
  imageSize?: number;
};
type Hooks = {
  share: { shares(): RecordedShare[]; scriptOutcome(outcome: string): void };
  viewShot: { failNext(): void };
  analytics: { events(): { name: string; params: Record<string, unknown> }[] };
};

/**
 * The sign-in is stored from a first page, and the app is then reopened so that it starts with
 * that sign-in. The query has to be given both times, since it selects the platform.
 */
async function lessonOpened(app: AppSuite, query = ''): Promise<Page> {
  const learner = await makeLearner(app.url, { contactNumber: '9876543210', completed: [] });
  const first = await app.open(`/${query}`, { width: 360, height: 640 });
  await storeSignIn(first, learner);
  const page = await app.reopen(first, `/${query}`);
  await page.getByTestId('lesson-node-101').click({ timeout: 20_000 });
  await page.getByTestId('lesson-screen').waitFor({ timeout: 20_000 });
  // The screen can be present while its slide is still loading; sharing must not begin before the
  // loader has gone.
  await page.getByTestId('slide-loader').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/**
 * Sends the function as source text and calls it in the page with the hooks as its argument.
 * `read` therefore cannot use variables of the test, and its result has to survive the trip back
 * from the page.
 */
function hooks<T>(page: Page, read: (hooks: Hooks) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__mirvalda)`) as Promise<T>;
}

const shares = (page: Page) => hooks(page, (h) => h.share.shares());
const shareEvents = async (page: Page) =>
  (await hooks(page, (h) => h.analytics.events())).filter((e) => e.name === 'screenshot_share');

async function eventShared(page: Page) {
  await page.waitForFunction(() =>
    (window as unknown as { __mirvalda: Hooks }).__mirvalda.analytics
      .events()
      .some((e) => e.name === 'screenshot_share'),
  );
  // Reads the list afresh from the test's side, where the parameters can be compared.
  return shareEvents(page);
}

const TITLE = "I'm learning to code with Mirvalda!";

describe('sharing a slide', () => {
  const app = appSuite();

  it('shares the topic card to WhatsApp as a JPEG on Android', async () => {
    const page = await lessonOpened(app);
    await page.getByRole('button', { name: 'Share slide' }).click();
    const dialog = page.getByTestId('share-dialog');
    await dialog.getByTestId('share-card-topic').waitFor();
    await dialog.getByText('Your first program').first().waitFor();
    await dialog.getByText('Share this screenshot').waitFor({ timeout: 10_000 });
    for (const label of ['Whatsapp', 'Facebook', 'Instagram', 'Linkedin', 'Twitter', 'More']) {
      await dialog.getByRole('button', { name: label }).waitFor();
    }

    await dialog.getByRole('button', { name: 'Whatsapp' }).click();
    await dialog.waitFor({ state: 'detached' });
    const [shared] = await shares(page);
    assert.equal(shared?.target, 'whatsapp');
    assert.equal(shared?.title, TITLE);
    assert.match(
      shared?.message ?? '',
      /^I'm learning to code with Mirvalda! Join me and start your coding journey: \S+/,
    );
    assert.equal(shared?.imageType, 'image/jpeg');
    assert.ok((shared?.imageSize ?? 0) > 1000, 'the card image has content');
    const [event] = await eventShared(page);
    // Three fields are blanked on both sides so that their values do not matter. They are set to
    // undefined rather than left out because strict deep equality also compares which keys exist.
    assert.deepEqual(
      { ...event?.params, user_id: undefined, email: undefined, environment: undefined },
      {
        medium: 'whatsapp',
        screen_type: 'topic',
        screen_id: 'topic-10101',
        lesson_id: 101,
        user_id: undefined,
        email: undefined,
        environment: undefined,
      },
    );
  });

  it('on iOS opens the share sheet by itself', async () => {
    const page = await lessonOpened(app, '?platform=ios');
    await page.getByRole('button', { name: 'Share slide' }).click();
    const dialog = page.getByTestId('share-dialog');
    await dialog.getByText('Share this screenshot').waitFor({ timeout: 10_000 });
    // `count()` answers at once without waiting, so the caption is awaited first to be sure that
    // the dialog's content is there.
    assert.equal(await dialog.getByRole('button', { name: 'Whatsapp' }).count(), 0);
    // Nothing is pressed here: the dialog has to go away by itself once the sheet has taken over.
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    const [shared] = await shares(page);
    assert.equal(shared?.target, 'sheet');
    assert.equal(shared?.imageType, 'image/jpeg');
    const [event] = await eventShared(page);
    assert.equal(event?.params.medium, 'other');
  });

  it('closes with its cross, ends quietly when the capture fails, and shares again after', async () => {
    const page = await lessonOpened(app);
    const dialog = page.getByTestId('share-dialog');
    await page.getByRole('button', { name: 'Share slide' }).click();
    await dialog.getByText('Share this screenshot').waitFor({ timeout: 10_000 });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The capture facility arrived with the first share.
    await hooks(page, (h) => h.viewShot.failNext());
    await page.getByRole('button', { name: 'Share slide' }).click();
    // The dialog must be seen open first, because waiting for `detached` succeeds at once while it
    // has not appeared yet.
    await dialog.waitFor();
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    // Covers both attempts so far: neither the share closed with its cross nor the one whose
    // capture failed may leave a share or an event.
    assert.deepEqual(await shares(page), []);
    assert.deepEqual(await shareEvents(page), []);

    // The failure was asked for one capture only, so this third attempt gets its image. It ends as
    // cancelled, and the checks below still expect both a recorded share and its event.
    await hooks(page, (h) => h.share.scriptOutcome('cancelled'));
    await page.getByRole('button', { name: 'Share slide' }).click();
    await dialog.getByRole('button', { name: 'More' }).click({ timeout: 10_000 });
    await dialog.waitFor({ state: 'detached' });
    const [event] = await eventShared(page);
    assert.equal(event?.params.medium, 'other');
    assert.equal((await shares(page))[0]?.target, 'sheet');
  });
});
