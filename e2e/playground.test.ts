/*
 * Exercises the code playground from the Home header through editing, running, copying, sharing
 * and closing. The editor and its buttons live in the app's page, while the program's output and
 * input field live in a separate runner frame, so the tests move between the two. A program that
 * asks for input keeps a run open, which lets the last tests disturb it midway and see whether the
 * app wrongly takes it as finished.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { appSuite, eventually, type AppSuite } from './harness';
import { makeLearner, storeSignIn } from './learner';

/** A learner past onboarding, with the page started from the stored sign-in keys. */
async function openHome(app: AppSuite): Promise<Page> {
  // With no options given, the learner has lesson 101 completed and no contact number.
  const learner = await makeLearner(app.url);
  const first = await app.open('/');
  await storeSignIn(first, learner);
  const page = await app.reopen(first, '/');
  await page.getByTestId('home-header-playground').waitFor({ timeout: 20_000 });
  return page;
}

async function openPlayground(app: AppSuite): Promise<Page> {
  const page = await openHome(app);
  await page.getByTestId('home-header-playground').click();
  await page.getByTestId('code-editor-screen').waitFor();
  // The editor's content element is waited for separately, as the tests read it or type into it
  // right away.
  await page.locator('.cm-content').waitFor();
  return page;
}

/**
 * The click gives the editor focus first; without it the select-all and delete would go to
 * whatever else holds focus.
 */
async function replaceCode(page: Page, code: string) {
  await page.locator('.cm-content').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  // Inserts the text as input without key presses, so line breaks in the code do not go through
  // the editor's handling of Enter.
  await page.keyboard.insertText(code);
}

async function runnerFrame(page: Page): Promise<Frame> {
  // The frame exists only once the output has been opened, so it is polled for by its URL for up
  // to 20 seconds.
  return eventually(
    () => page.frames().find((frame) => frame.url().includes('/runner/index.html?src?')),
    'the runner page',
    20_000,
  );
}

async function runnerOutput(frame: Frame): Promise<string> {
  return (await frame.locator('#output').textContent()) ?? '';
}

