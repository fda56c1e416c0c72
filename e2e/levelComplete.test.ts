/*
 * Plays lesson 101 with one of its two questions missed at the first go, then checks the closing
 * slide and the score dialog above it. A fresh learner is taken straight into the lesson, and
 * buttons are found by their place on the screen, not by slide index. That lookup polls, so
 * presses can follow each other while the slides are still moving.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appSuite, type AppSuite } from './harness';
import { makeLearner, storeSignIn } from './learner';

async function lessonOpened(app: AppSuite, lesson: number): Promise<Page> {
  const learner = await makeLearner(app.url, { contactNumber: '9876543210', completed: [] });
  const first = await app.open('/', { width: 360, height: 640 });
  await storeSignIn(first, learner);
  const page = await app.reopen(first, '/');
  await page.getByTestId(`lesson-node-${lesson}`).click({ timeout: 20_000 });
  await page.getByTestId('lesson-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('slide-loader').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** The control with that label on the page in view: the pages beside it hold the same buttons. */
async function onScreen(page: Page, name: string): Promise<Locator> {
  // With no fixed viewport the width becomes 0, no candidate can pass the test below, and the
  // search ends in the error.
  const width = page.viewportSize()?.width ?? 0;
  const all = page.getByRole('button', { name, exact: true });
  await all.first().waitFor({ state: 'attached' });
  // A hundred tries with 100 ms between them give a moving slide about ten seconds to bring its
  // button into view.
  for (let tries = 0; tries < 100; tries += 1) {
    for (const candidate of await all.all()) {
      const box = await candidate.boundingBox();
      // Only the left edge decides. At a width of 360, a button at x = 380 on the next page or x =
      // -340 on the previous one is passed over.
      if (box && box.width > 0 && box.x >= 0 && box.x < width) return candidate;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`No "${name}" on screen`);
}

async function press(page: Page, name: string) {
  await (await onScreen(page, name)).click();
}

/**
 * Presses the options in the given order before "Check", so it serves questions with one right
 * option and with several.
 */
async function answer(page: Page, options: string[]) {
  for (const option of options) await press(page, option);
  await press(page, 'Check');
}

/** Lesson 101 with its first question right only at the second go and the second at the first. */
async function oneOfTwoRightAtFirstGo(page: Page) {
  await press(page, 'Keep Going');
  // Neighbouring slides are in the page too; the visible filter makes this wait for the question
  // to be shown, not merely present.
  await page.getByText('What does this program show?').locator('visible=true').waitFor();
  await answer(page, ['print Hi']);
  await page.getByTestId('incorrect-sheet').waitFor();
  await press(page, 'Retry');
  await answer(page, ['Hi']);
  await page.getByTestId('correct-sheet').waitFor();
  await press(page, 'Continue');
  await press(page, 'Keep Going');
  await page.getByText('Which lines are comments?').locator('visible=true').waitFor();
  // This question has two right options, and both are chosen before checking.
  await answer(page, ['# greet the user', '#print(1)']);
  await page.getByTestId('correct-sheet').waitFor();
  await press(page, 'Continue');
  await page.getByTestId('level-complete').waitFor({ timeout: 10_000 });
}

describe('level-complete slide', () => {
  const app = appSuite();

  it('celebrates, then shows the first-go score and the two buttons once the dialog is closed', async () => {
    const page = await lessonOpened(app, 101);
    await oneOfTwoRightAtFirstGo(page);
    const slide = page.getByTestId('level-complete');
    await slide.getByText('Awesome!').waitFor();
    await slide
      .getByText(/^Wow\.\.\. you completed 25% of your Getting Started project$/)
      .waitFor();

    const dialog = page.getByTestId('level-progress');
    // The first question was right only after "Retry" and does not count, which leaves 1 of 2, or
    // 50%, and the low penguin.
    await dialog.getByText('You answered 1/2 questions correctly').waitFor({ timeout: 20_000 });
    assert.equal(await dialog.getByTestId('level-score').textContent(), '50%');
    await dialog.getByText('Hello, Python').waitFor();
    await dialog.getByTestId('level-penguin-low').waitFor();
    await dialog.getByRole('button', { name: 'Keep Going' }).waitFor();

    await dialog.getByRole('button', { name: 'Close' }).click();
    // The slide's own buttons are looked for only after the dialog has left the page.
    await dialog.waitFor({ state: 'detached' });
    await slide.getByRole('button', { name: 'Feedback', exact: true }).waitFor();
    await slide.getByRole('button', { name: 'Continue', exact: true }).waitFor();

    // "Feedback" opens the rating above the lesson.
    await slide.getByRole('button', { name: 'Feedback', exact: true }).click();
    await page.getByTestId('rating-screen').waitFor({ timeout: 20_000 });
  });
});
