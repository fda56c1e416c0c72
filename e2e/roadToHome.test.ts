/*
 * Checks that very long texts leave the onboarding screens usable on a 360 by 640 viewport, and
 * that the browser's Back keeps the learner on the questions. The long texts are put into the
 * server's answers by page routes, so a route has to be in place before the app asks for that
 * data. The layout tests then measure boxes, scroll with the wheel and press Continue to prove
 * that the next screen is reached.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appSuite } from './harness';
import { passInformationSlides } from './onboarding';

const FLOW_MS = 20_000;
/**
 * 132 repeats of 38 characters plus the 8 of the closing words make 5,024 characters, far more
 * than the small viewport can show. The distinct ending lets a test look for the end of the text.
 */
const LONG = `${'A very long text that goes on and on. '.repeat(132)}The end.`;

/** The whole control lies inside the page's viewport. */
async function onScreen(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  const viewport = page.viewportSize();
  // Boxes are measured from the viewport's top left corner. With a height of 640, a control 40
  // high passes at y = 600 and fails at y = 601; a control that is not drawn has no box and fails
  // too.
  return !!box && !!viewport && box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0;
}

/** Turns the mouse wheel down by `deltaY` with the pointer over the middle of `area`. */
async function wheelOver(page: Page, area: Locator, deltaY: number) {
  const box = await area.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

async function serveLongSlide(page: Page) {
  await page.route('**/api/v1/users/onboarding/info', (route) =>
    route.fulfill({
      json: { info: [{ image_url: '/media/logo.png', title: LONG, description: LONG }] },
    }),
  );
}

async function serveLongOption(page: Page) {
  await page.route('**/api/v1/users/onboarding', async (route) => {
    // The same path also takes the POST with the learner's answers, which must reach the server
    // unchanged.
    if (route.request().method() !== 'GET') return route.continue();
    // The real answer is fetched first and only its `questions` are replaced, so the app still
    // gets the other fields.
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
    return route.fulfill({
      json: {
        ...answer,
        questions: [
          { id: 1, title: 'Why Python?', options: [{ title: 'Short' }, { title: LONG }] },
        ],
      },
    });
  });
}

describe('long texts on the road to Home', () => {
  const app = appSuite();

  it('keeps Continue on screen under a long slide, whose text scrolls', async () => {
    const page = await app.open('/');
    await page.setViewportSize({ width: 360, height: 640 });
    await serveLongSlide(page);
    // The first load ran before the route existed; the reload makes the app ask for the slides
    // again and get the long one.
    await page.reload();
    const next = page.getByTestId('onboarding-info-continue');
    await next.waitFor({ timeout: FLOW_MS });
    assert.ok(await onScreen(page, next), 'Continue is on screen');

    await wheelOver(page, page.getByTestId('onboarding-slide-0'), 2000);
    // Title and description both end with these words, so `first()` is needed to settle on one
    // match.
    await page.getByText('The end.').first().waitFor();

    await next.click();
    await page.getByTestId('login-screen').waitFor({ timeout: FLOW_MS });
  });

  it('keeps Continue on screen under a long option, and the options scroll', async () => {
    const page = await app.open('/');
    await page.setViewportSize({ width: 360, height: 640 });
    await serveLongOption(page);
    await passInformationSlides(page);
    await page.getByTestId('login-google-button').click();

    const next = page.getByTestId('onboarding-questions-continue');
    await next.waitFor({ timeout: FLOW_MS });
    assert.ok(await onScreen(page, next), 'Continue is on screen');
    await wheelOver(page, page.getByTestId('onboarding-options-0'), 5000);
    await page.waitForTimeout(300);
    const long = page.getByTestId('onboarding-option-0-1');
    const longBox = await long.boundingBox();
    // After the scroll the option's lower edge must lie at or above the top of Continue, with one
    // pixel allowed for rounding. Otherwise the end of the text would stay hidden behind the
    // button.
    assert.ok(longBox && longBox.y + longBox.height <= (await next.boundingBox())!.y + 1);
    // The position counts from the option's own top left corner, so this lands 20 pixels above its
    // lower edge, in the part just scrolled into view. The default click point is the middle,
    // which can lie far above that.
    await long.click({ position: { x: 20, y: longBox.height - 20 } });
    await next.click();
    await page.getByTestId('user-detail-screen').waitFor({ timeout: FLOW_MS });
  });
});

describe('the browser Back on the road to Home', () => {
  const app = appSuite();

  it('keeps the learner in the app on the questions', async () => {
    const page = await app.open('/');
    await passInformationSlides(page);
    await page.getByTestId('login-google-button').click();
    await page.getByTestId('onboarding-questions-screen').waitFor({ timeout: FLOW_MS });
    // The questions are the only route of the stack: Back has nowhere to go, and stays.
    await page.goBack();
    // Leaves time for a late navigation to happen, so that the two checks below would catch it.
    await page.waitForTimeout(800);
    assert.ok(page.url().startsWith(app.url), 'still in the app');
    assert.equal(await page.getByTestId('onboarding-questions-screen').isVisible(), true);
  });
});
