import type { Browser } from 'playwright-core';

import { standInApi } from '../../e2e/learner';
import { coldContext, launchBrowser } from './browser';
import { median, type BenchFigure, type BenchResult } from './types';

const RUNS = 3;
const TIMEOUT_MS = 30_000;
// The browser build's development Google sign-in signs in as this learner.
const DEV_EMAIL = 'learner@mirvalda.dev';

// In the page: the time of the press on the Google button, and of the first frame showing Home.
const HOME_SELECTOR = '[data-testid="home-screen"], [data-testid="home-loading"]';
const WATCH_SIGN_IN = `(() => {
  const HOME = ${JSON.stringify(HOME_SELECTOR)};
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target && target.closest('[data-testid="login-google-button"]')) {
      window.__benchGooglePress = performance.now();
    }
  }, true);
  const observer = new MutationObserver(() => {
    if (window.__benchGooglePress && !window.__benchHome &&
        document.querySelector(HOME)) {
      requestAnimationFrame(() => { window.__benchHome = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** The learner has finished onboarding, so a sign-in leads from the splash straight to Home. */
async function seedReturningLearner(url: string): Promise<void> {
  const post = async (path: string, body: unknown, token?: string) =>
    (await standInApi(url, 'POST', path, body, token)) as { accessToken?: string };
  const login = await post('/api/v1/users/login', {
    source: 'google',
    token: `dev-google:${DEV_EMAIL}`,
    install_referrer: 'organic',
    auto_detect_country_code: 'IN',
    user_device_info: {},
  });
  if (!login.accessToken) throw new Error('the stand-in gave no access token');
  await post('/api/v1/users/onboarding', { response: [] }, login.accessToken);
}

/** One cold start: slides, Login, then `waitBeforePressMs` on the login screen, press, Home. */
async function oneRun(browser: Browser, url: string, waitBeforePressMs: number): Promise<number> {
  const context = await coldContext(browser);
  try {
    await context.addInitScript(WATCH_SIGN_IN);
    const page = await context.newPage();
    await page.goto(url);
    const next = page.getByTestId('onboarding-info-continue');
    const google = page.getByTestId('login-google-button');
    await next.waitFor({ timeout: TIMEOUT_MS });
    for (let i = 0; i < 10 && !(await google.isVisible()); i += 1) {
      if (await next.isVisible()) await next.click();
      await page.waitForTimeout(100);
    }
    await google.waitFor({ timeout: TIMEOUT_MS });
    if (waitBeforePressMs > 0) await page.waitForTimeout(waitBeforePressMs);
    await google.click();
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __benchGooglePress?: number; __benchHome?: number };
        return w.__benchHome && w.__benchGooglePress ? w.__benchHome - w.__benchGooglePress : 0;
      },
      undefined,
      { timeout: TIMEOUT_MS },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * Press on "Continue with Google" to the Home screen, for a learner who finished onboarding.
 * Pressed at once, the sign-in may wait (at most 2000 ms) for the background speed test; pressed
 * after 3 s, that test is done. Both include the splash's fixed 1000 ms before it moves on.
 */
export const signInToHome: BenchFigure = {
  name: 'Google sign-in to Home',
  async measure({ url }) {
    await seedReturningLearner(url);
    const browser = await launchBrowser();
    const results: BenchResult[] = [];
    try {
      for (const [wait, when] of [
        [0, 'pressed at once'],
        [3000, 'pressed after 3 s'],
      ] as const) {
        const runs: number[] = [];
        for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, url, wait));
        results.push({
          label: `Google button to Home, ${when}, median of ${RUNS}`,
          value: Math.round(median(runs)),
          unit: 'ms',
          note: `runs: ${runs.map((r) => Math.round(r)).join(', ')} ms; includes the splash's 1000 ms`,
        });
      }
    } finally {
      await browser.close();
    }
    return results;
  },
};
