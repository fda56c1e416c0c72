/*
 * Times the code playground in one signed-in page. It first visits Output repeatedly with a
 * one-line program, timing each visit with listeners placed inside the page, then loads a long
 * program and types single characters, reading script time from the browser's counter over a CDP
 * session. The steps share that page and its editor, so each must leave the Code tab showing for
 * the next.
 */
import type { CDPSession, Page } from 'playwright-core';

import { standInApi } from '../../e2e/learner';
import { coldContext, launchBrowser } from './browser';
import { formatRuns, median, type BenchFigure, type BenchResult } from './types';

const RUNS = 7;
const KEYSTROKES = 50;
const PROGRAM_LINES = 300;
const TIMEOUT_MS = 30_000;

async function call(url: string, path: string, body: unknown, token?: string) {
  return (await standInApi(url, 'POST', path, body, token)) as Record<string, unknown>;
}

/** The playground of a signed-in learner, opened from Home's header. */
async function openPlayground(url: string, page: Page): Promise<void> {
  // The time in the address makes it differ from one bench run to the next.
  const login = await call(url, '/api/v1/users/login', {
    source: 'google',
    token: `dev-google:bench.playground.${Date.now()}@example.com`,
  });
  await call(url, '/api/v1/users/onboarding', { response: [] }, String(login.accessToken));
  // Init scripts run before the page's own, so this must be registered before `goto` for the app
  // to find the tokens in storage when it starts.
  await page.context().addInitScript(
    (keys: Record<string, string>) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    },
    {
      accessToken: String(login.accessToken),
      refreshToken: String(login.refreshToken),
      userId: String(login.userId),
      email: String(login.email),
      isOnboardingCompleted: '1',
    },
  );
  await page.goto(url);
  await page.getByTestId('home-header-playground').click({ timeout: TIMEOUT_MS });
  await page.locator('.cm-content').waitFor({ timeout: TIMEOUT_MS });
}

/**
 * The click gives the editor focus, which the key presses need. `insertText` then enters the whole
 * program as one input instead of a press per character.
 */
async function replaceCode(page: Page, code: string) {
  await page.locator('.cm-content').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await page.keyboard.insertText(code);
}

/**
 * One Output visit of `print("hi")`: the time from the press of Output to the page's
 * "webview_ready" message, and to "hi" showing in the page.
 */
async function outputVisit(page: Page): Promise<{ ready: number; output: number }> {
  // The page lives on between visits, so the marks of the last visit are cleared before new
  // listeners are set.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, number | undefined>;
    w.__benchPress = undefined;
    w.__benchReady = undefined;
    w.__benchOutput = undefined;
    // Capture on the window runs ahead of the app's own click handlers, so their work falls inside
    // the measured time. `once` keeps the later click on the Code tab from starting another
    // timing.
    window.addEventListener(
      'click',
      () => {
        w.__benchPress = performance.now();
        const poll = setInterval(() => {
          const frame = document.querySelector('iframe');
          // Until the frame and its output element exist the text is empty, and polling goes on.
          // The output time is as fine as this poll's interval.
          const text = frame?.contentDocument?.getElementById('output')?.textContent ?? '';
          if (text.includes('hi')) {
            w.__benchOutput = performance.now();
            clearInterval(poll);
          }
        }, 2);
      },
      { capture: true, once: true },
    );
    // Inline handlers only: the bench's compiler wraps named functions in a helper the page lacks.
    window.addEventListener('message', (event: MessageEvent) => {
      if ((event.data as Record<string, unknown>)?.__mirvaldaWebView !== 'webview_ready') return;
      // A message before the press is ignored, and `??=` keeps the first one after it. Listeners
      // of earlier visits are still registered, and this way they cannot move the mark.
      if (w.__benchPress !== undefined) w.__benchReady ??= performance.now();
    });
  });
  await page.getByTestId('tab-output').click();
  const times = await page.waitForFunction(
    () => {
      const w = window as unknown as Record<string, number | undefined>;
      // Null keeps the wait going until all three marks are set. Both times come from the page's
      // clock, so the 50 ms polling delays only the pick-up, not the figures.
      if (w.__benchPress === undefined || w.__benchReady === undefined) return null;
      if (w.__benchOutput === undefined) return null;
      return { ready: w.__benchReady - w.__benchPress, output: w.__benchOutput - w.__benchPress };
    },
    undefined,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
  const result = (await times.jsonValue()) as { ready: number; output: number };
  await page.getByTestId('output-go-back').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('tab-code').click();
  // The output view must be gone before the next visit, or its old "hi" could be found at once.
  await page.getByTestId('output-web-view').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  return result;
}

/**
 * The counter is a running total in seconds, so only the difference of two readings means
 * anything. If the metric is absent the result is NaN, which carries through to the figures.
 */
