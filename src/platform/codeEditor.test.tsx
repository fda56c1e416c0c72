/*
 * Checks the phones' editor from the app's side, with a mocked web view and a test double playing
 * the page. Messages to the page are read back by running the scripts the component injected;
 * messages from it are fired as web view events carrying a text and an address. Most cases turn on
 * the version number that pairs the two directions: each push from outside raises it, and a change
 * reported under an older one is dropped. Others cover which addresses may load or speak, and
 * whether any text survives being put into a script.
 */
import { render, screen } from '@testing-library/react-native';

import { SyntaxEditor, type SyntaxEditorProps } from './codeEditor';
import { EDITOR_PAGE_HTML } from './codeEditorPage.generated';
import { EDITOR_PAGE_URL, type AppToPage } from './codeEditorMessages';
import { editorPage, postFromPage, runPageScript, sentToPage } from './codeEditorTestSupport';

/**
 * The component gathers the props it does not name into the look, so exactly these fields must
 * turn up in the `init` message.
 */
const LOOK = {
  fontSize: 16,
  lineHeight: 26,
  backgroundColor: '#E5E7EB',
  minHeight: 500,
  paddingTop: 10,
  paddingBottom: 100,
};

function editorProps(overrides: Partial<SyntaxEditorProps> = {}): SyntaxEditorProps {
  return {
    initialValue: 'print("Hello")\n',
    value: 'print("Hello")\n',
    valueVersion: 0,
    onChange: jest.fn(),
    testID: 'code-editor',
    ...LOOK,
    ...overrides,
  };
}

/**
 * `push` renders again with the same `onChange` and initial text. Only a new `valueVersion` makes
 * the component send; a new value alone would not.
 */
function show(overrides: Partial<SyntaxEditorProps> = {}) {
  const props = editorProps(overrides);
  const rendered = render(<SyntaxEditor {...props} />);
  const push = (value: string, valueVersion: number) =>
    rendered.rerender(<SyntaxEditor {...props} value={value} valueVersion={valueVersion} />);
  return { onChange: props.onChange as jest.Mock, push };
}

const view = () => screen.getByTestId('code-editor');
/**
 * Version 0 is the component's count before any push, so by default such a change is current and
 * would be accepted.
 */
const change = (text: string, version = 0) => JSON.stringify({ type: 'change', text, version });

