import type { Page } from 'playwright-core';

import { startDevServer } from '../../devserver/src/server';
import { makeLearner, standInApi, storeSignIn } from '../../e2e/learner';
import { coldContext, launchBrowser } from './browser';
import { formatRuns, median, type BenchFigure } from './types';

const MOVES = 20;
const TIMEOUT_MS = 30_000;
const LESSON_ID = 101;

interface PressProbe {
  __pressTimes?: number[];
  __mirvalda?: { homeRenders?: { reset(): void; nodeRenders(): Record<string, number> } };
}

/** A lesson of twenty topic slides, then the level-complete item and the end marker. */
function twentySlides() {
  const topics = Array.from({ length: MOVES }, (_, i) => ({
    content_type: 'topic',
    data: {
      id: 90_000 + i,
      name: `Slide ${i + 1}`,
      content: `<p>Slide ${i + 1} of the bench lesson.</p><pre><code>print(${i})</code></pre>`,
      code_content: `print(${i})\n`,
      code_editor_mode: 'code_screen',
    },
  }));
  return [
    ...topics,
    { content_type: 'level_complete', data: { id: 90_098 } },
    { content_type: 'end', data: { id: 90_099, content: '' } },
  ];
}

// A press is timed from its first event listener (capture on the document) to the last DOM
// change React commits for it: mutation callbacks run right after the commit, in the same turn,
// so timers and animation frames that merely share the thread are left out. The pointer events
// before the click are timed from their first listener to their last one.
function installPressProbe() {
  const probe = window as unknown as PressProbe;
  probe.__pressTimes = [];
  let clickAt: number | null = null;
  let committedAt = 0;
  new MutationObserver(() => {
    if (clickAt !== null) committedAt = performance.now();
  }).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  document.addEventListener(
    'click',
    () => {
      clickAt = performance.now();
      committedAt = clickAt;
      requestAnimationFrame(() => {
        probe.__pressTimes?.push(committedAt - (clickAt ?? committedAt));
        clickAt = null;
      });
    },
    { capture: true },
  );
  for (const type of ['pointerdown', 'pointerup']) {
    let start = 0;
    document.addEventListener(type, () => (start = performance.now()), { capture: true });
    window.addEventListener(type, () => probe.__pressTimes?.push(performance.now() - start));
  }
}

async function pagerAt(page: Page, index: number) {
  await page.waitForFunction(
    (i) => {
      const pager = document.querySelector('[data-testid="lesson-pager"]') as HTMLElement | null;
      return !!pager && Math.abs(pager.scrollLeft - i * pager.clientWidth) < 1;
    },
    index,
    { timeout: TIMEOUT_MS },
  );
  // The pager's own settling and the hand-over timers come to rest.
  await page.waitForTimeout(300);
}

/** JS time of one slide change and the Home lesson-node renders it causes. */
export const lesson: BenchFigure = {
  name: 'lesson slide change',
  async measure({ buildDir }) {
    // Test mode, for the stand-in's settings; the bench's own stand-in stays untouched.
    const server = await startDevServer({ port: 0, test: true, webRoot: buildDir });
    const { url } = server;
    await standInApi(url, 'POST', '/__control/settings', {
      unit_detail_by_lesson: { [LESSON_ID]: { content: twentySlides() } },
    });
    const browser = await launchBrowser();
    try {
      const learner = await makeLearner(url, { contactNumber: '9876543210', completed: [] });
      const context = await coldContext(browser);
      const page = await context.newPage();
      await page.goto(url);
      await storeSignIn(page, learner);
      await page.goto(url);
      await page.getByTestId(`lesson-node-${LESSON_ID}`).click({ timeout: TIMEOUT_MS });
      await page.getByTestId('slide-loader').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
      await page.evaluate(installPressProbe);
      await page.evaluate(() => (window as unknown as PressProbe).__mirvalda?.homeRenders?.reset());

      const runs: number[] = [];
      for (let i = 0; i < MOVES; i++) {
        await pagerAt(page, i);
        await page.evaluate(() => ((window as unknown as PressProbe).__pressTimes = []));
        await page
          .getByTestId(`slide-${i}`)
          .getByRole('button', { name: 'Keep Going', exact: true })
          .click();
        await page.evaluate(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const times = await page.evaluate(() => (window as unknown as PressProbe).__pressTimes);
        runs.push((times ?? []).reduce((sum, t) => sum + t, 0));
      }
      const renders = await page.evaluate(
        () => (window as unknown as PressProbe).__mirvalda?.homeRenders?.nodeRenders() ?? {},
      );
      const movedNode = renders[String(LESSON_ID)] ?? 0;
      await context.close();
      return [
        {
          label: `Lesson slide change JS time (median of ${MOVES} forward moves, 20-slide lesson)`,
          value: Math.round(median(runs) * 10) / 10,
          unit: 'ms',
          goal: 16,
          note: formatRuns(runs, 1),
        },
        {
          label: `Home renders of the moved lesson's node per slide change (${MOVES} moves)`,
          value: movedNode / MOVES,
          unit: 'renders',
          goal: 1,
          // Reaching the level-complete slide also unlocks the next lesson: its node redraws once.
          note: `all node renders: ${JSON.stringify(renders)}`,
        },
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
