/*
 * Opens the app in a window much wider than a phone and measures where the onboarding slides and
 * the Login button land. The test follows one page from the first slide to Login and compares the
 * boxes with a centred column.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSuite } from './harness';
import { passInformationSlides } from './onboarding';

/**
 * In a 1280 px window the column spans x 425 to 855, as (1280 - 430) / 2 is 425.
 */
const COLUMN = 430;
const WINDOW = { width: 1280, height: 800 };

describe('the browser build on a wide window', () => {
  const app = appSuite();

  it('draws the app in a centred phone column: the pager pages by its width and Login fits', async () => {
    const page = await app.open('/', WINDOW);
    const first = page.getByTestId('onboarding-slide-0');
    await first.waitFor({ timeout: 20_000 });
    const slide = await first.boundingBox();
    assert.ok(slide);
    assert.equal(Math.round(slide.width), COLUMN);
    assert.equal(Math.round(slide.x), (WINDOW.width - COLUMN) / 2);

    await page.getByTestId('onboarding-info-continue').click();
    const second = page.getByTestId('onboarding-slide-1');
    // Polls until the second slide's left edge rests at 425, because a slide may still be moving
    // after the tap.
    await page.waitForFunction(
      (left) => {
        const box = document.querySelector('[data-testid="onboarding-slide-1"]');
        return box ? Math.round(box.getBoundingClientRect().x) === left : false;
      },
      (WINDOW.width - COLUMN) / 2,
      { timeout: 5_000 },
    );
    assert.ok(await second.isVisible());

    await passInformationSlides(page);
    const button = await page.getByTestId('login-google-button').boundingBox();
    assert.ok(button);
    assert.ok(
      button.y + button.height <= WINDOW.height,
      `button bottom at ${button.y + button.height}`,
    );
    assert.ok(
      button.x >= (WINDOW.width - COLUMN) / 2 &&
        button.x + button.width <= (WINDOW.width + COLUMN) / 2,
    );
    // The document itself must not have scrolled to make the button fit.
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0);
  });
});