describe('the editor page', () => {
  it('is the bundled page at its own address, loading nothing from anywhere', () => {
    show();
    expect(view().props.source).toEqual({ html: EDITOR_PAGE_HTML, baseUrl: EDITOR_PAGE_URL });
    expect(view().props.originWhitelist).toEqual(['https://editor.invalid']);
    expect(EDITOR_PAGE_HTML.includes("default-src 'none'")).toBe(true);
    expect(/<script[^>]+src=|<link|<iframe/i.test(EDITOR_PAGE_HTML)).toBe(false);
  });

  // The address must match exactly, with or without the closing slash. The `.example.com` case
  // would get through a check that only compared the beginning.
  it.each([
    ['https://editor.invalid/', true],
    ['https://editor.invalid', true],
    ['https://editor.invalid/elsewhere', false],
    ['https://editor.invalid.example.com/', false],
    ['https://example.com/', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
  ])('lets %s load: %s', (url, allowed) => {
    show();
    expect(view().props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('gets the text and the look once it is ready, and again after a reload', () => {
    const page = editorPage();
    show();
    expect(sentToPage()).toEqual([]);
    page.load();
    const init: AppToPage = { type: 'init', text: 'print("Hello")\n', version: 0, look: LOOK };
    expect(sentToPage()).toEqual([init]);

    // The typed text reaches the app first, so the second `ready` is answered with it and not with
    // the initial text. Typing does not raise the version, which stays 0.
    page.type('print(1)\n');
    page.load();
    expect(sentToPage()).toEqual([init, { ...init, text: 'print(1)\n' }]);
  });
});

describe('texts sent to the page', () => {
  // Each text tries to end the string literal or script around it, or holds characters that need
  // escaping there. Those with code in them would set `globalThis.hacked` if it ever ran.
  const HOSTILE = [
    ['quotes', `'single' "double" \\" \\'`],
    ['backticks', '`${globalThis.hacked = 1}` `'],
    ['a script end', '</script><script>globalThis.hacked = 1</script>'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['a backslash at the end', 'print("\\n")\\'],
    ['emoji and accents', 'print("👋 é ₹ 🐍")'],
    ['a closing call', '"));globalThis.hacked = 1;((""'],
  ];

  it.each(HOSTILE)('carry %s as one string literal that decodes to the same text', (_, text) => {
    const page = editorPage();
    const { push } = show({ initialValue: text });
    page.load();
    // Sends the text a second time by the other route, as a `set` after the `init`; doubling it
    // also puts a line break between two copies.
    push(`${text}\n${text}`, 1);

    const scripts = view().props.injectedScripts as string[];
    expect(scripts).toHaveLength(2);
    for (const script of scripts) {
      expect(script).not.toMatch(/<\/script|\u2028|\u2029/i);
      // One text received means that the script parsed and called the page's entry point once,
      // with nothing split off.
      expect(runPageScript(script)).toHaveLength(1);
    }
    expect(sentToPage().map((message) => message?.text)).toEqual([text, `${text}\n${text}`]);
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
  });
});

describe('changes from the page', () => {
  it('reports every change the learner makes', () => {
    const page = editorPage();
    const { onChange } = show();
    page.load();
    page.type('print(1)\n');
    page.type('');
    expect(onChange.mock.calls).toEqual([['print(1)\n'], ['']]);
  });

  // Apart from the flaw named, the well-formed cases use version 0, which is current here, so they
  // cannot be dropped merely for being stale. The last three carry a valid change and differ only
  // in the address.
  it.each([
    ['not JSON', 'print(1)', EDITOR_PAGE_URL],
    ['JSON but no message', '"change"', EDITOR_PAGE_URL],
    ['an array', '["change", "x"]', EDITOR_PAGE_URL],
    ['no text', JSON.stringify({ type: 'change', version: 0 }), EDITOR_PAGE_URL],
    [
      'a text that is no string',
      JSON.stringify({ type: 'change', text: 5, version: 0 }),
      EDITOR_PAGE_URL,
    ],
    ['no version', JSON.stringify({ type: 'change', text: 'x' }), EDITOR_PAGE_URL],
    ['an unknown type', JSON.stringify({ type: 'set', text: 'x', version: 0 }), EDITOR_PAGE_URL],
    ['another origin', change('x'), 'https://example.com/'],
    ['a look-alike origin', change('x'), 'https://editor.invalid.example.com/'],
    ['a blank page', change('x'), 'about:blank'],
  ])('ignores a message with %s', (_, data, url) => {
    const { onChange } = show();
    postFromPage(JSON.stringify({ type: 'ready' }));
    postFromPage(data, url);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Answering would hand the learner's text to whichever page asked.
  it('answers a ready only from its own page', () => {
    show();
    postFromPage(JSON.stringify({ type: 'ready' }), 'https://example.com/');
    expect(sentToPage()).toEqual([]);
  });
});

describe('texts from outside', () => {
  it('replaces the page text at every push, also when the text repeats', () => {
    const page = editorPage();
    const { onChange, push } = show();
    page.load();
    push('', 1);
    expect(page.text()).toBe('');
    page.type('x');
    // The pushed value is '' both times, so only the version tells the component to send again.
    // Without that the typed 'x' would stay. Pushes do not come back through `onChange`, hence its
    // single call.
    push('', 2);
    expect(page.text()).toBe('');
    expect(sentToPage().map((message) => message?.type)).toEqual(['init', 'set', 'set']);
    expect(onChange.mock.calls).toEqual([['x']]);
  });

  it('drops a change typed before the pushed text reached the page', () => {
    const page = editorPage();
    const { onChange, push } = show();
    page.load();
    push('print("reset")\n', 1);
    // The push raised the count from 0 to 1, so this change, still marked 0, is stale. `page.type`
    // below first takes in the pushed message, reports version 1 and is accepted.
    postFromPage(change('print("typed")\n', 0));
    expect(onChange).not.toHaveBeenCalled();
    page.type('print("reset") # more\n');
    expect(onChange.mock.calls).toEqual([['print("reset") # more\n']]);
  });

  // Before `ready` a push is only stored and counted. The later `init` therefore carries the
  // pushed text and version 1 in place of the initial text, and no separate `set` follows.
  it('keeps a push made before the page is ready for its start', () => {
    const page = editorPage();
    const { push } = show();
    push('', 1);
    expect(sentToPage()).toEqual([]);
    page.load();
    expect(sentToPage()).toEqual([{ type: 'init', text: '', version: 1, look: LOOK }]);
  });
});
