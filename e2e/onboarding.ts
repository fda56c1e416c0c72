import type { Page } from 'playwright-core';

// Steps of the road to Home shared by the browser suites.

const FLOW_MS = 20_000;

/** Continues through the information slides until they hand over to the login screen. */
export async function passInformationSlides(page: Page): Promise<void> {
  const next = page.getByTestId('onboarding-info-continue');
  await next.waitFor({ timeout: FLOW_MS });
  for (let i = 0; i < 10 && !(await page.getByTestId('login-screen').isVisible()); i += 1) {
    if (await next.isVisible()) await next.click();
    await page.waitForTimeout(150);
  }
  await page.getByTestId('login-screen').waitFor({ timeout: FLOW_MS });
}
