import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../chromium';
import { median, type BenchFigure } from './types';

const LOADS = 5;
const TIMEOUT_MS = 30_000;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Records, relative to navigation start, the first frame in which the app's root holds visible text.
const WATCH_FIRST_SCREEN = `(() => {
  const done = (t) => { window.__benchFirstScreen = t; };
  const check = () => {
    const root = document.getElementById('root');
    if (root && root.innerText.trim().length > 0) {
      observer.disconnect();
      requestAnimationFrame(() => done(performance.now()));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Median over cold loads (fresh profile each: no cache, no storage) of navigation start to first screen. */
export const firstScreen: BenchFigure = {
  name: 'First screen',
  async measure({ url }) {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
    });
    const runs: number[] = [];
    try {
      for (let load = 0; load < LOADS; load += 1) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        await context.route('**/*', (route) => {
          const target = new URL(route.request().url());
          if (LOOPBACK.has(target.hostname) || target.protocol === 'data:') return route.continue();
          return route.abort('blockedbyclient');
        });
        await context.addInitScript(WATCH_FIRST_SCREEN);
        const page = await context.newPage();
        await page.goto(url);
        const handle = await page.waitForFunction(
          () => (window as unknown as { __benchFirstScreen?: number }).__benchFirstScreen,
          undefined,
          { timeout: TIMEOUT_MS },
        );
        runs.push(Number(await handle.jsonValue()));
        await context.close();
      }
    } finally {
      await browser.close();
    }
    return [
      {
        label: `First screen drawn, median of ${LOADS} cold loads`,
        value: Math.round(median(runs)),
        unit: 'ms',
        note: `runs: ${runs.map((r) => Math.round(r)).join(', ')} ms`,
      },
    ];
  },
};