describe('code playground', () => {
  const app = appSuite();

  it('opens from the home header with the starter code', async () => {
    const page = await openPlayground(app);
    const text = await page.locator('.cm-content').innerText();
    assert.match(text, /# Welcome to Mirvalda Playground!/);
    assert.match(text, /print\("Hello, Mirvalda!"\)/);
    // `count()` does not wait, so this states that no output view exists before the learner asks
    // for one.
    assert.equal(await page.getByTestId('output-web-view').count(), 0);
  });

  it('runs a program that asks for a name, and offers Go Back at its end', async () => {
    const page = await openPlayground(app);
    // The last three characters take four, two and three bytes in UTF-8, so the output shows
    // whether text survives the way from the editor to the runner and back to the screen.
    await replaceCode(page, 'name = input("Your name? ")\nprint("Hello, " + name + " 👋 é ₹")\n');
    await page.getByTestId('tab-output').click();

    const frame = await runnerFrame(page);
    // The Enter button belongs to the app's page and the field to the frame, hence the two
    // different objects in these steps.
    await page.getByTestId('output-enter').waitFor({ timeout: 20_000 });
    // The learner taps the page's field (the page has focused it already), types and presses Enter.
    await frame.locator('#input:not([disabled])').click();
    await frame.locator('#input').fill('Asha');
    await page.getByTestId('output-enter').click();

    // Go Back marks the end of the program, so the output is read after it. Enter must be gone by
    // then.
    await page.getByTestId('output-go-back').waitFor({ timeout: 15_000 });
    assert.match(await runnerOutput(frame), /Hello, Asha 👋 é ₹/);
    assert.equal(await page.getByTestId('output-enter').count(), 0);

    await page.getByTestId('output-go-back').click();
    await page.getByTestId('home-header-playground').waitFor();
    assert.equal(await page.getByTestId('code-editor-screen').count(), 0);
  });

  it('ends a program with a syntax error in execution_failed and still offers Go Back', async () => {
    const page = await openPlayground(app);
    // The missing closing bracket stops the program before its first statement runs.
    await replaceCode(page, 'print("unclosed"\n');
    // Starts from the run button, where the other runs open the output tab.
    await page.getByTestId('code-run').click();
    const frame = await runnerFrame(page);
    await page.getByTestId('output-go-back').waitFor({ timeout: 20_000 });
    assert.match(await runnerOutput(frame), /execution_failed/);
  });

  it('copies and shares the code from the menu', async () => {
    const page = await openPlayground(app);
    await replaceCode(page, 'print("share me ✨")\n');
    await page.getByTestId('code-editor-menu').click();
    await page.getByTestId('menu-copy').click();
    await page.getByText('Code copied to clipboard!').waitFor();
    await page.getByTestId('code-editor-menu').click();
    await page.getByTestId('menu-share').click();
    await page.getByText('Code shared successfully').waitFor();

    // Copied texts and shares are recorded by hooks on the window, so the test needs no access to
    // the system clipboard or share sheet.
    const recorded = await page.evaluate(() => {
      const hooks = (
        window as unknown as { __mirvalda: Record<string, Record<string, () => unknown>> }
      ).__mirvalda;
      return { copied: hooks.clipboard!.texts!(), shares: hooks.textShare!.shares!() };
    });
    // Exactly one copy is expected, with the trailing newline kept.
    assert.deepEqual(recorded.copied, ['print("share me ✨")\n']);
    const [share] = recorded.shares as { title: string; message: string }[];
    assert.equal(share?.title, 'Share Python Code');
    // The code ends with its own newline and the message adds another before the closing fence,
    // which explains the two in the pattern.
    assert.match(share?.message ?? '', /```python\nprint\("share me ✨"\)\n\n```/);
    assert.match(share?.message ?? '', /#Mirvalda #Python #Coding$/);
  });

  it('asks before closing changed code', async () => {
    const page = await openPlayground(app);
    await replaceCode(page, 'print("changed")\n');
    await page.getByTestId('code-editor-close').click();
    await page.getByTestId('unsaved-dialog').waitFor();
    // Closes the dialog only; the editor must still be open afterwards.
    await page.getByTestId('unsaved-close').click();
    await page.getByTestId('unsaved-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('code-editor-screen').count(), 1);
  });

  it('takes the web view back to the runner page when the page navigates away', async () => {
    const page = await openPlayground(app);
    await replaceCode(page, 'name = input("Your name? ")\nprint(name)\n');
    await page.getByTestId('tab-output').click();
    const frame = await runnerFrame(page);
    await page.getByTestId('output-enter').waitFor({ timeout: 20_000 });
    // Kept to find the same runner page again by its full URL, query included.
    const runner = frame.url();

    await frame.evaluate(() => {
      // A mark on the window object dies with its document. The URL alone could not tell a
      // reloaded runner page from one that never left.
      (window as unknown as { leftHere: boolean }).leftHere = true;
      window.location.href = '/landing/';
    });
    const back = await eventually(
      () => page.frames().find((f) => f.url() === runner),
      'the runner page again',
      20_000,
    );
    // An enabled input field shows that the program was started again and has reached its
    // question.
    await back.locator('#input:not([disabled])').waitFor({ timeout: 20_000 });
    // A new document of the runner page, not the one that left.
    assert.equal(
      await back.evaluate(() => (window as unknown as { leftHere?: boolean }).leftHere),
      undefined,
    );
    // Being taken away from the page must not count as the end of the program.
    assert.equal(await page.getByTestId('output-go-back').count(), 0);
  });

  it('ignores a message posted to the app from a page on another loopback origin', async () => {
    const page = await openPlayground(app);
    await replaceCode(page, 'name = input("Your name? ")\nprint(name)\n');
    await page.getByTestId('tab-output').click();
    await runnerFrame(page);
    await page.getByTestId('output-enter').waitFor({ timeout: 20_000 });

    // Both names reach the same server on this machine, but origins compare host names as text, so
    // the browser treats them as different.
    const otherOrigin = app.url.replace('127.0.0.1', 'localhost');
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.id = 'other-origin';
      document.body.appendChild(frame);
    }, `${otherOrigin}/landing/`);
    const other = await eventually(
      () => page.frames().find((frame) => frame.url().startsWith(otherOrigin)),
      'the page on the other origin',
    );
    // The message is sent only after the added page has loaded, so the script runs in its final
    // document.
    await other.waitForLoadState();
    await other.evaluate(() => {
      for (const text of ['execution_complete', 'execution_failed']) {
        // The '*' target delivers the message whatever the parent's origin is, so turning it down
        // is left to the app's own listener. Both ways a run can end are tried.
        window.parent.postMessage({ __mirvaldaWebView: text }, '*');
      }
    });

    // Nothing visible is expected, so a fixed time is given for a wrong reaction to appear.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.equal(await page.getByTestId('output-go-back').count(), 0);
    // Enter still being there shows that the program goes on waiting for its input.
    assert.equal(await page.getByTestId('output-enter').count(), 1);
  });
});