async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN;
}

/** Script time the page spends per millisecond while nobody types (screens' own animations). */
async function idleScriptRate(page: Page, cdp: CDPSession): Promise<number> {
  const before = await scriptSeconds(cdp);
  const start = Date.now();
  await page.waitForTimeout(2000);
  // Seconds become milliseconds before the division: a counter going from 0.50 to 0.54 over 2000
  // ms gives 40 / 2000 = 0.02 ms of script per ms.
  return (((await scriptSeconds(cdp)) - before) * 1000) / (Date.now() - start);
}

/**
 * Script time of one typed character, from the browser's own counter of time spent running
 * script: a real key press, then quiet until the editor has drawn and measured. Answers the
 * raw time and the time less what the page spends in that span anyway.
 */
async function keystroke(
  page: Page,
  cdp: CDPSession,
  idleRate: number,
): Promise<{ raw: number; net: number }> {
  const before = await scriptSeconds(cdp);
  const start = Date.now();
  await page.keyboard.type('x');
  // The first callback runs before its frame is painted; the second comes a frame later, when the
  // typed character's frame is done.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const raw = ((await scriptSeconds(cdp)) - before) * 1000;
  // With raw 6 ms, a span of 50 ms and an idle rate of 0.02, net is 6 - 1 = 5 ms. When the idle
  // share exceeds the raw time, net is held at 0.
  return { raw, net: Math.max(0, raw - idleRate * (Date.now() - start)) };
}

const round = (ms: number) => Math.round(ms * 10) / 10;

/** Output to the runner's first answers, and the editor's time per keystroke. */
export const playground: BenchFigure = {
  name: 'Code playground',
  async measure({ url }) {
    const browser = await launchBrowser();
    const context = await coldContext(browser);
    try {
      const page = await context.newPage();
      await openPlayground(url, page);
      await replaceCode(page, 'print("hi")\n');
      // One visit unmeasured: the stand-in compresses the runner's libraries at their first request.
      await outputVisit(page);
      const visits: { ready: number; output: number }[] = [];
      for (let run = 0; run < RUNS; run += 1) visits.push(await outputVisit(page));
      const ready = visits.map((v) => v.ready);
      const output = visits.map((v) => v.output);

      // Lines come in threes: i = 0, 1, 2 give `def step_0(n):`, `    return n * 1  # twice` and
      // `print(step_0(2))`. 300 lines make 100 such groups.
      const lines = Array.from({ length: PROGRAM_LINES }, (_, i) =>
        i % 3 === 0
          ? `def step_${i}(n):`
          : i % 3 === 1
            ? `    return n * ${i}  # twice`
            : `print(step_${i - 2}(${i}))`,
      );
      await replaceCode(page, lines.join('\n'));
      // With the cursor at the end, the typed letters form one unbroken run in the part of the
      // program that is in view; the check after typing relies on this.
      await page.keyboard.press('ControlOrMeta+End');
      const cdp = await context.newCDPSession(page);
      // The Performance domain has to be enabled before its metrics are read, and the idle rate is
      // taken before typing because each keystroke subtracts it.
      await cdp.send('Performance.enable');
      const idleRate = await idleScriptRate(page, cdp);
      const strokes: { raw: number; net: number }[] = [];
      // Strokes are awaited one by one, as overlapping ones would share the same counter span.
      for (let i = 0; i < KEYSTROKES; i += 1) strokes.push(await keystroke(page, cdp, idleRate));
      const raw = strokes.map((s) => s.raw);
      const net = strokes.map((s) => s.net);
      const typed = await page.locator('.cm-content').innerText();
      // Lost or scattered characters would make the times meaningless, so anything short of 50 x's
      // in a row fails the figure.
      if (!typed.includes('x'.repeat(KEYSTROKES))) throw new Error('the keystrokes did not land');

      const results: BenchResult[] = [
        {
          label: `Output pressed to "webview_ready", median of ${RUNS}`,
          value: round(median(ready)),
          unit: 'ms',
          note: `runs: ${formatRuns(ready, 1)} ms`,
        },
        {
          label: `Output pressed to the first output of print("hi"), median of ${RUNS}`,
          value: round(median(output)),
          unit: 'ms',
          note: `runs: ${formatRuns(output, 1)} ms`,
        },
        {
          label: `Script time per keystroke, ${PROGRAM_LINES}-line program, median of ${KEYSTROKES}`,
          value: round(median(net)),
          unit: 'ms',
          note: `less the page's idle script of ${round(idleRate * 1000)} ms/s; raw median ${round(median(raw))} ms, raw max ${round(Math.max(...raw))} ms`,
          goal: 16,
        },
      ];
      return results;
    } finally {
      await context.close();
      await browser.close();
    }
  },
};
