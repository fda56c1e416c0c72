/*
 * Builds the web app, serves it on a local port and drives a Chromium browser through it once per
 * viewport. Each pass captures the first onboarding slide as a new visitor, then stores a sign-in,
 * loads the app again and captures Home. Browser and server are closed even when a capture fails.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevServer } from '../devserver/src/server';
import { makeLearner, storeSignIn } from '../e2e/learner';
import { buildWeb } from './buildWeb';
import { chromiumArgs, findChromium } from './chromium';
import { ROOT } from './expoEnv';

// Screenshots of the first onboarding slide and of Home at a phone size and a desktop size:
// `npm run screenshots [-- <folder>]` (default dist/screenshots).
const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/**
 * Waits for the screen's marker element, then for the network to go quiet, then a little longer
 * because fades go on after the last download.
 */
async function settle(page: Page, testId: string) {
  await page.getByTestId(testId).first().waitFor({ timeout: 30_000 });
  // Let pictures arrive and fade in.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

async function main() {
  const out = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist', 'screenshots'));
  mkdirSync(out, { recursive: true });
  buildWeb();
  // Port 0 lets the system pick a free port, so addresses below come from server.url.
  const server = await startDevServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    for (const viewport of VIEWPORTS) {
      // A new context starts with empty storage, so the sign-in from the previous viewport doesn't
      // skip the onboarding slide.
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(server.url);
      await settle(page, 'onboarding-slide-0');
      await page.screenshot({ path: path.join(out, `onboarding-${viewport.name}.png`) });

      await storeSignIn(page, await makeLearner(server.url, { contactNumber: '9876543210' }));
      await page.goto(server.url);
      await settle(page, 'module-unit-0');
      await page.screenshot({ path: path.join(out, `home-${viewport.name}.png`) });
      await context.close();
    }
    // The relative path is empty when the folder is ROOT itself; the full path is shown then.
    console.log(`Screenshots in ${path.relative(ROOT, out) || out}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
