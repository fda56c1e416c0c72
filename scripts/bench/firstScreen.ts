import type { Browser } from 'playwright-core';

import { coldPage, launchBrowser, type Profile } from './browser';
import {
  formatRuns,
  median,
  ratio,
  type BenchFigure,
  type BenchResult,
  type BenchTarget,
} from './types';

const LOADS = 11;
const TIMEOUT_MS = 60_000;

// Records, relative to navigation start, the first frame in which the page's root holds visible
// text, and the scripts fetched until then. It also records the first frame of the app's own splash
// route, which the browser launch view hands over to once the app's modules have run.
export const WATCH_FIRST_SCREEN = `(() => {
  const check = () => {
    const root = document.getElementById('root');
    if (!window.__benchFirstScreen && !firstSeen && root && root.innerText.trim().length > 0) {
      firstSeen = true;
      requestAnimationFrame(() => {
        const at = performance.now();
        window.__benchFirstScreen = {
          at,
          scripts: performance.getEntriesByType('resource')
            .filter((e) => e.initiatorType === 'script' && e.startTime <= at)
            .map((e) => new URL(e.name).pathname),
        };
      });
    }
    if (!splashSeen && document.querySelector('[data-testid="splash-screen"]')) {
      splashSeen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__benchSplashRoute = performance.now();
      });
    }
  };
  let firstSeen = false;
  let splashSeen = false;
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export interface FirstScreenLoad {
  /** Navigation start to the first frame with text, ms. */
  at: number;
  /** URL paths of the scripts fetched until that frame. */
  scripts: string[];
  /** Navigation start to the first frame of the app's splash route, ms, when it was waited for. */
  splashRoute?: number;
}

/** One cold load: fresh profile, no cache, no storage. */
export async function loadFirstScreen(
  browser: Browser,
  target: BenchTarget,
  profile: Profile,
  { splashRoute = false }: { splashRoute?: boolean } = {},
): Promise<FirstScreenLoad> {
  const page = await coldPage(browser, profile, WATCH_FIRST_SCREEN);
  type Watched = { __benchFirstScreen?: FirstScreenLoad; __benchSplashRoute?: number };
  try {
    await page.goto(target.url);
    const handle = await page.waitForFunction(
      () => (window as unknown as Watched).__benchFirstScreen,
      undefined,
      { timeout: TIMEOUT_MS },
    );
    const load = (await handle.jsonValue()) as FirstScreenLoad;
    if (!splashRoute) return load;
    const splash = await page.waitForFunction(
      () => (window as unknown as Watched).__benchSplashRoute,
      undefined,
      { timeout: TIMEOUT_MS },
    );
    return { ...load, splashRoute: (await splash.jsonValue()) as number };
  } finally {
    await page.context().close();
  }
}

interface Runs {
  app: number[];
  minimal: number[];
  /** The same app loads, to the first frame of the app's own splash route. */
  appSplashRoute: number[];
}

/** Loads of the app and the minimal app taken in turn, so that a busy spell hits both alike. */
async function interleaved(
  browser: Browser,
  app: BenchTarget,
  minimal: BenchTarget,
  profile: Profile,
): Promise<Runs> {
  // A load each first, unmeasured: the stand-ins compress a file at its first request.
  await loadFirstScreen(browser, app, profile);
  await loadFirstScreen(browser, minimal, profile);
  const runs: Runs = { app: [], minimal: [], appSplashRoute: [] };
  for (let load = 0; load < LOADS; load += 1) {
    const order = load % 2 ? (['app', 'minimal'] as const) : (['minimal', 'app'] as const);
    for (const which of order) {
      if (which === 'minimal') {
        runs.minimal.push((await loadFirstScreen(browser, minimal, profile)).at);
        continue;
      }
      const loaded = await loadFirstScreen(browser, app, profile, { splashRoute: true });
      runs.app.push(loaded.at);
      runs.appSplashRoute.push(loaded.splashRoute ?? Number.NaN);
    }
  }
  return runs;
}

function results(profile: Profile, runs: Runs, goal: number): BenchResult[] {
  const where = profile === 'loopback' ? 'loopback' : 'throttled (CPU 4x, 9 Mbit/s, 60 ms RTT)';
  const app = median(runs.app);
  const minimal = median(runs.minimal);
  const splashRoute = median(runs.appSplashRoute);
  return [
    {
      label: `First screen, ${where}, app, median of ${LOADS} cold loads`,
      value: Math.round(app),
      unit: 'ms',
      note: `runs: ${formatRuns(runs.app)} ms`,
    },
    {
      label: `First screen, ${where}, minimal app, median of ${LOADS} cold loads`,
      value: Math.round(minimal),
      unit: 'ms',
      note: `runs: ${formatRuns(runs.minimal)} ms`,
    },
    {
      label: `First screen, ${where}, app / minimal`,
      value: ratio(app, minimal),
      unit: 'x',
      goal,
    },
    {
      label: `App's splash route up, ${where}, app, median of ${LOADS} cold loads`,
      value: Math.round(splashRoute),
      unit: 'ms',
      note: `the same loads; runs: ${formatRuns(runs.appSplashRoute)} ms`,
    },
    {
      label: `App's splash route up, ${where}, app / minimal first screen`,
      value: ratio(splashRoute, minimal),
      unit: 'x',
    },
  ];
}

/** Navigation start to the first screen, the app against the minimal app, on both profiles. */
export const firstScreen: BenchFigure = {
  name: 'First screen',
  async measure({ buildDir, url, minimal }) {
    const browser = await launchBrowser();
    try {
      const app = { buildDir, url };
      const loopback = await interleaved(browser, app, minimal, 'loopback');
      const throttled = await interleaved(browser, app, minimal, 'throttled');
      return [...results('loopback', loopback, 1.3), ...results('throttled', throttled, 1.6)];
    } finally {
      await browser.close();
    }
  },
};
