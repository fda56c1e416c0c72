/*
 * Loads the generated editor HTML into headless Chromium with a stubbed message bridge and checks
 * what the page shows and what it posts back. App messages go in as evaluated scripts, page
 * messages pile up in window.__posted, and the version number ties a change to the text it was
 * made on. Tests share one browser but open fresh contexts; afterEach closes the current one and
 * fails the test if the page asked for another address or threw uncaught.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { EDITOR_PAGE_HTML } from '../src/platform/codeEditorPage.generated';
import {
  EDITOR_PAGE_URL,
  pageScript,
  type AppToPage,
  type PageToApp,
} from '../src/platform/codeEditorMessages';

// The phones' editor page in a real browser engine, at its own address, with the web view's
// message bridge stood in for: what a phone's web view shows and says.
const LOOK = {
  fontSize: 16,
  lineHeight: 26,
  backgroundColor: '#E5E7EB',
  minHeight: 500,
  paddingTop: 10,
  paddingBottom: 100,
};
/**
 * The trailing newline makes a fifth, empty line in the editor, which the gutter check and the tap
 * test both count on.
 */
const PROGRAM = 'def greet(name):\n    return "Hi " + name\n\nprint(greet("Ada"))\n';

describe('phone editor page', () => {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  // Both lists are filled from browser callbacks, outside the awaits of the running test, so
  // findings are kept here until afterEach asserts on them.
  let elsewhere: string[] = [];
  let errors: string[] = [];

  before(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
    });
  });
  after(async () => browser?.close());
  afterEach(async () => {
    await context?.close();
    const found = [...elsewhere, ...errors];
    // Emptied before the assertion, which may throw, so one test's findings don't fail the next.
    elsewhere = [];
    errors = [];
    assert.deepEqual(found, [], 'the page fetched nothing and threw nothing');
  });

  // Only the newest context is remembered for cleanup, so a test that opens several pages closes
  // the earlier ones itself. Touch is switched on because touchscreen.tap needs it.
  async function openPage(viewport = { width: 360, height: 640 }): Promise<Page> {
    if (!browser) throw new Error('The browser has not started.');
    context = await browser.newContext({ viewport, hasTouch: true });
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url === EDITOR_PAGE_URL) {
        return route.fulfill({ contentType: 'text/html', body: EDITOR_PAGE_HTML });
      }
      elsewhere.push(`Request from the page: ${url}`);
      return route.abort('blockedbyclient');
    });
    // A string, so that the test runner's transform adds nothing the page lacks.
    await context.addInitScript(`
      window.__posted = [];
      window.ReactNativeWebView = {
        postMessage: function (data) { window.__posted.push(JSON.parse(data)); },
      };
    `);
    // The bridge script is already on the context, so it runs before the page's own scripts and
    // catches the first ready message.
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(`Uncaught page error: ${err.message}`));
    await page.goto(EDITOR_PAGE_URL);
    return page;
  }

  const posted = (page: Page) =>
    page.evaluate(() => (window as unknown as { __posted: PageToApp[] }).__posted);
  const send = (page: Page, message: AppToPage) => page.evaluate(pageScript(message));
  // Undefined until the page has posted a change; pop works on the filtered copy, so the page's
  // record stays whole.
  const lastChange = async (page: Page) =>
    (await posted(page)).filter((m) => m.type === 'change').pop();

  async function openWith(text: string, viewport?: { width: number; height: number }) {
    const page = await openPage(viewport);
    assert.deepEqual(await posted(page), [{ type: 'ready' }]);
    await send(page, { type: 'init', text, version: 0, look: LOOK });
    await page.locator('.cm-content').waitFor();
    return page;
  }

  it('shows the text it is sent with line numbers and Python highlighting, without focus', async () => {
    const page = await openPage();
    assert.equal(await page.locator('.cm-editor').count(), 0);
    await send(page, { type: 'init', text: PROGRAM, version: 0, look: LOOK });
    await page.locator('.cm-content').waitFor();

    const numbers = await page.locator('.cm-lineNumbers .cm-gutterElement').allInnerTexts();
    assert.deepEqual(numbers.filter((n) => /^\d+$/.test(n)).slice(0, 5), ['1', '2', '3', '4', '5']);
    // The text goes into the pattern unescaped, so it must hold no regular expression characters.
    const colorOf = (text: string) =>
      page
        .locator('.cm-line span', { hasText: new RegExp(`^${text}$`) })
        .first()
        .evaluate((el) => getComputedStyle(el).color);
    const plain = await page.locator('.cm-content').evaluate((el) => getComputedStyle(el).color);
    assert.notEqual(await colorOf('def'), plain, 'a keyword is highlighted');
    assert.notEqual(await colorOf('"Hi "'), await colorOf('def'), 'a string is highlighted apart');
    assert.equal(
      await page.evaluate(() => document.activeElement === document.body),
      true,
      'the editor takes no focus by itself',
    );
    assert.deepEqual(await posted(page), [{ type: 'ready' }], 'the text it was sent is not echoed');
  });

  it('reports what the learner types, with the version of the last text it was sent', async () => {
    const page = await openWith('print(1)\n');
    await page.locator('.cm-line').first().click();
    // The click lands somewhere inside the line; End moves the caret behind print(1), ahead of the
    // newline.
    await page.keyboard.press('End');
    await page.keyboard.type(' # one');
    assert.deepEqual(await lastChange(page), {
      type: 'change',
      text: 'print(1) # one\n',
      version: 0,
    });

    await send(page, { type: 'set', text: '', version: 1 });
    // An empty document still draws one line, whose break reads back as a newline.
    assert.equal(await page.locator('.cm-content').innerText(), '\n');
    assert.equal((await lastChange(page))?.version, 0, 'a text from the app is not reported back');
    await page.keyboard.type('x');
    assert.deepEqual(await lastChange(page), { type: 'change', text: 'x', version: 1 });
  });

  it('takes hostile text from the app exactly as it is', async () => {
    // Quotes, a backtick, a placeholder, a closing script tag, line separators and a final
    // backslash could each break text that is pasted carelessly into a script.
    const hostile = '\'"`${x}`</script><b>\u2028\u2029 é ₹ 👋\\';
    const page = await openWith('');
    await send(page, { type: 'set', text: hostile, version: 3 });
    await page.locator('.cm-content').click();
    await page.keyboard.press('ControlOrMeta+End');
    await page.keyboard.type('!');
    assert.deepEqual(await lastChange(page), { type: 'change', text: `${hostile}!`, version: 3 });
    assert.equal(await page.locator('.cm-content b').count(), 0, 'no markup of the text is drawn');
  });

  it('fills a phone screen, and a tap below the last line starts typing at its end', async () => {
    for (const viewport of [
      { width: 360, height: 640 },
      { width: 412, height: 915 },
    ]) {
      const page = await openWith(PROGRAM, viewport);
      const box = await page.locator('.cm-editor').boundingBox();
      assert.ok(box && box.height >= viewport.height - 1, 'the editor fills the view');
      // By the sizes in LOOK, five lines of 26 after 10 of padding end near 140, while the tap on
      // the smaller screen is at 600.
      await page.touchscreen.tap(viewport.width / 2, viewport.height - 40);
      await page.keyboard.type('# end');
      assert.equal((await lastChange(page))?.text, `${PROGRAM}# end`);
      await page.screenshot({ path: `/tmp/editor-page-${viewport.width}.png` });
      // The next round replaces the context, and afterEach closes only the last.
      await context?.close();
    }
  });
});
