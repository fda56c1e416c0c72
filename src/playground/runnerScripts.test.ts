/**
 * @jest-environment node
 */
import { Base64 } from 'js-base64';
import { JSDOM } from 'jsdom';

import { assembleRunner } from '../../devserver/runner/runnerRoutes';

import {
  INPUT_PROBE,
  READINESS_POST,
  SUBMIT_SCRIPT,
  afterLoadScript,
  runnerMessage,
  runnerPageUrl,
} from './runnerScripts';

/**
 * Each entry is a label and a program containing something that could end a string literal, a
 * template literal or a script element if it were pasted in raw.
 */
const HOSTILE = [
  ['quotes', `print("it's \\"quoted\\"")\n`],
  ['backticks and a template', 'print(`${1}`)\n'],
  ['a closing script tag', 'print("</script><script>alert(1)</script>")\n'],
  ['line and paragraph separators', 'print("a\u2028b\u2029c")\n'],
  ['a backslash at the end', 'x = 1 \\'],
  ['emoji and accents', 'print("é ₹ 🐍 👋")\n'],
  ['nothing at all', ''],
] as const;

describe('after-load script', () => {
  it.each(HOSTILE)('carries code with %s as Base64 in one valid script', (_name, code) => {
    const script = afterLoadScript(code);
    // `new Function` parses the script as a function body without running it, so neither `window`
    // nor `$` has to exist here; a syntax error would throw.
    expect(() => new Function(script)).not.toThrow();
    // The capture keeps the surrounding quotes, so it can go to `JSON.parse` before being decoded.
    // Stopping at the next quote is enough because the Base64 alphabet has no quote and no
    // backslash.
    const literal = /window\.runit\(("[^"]*")\)/.exec(script)?.[1];
    expect(literal).toBeDefined();
    expect(Base64.decode(JSON.parse(literal!))).toBe(code);
    expect(script).not.toContain('</script>');
  });
});

describe('runner messages', () => {
  it.each([
    ['webview_ready', 'webview_ready'],
    ['execution_failed', 'execution_failed'],
    ['Execution_complete', null],
    [' input_required', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p is %p', (text, expected) => {
    expect(runnerMessage(text)).toBe(expected);
  });

  it('puts the visit number, never the code, into the address', () => {
    expect(runnerPageUrl('http://127.0.0.1:8080/runner', 0.25)).toBe(
      'http://127.0.0.1:8080/runner/index.html?src?0.25',
    );
  });
});

// The real runner page of the stand-in, with its libraries, driven by the app's scripts.
const served = assembleRunner();
/**
 * A name that is not served gives an empty text instead of throwing; the test that checks the
 * library lengths turns such a gap into a failure.
 */
const servedText = (name: string) => served.get(name)?.body.toString('utf8') ?? '';
const PAGE_SOURCE = servedText('/index.html');
/**
 * Keeps the order of the page's script tags, because the libraries are evaluated in this order
 * later. Each `src` is looked up with a slash put in front.
 */
const LIBRARIES = [...PAGE_SOURCE.matchAll(/<script src="([^"]+)"><\/script>/g)].map((m) =>
  servedText(`/${m[1]}`),
);
/**
 * Removes just the script elements with an empty body, which are the ones loaded by `src`;
 * `openPage` evaluates their sources by hand.
 */
const PAGE = PAGE_SOURCE.replace(/<script[^>]*><\/script>/g, '');

type Page = { window: JSDOM['window']; messages: string[]; output: () => string };

function openPage(): Page {
  // With `outside-only`, jsdom offers `window.eval` but does not run scripts found in the markup.
  const dom = new JSDOM(PAGE, {
    runScripts: 'outside-only',
    url: 'http://127.0.0.1:8080/runner/index.html?src?0.5',
  });
  const messages: string[] = [];
  const win = dom.window as JSDOM['window'] & {
    ReactNativeWebView?: unknown;
    setImmediate?: unknown;
  };
  win.scrollTo = () => {};
  // Skulpt yields through setImmediate, which its browser polyfill cannot give jsdom.
  win.setImmediate = (fn: () => void) => setTimeout(fn, 0);
  for (const library of LIBRARIES) win.eval(library);
  // The bridge collects posted texts in order, so tests can check both which messages came and
  // their sequence.
  win.ReactNativeWebView = { postMessage: (text: string) => messages.push(text) };
  return {
    window: win,
    messages,
    output: () => win.document.getElementById('output')?.textContent ?? '',
  };
}

/**
 * Polls every 20 ms and rejects after `ms`. The condition is tested before the deadline, so one
 * that already holds returns without waiting.
 */
async function until(check: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Builds a check for `until` that accepts either ending, so a run with the wrong outcome fails on
 * the assertion straight away instead of timing out.
 */
const ended = (page: Page) => () =>
  page.messages.includes('execution_complete') || page.messages.includes('execution_failed');

describe('the runner page with the app scripts', () => {
  it('serves every script the page names', () => {
    // Without a fixed count, a pattern that matched nothing would leave the loop below empty and
    // the test passing.
    expect(LIBRARIES).toHaveLength(5);
    for (const library of LIBRARIES) expect(library.length).toBeGreaterThan(0);
  });

  it('runs a program that reads a name and greets with an emoji', async () => {
    const page = openPage();
    page.window.eval(
      afterLoadScript('name = input("Your name? ")\nprint("Hello, " + name + " 👋 é ₹")\n'),
    );
    // Submitting makes sense only after this message: the input function posts it and sets
    // `window.resolveInput` in the same turn, so the resolver exists by the time the poll sees it.
    await until(() => page.messages.includes('input_required'));
    expect(page.messages[0]).toBe('webview_ready');

    const field = page.window.document.getElementById('input') as HTMLInputElement;
    field.value = 'Asha';
    // `SUBMIT_SCRIPT` checks the focused element first; without focus it would post
    // `no_input_focused` and leave the program waiting.
    field.focus();
    page.window.eval(SUBMIT_SCRIPT);
    await until(ended(page));

    expect(page.messages).toContain('execution_complete');
    expect(page.messages).not.toContain('execution_failed');
    expect(page.output()).toContain('Your name? Asha\nHello, Asha 👋 é ₹\n');
  });

  it.each([
    ['a syntax error', 'print("unclosed"\n'],
    ['an exception', 'print(1 / 0)\n'],
    ['a missing name', 'print(nothing_here)\n'],
  ])('ends %s in execution_failed', async (_name, code) => {
    const page = openPage();
    page.window.eval(afterLoadScript(code));
    await until(ended(page));
    expect(page.messages).toContain('execution_failed');
    expect(page.messages).not.toContain('execution_complete');
  });

  it('stops a program that loops forever', async () => {
    const page = openPage();
    page.window.eval(afterLoadScript('while True:\n    pass\n'));
    // The 15 s wait is shorter than the 20 s allowed for the test, so a hang ends in the error
    // from `until`.
    await until(ended(page), 15000);
    expect(page.messages).toContain('execution_failed');
    expect(page.output()).toMatch(/time limit/i);
  }, 20000);

  it('does not let a program run script in the page', async () => {
    const page = openPage();
    page.window.eval(afterLoadScript('jseval("window.escaped = 1")\n'));
    await until(ended(page));
    expect(page.messages).toContain('execution_failed');
    expect((page.window as unknown as { escaped?: number }).escaped).toBeUndefined();
  });

  it('answers the probes, and refuses Enter while no field has the focus', () => {
    const page = openPage();
    page.window.eval(READINESS_POST);
    page.window.eval(INPUT_PROBE);
    page.window.eval(SUBMIT_SCRIPT);
    // The first script posts unconditionally, the second because the page holds an input, the
    // third because nothing has been focused.
    expect(page.messages).toEqual(['webview_ready', 'input_required', 'no_input_focused']);
  });

  it('reports a page without runit as a failed run', async () => {
    const dom = new JSDOM('<input>', { runScripts: 'outside-only' });
    const messages: string[] = [];
    const win = dom.window as JSDOM['window'] & { ReactNativeWebView?: unknown };
    // Only jQuery is loaded, since the script needs `$`. `window.Sk` and `window.runit` stay
    // undefined, which skips the setup and takes the branch that posts the failure.
    win.eval(servedText('/lib/jquery.min.js'));
    win.ReactNativeWebView = { postMessage: (text: string) => messages.push(text) };
    win.eval(afterLoadScript('print(1)\n'));
    // The callback given to `$` may run after `eval` has returned, so the test waits for both
    // messages.
    await until(() => messages.length >= 2);
    expect(messages).toEqual(['webview_ready', 'execution_failed']);
  });
});
