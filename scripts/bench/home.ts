import type { Browser, Page } from 'playwright-core';

import { startDevServer, type RunningDevServer } from '../../devserver/src/server';
import { standInApi } from '../../e2e/learner';
import { coldContext, launchBrowser } from './browser';
import { formatRuns, median, ratio, type BenchFigure, type BenchResult } from './types';

const LOADS = 11;
const TIMEOUT_MS = 30_000;
const SMALL = { modules: 1, lessons: 8 };
const LARGE = { modules: 40, lessons: 8 };
/** The generated course's third lesson is the unlocked one. */
const UNLOCKED_LESSON = 900002;

type Shape = { modules: number; lessons: number };

interface HomeHooks {
  homeRenders: {
    total(): number;
    reset(): void;
    nodeRenders(): Record<string, number>;
    firstUnitDelay(): number | null;
    moveSlide(lessonId: number, index: number): void;
  };
}

/** The stand-in's API, answering its JSON record. */
async function call(
  server: RunningDevServer,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) {
  return (await standInApi(server.url, method, path, body, token)) as Record<string, unknown>;
}

/** A page of a learner who is past onboarding and has a contact number, started signed in. */
async function openSignedIn(
  browser: Browser,
  server: RunningDevServer,
  run: number,
): Promise<Page> {
  const login = await call(server, 'POST', '/api/v1/users/login', {
    source: 'google',
    token: `dev-google:bench.home.${run}@example.com`,
  });
  const token = String(login.accessToken);
  await call(server, 'POST', '/api/v1/users/onboarding', { response: [] }, token);
  await call(
    server,
    'PUT',
    '/api/v1/users/profile',
    { name: 'Bench', contact_number: '9876543210' },
    token,
  );

  const context = await coldContext(browser);
  await context.addInitScript(
    (keys: Record<string, string>) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    },
    {
      accessToken: token,
      refreshToken: String(login.refreshToken),
      userId: String(login.userId),
      email: String(login.email),
    },
  );
  const page = await context.newPage();
  await page.goto(server.url);
  return page;
}

async function firstUnitDelay(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () =>
      (window as unknown as { __mirvalda?: HomeHooks }).__mirvalda?.homeRenders?.firstUnitDelay(),
    undefined,
    { timeout: TIMEOUT_MS },
  );
  return Number(await handle.jsonValue());
}

async function loadShape(
  browser: Browser,
  server: RunningDevServer,
  shape: Shape,
  run: number,
): Promise<number> {
  await call(server, 'POST', '/__control/settings', { home_course_shape: shape });
  const page = await openSignedIn(browser, server, run);
  try {
    return await firstUnitDelay(page);
  } finally {
    await page.context().close();
  }
}

/** The two courses in turn, so that a busy spell of the machine hits both alike. */
async function interleavedShapes(browser: Browser, server: RunningDevServer) {
  // One load of each first, unmeasured: the stand-in compresses a file at its first request.
  await loadShape(browser, server, SMALL, 0);
  await loadShape(browser, server, LARGE, 1);
  const small: number[] = [];
  const large: number[] = [];
  for (let run = 0; run < LOADS; run += 1) {
    const runBase = 10 + run * 2;
    if (run % 2) {
      large.push(await loadShape(browser, server, LARGE, runBase));
      small.push(await loadShape(browser, server, SMALL, runBase + 1));
    } else {
      small.push(await loadShape(browser, server, SMALL, runBase));
      large.push(await loadShape(browser, server, LARGE, runBase + 1));
    }
  }
  return { small, large };
}

/** Node renders caused by one slide move while Home sits under the lesson. */
async function rendersPerSlideMove(
  browser: Browser,
  server: RunningDevServer,
): Promise<BenchResult> {
  await call(server, 'POST', '/__control/settings', { home_course_shape: LARGE });
  const page = await openSignedIn(browser, server, 9999);
  await firstUnitDelay(page);
  // Let the unlock animation of the served course end, so that only the slide move is counted.
  await page.waitForTimeout(4000);
  await page.getByTestId(`lesson-node-${UNLOCKED_LESSON}`).click();
  await page.getByTestId('lesson-screen').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(800);
  const counts = await page.evaluate(async (lessonId) => {
    const hooks = (window as unknown as { __mirvalda: HomeHooks }).__mirvalda.homeRenders;
    hooks.reset();
    hooks.moveSlide(lessonId, 1);
    await new Promise((r) => setTimeout(r, 500));
    return hooks.nodeRenders();
  }, UNLOCKED_LESSON);
  await page.context().close();
  const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
  const nodes = Object.entries(counts)
    .map(([id, n]) => `${id}×${n}`)
    .join(', ');
  return {
    label: 'Lesson-node renders caused by one slide move under a lesson (40 x 8 course)',
    value: total,
    unit: 'renders',
    goal: 1,
    note: nodes ? `nodes: ${nodes}` : 'no node redrawn',
  };
}

/** Home answer to first drawn unit, 40 x 8 against 1 x 8, and node renders per slide move. */
export const home: BenchFigure = {
  name: 'Home map',
  async measure({ buildDir }) {
    // Test mode, for the stand-in's settings; the bench's own stand-in stays untouched.
    const server = await startDevServer({ port: 0, test: true, webRoot: buildDir });
    const browser = await launchBrowser();
    try {
      const { small, large } = await interleavedShapes(browser, server);
      const pairRatios = small.map((s, i) => large[i]! / s);
      return [
        {
          label: `Home answer to first drawn unit, 1 x 8 course, median of ${LOADS}`,
          value: Math.round(median(small) * 10) / 10,
          unit: 'ms',
          note: `runs: ${formatRuns(small, 1)} ms`,
        },
        {
          label: `Home answer to first drawn unit, 40 x 8 course, median of ${LOADS}`,
          value: Math.round(median(large) * 10) / 10,
          unit: 'ms',
          note: `runs: ${formatRuns(large, 1)} ms`,
        },
        {
          label: `First drawn unit, 40 x 8 over 1 x 8, median of ${LOADS} interleaved pairs`,
          value: Math.round(median(pairRatios) * 100) / 100,
          unit: 'x',
          note: `pairs: ${formatRuns(pairRatios, 2)}; ratio of the medians ${ratio(median(large), median(small))}`,
          goal: 1.3,
        },
        await rendersPerSlideMove(browser, server),
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
