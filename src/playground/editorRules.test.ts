import type { CodeEditorParams } from '@/core/ui/codeEditorParams';

import {
  CODE_TAB,
  OUTPUT_TAB,
  analyticsId,
  codeTabPress,
  feedbackContext,
  hasUnsavedChanges,
  menuOptionEnabled,
  playgroundSetup,
  shareMessage,
} from './editorRules';
import { barButton, isRunnerPage } from './outputRules';

describe('start tab and lock', () => {
  it.each<[string, Partial<CodeEditorParams> | undefined, number, boolean]>([
    ['no parameters', undefined, CODE_TAB, false],
    ['code_screen', { code_editor_mode: 'code_screen' }, CODE_TAB, false],
    ['output_screen', { code_editor_mode: 'output_screen' }, OUTPUT_TAB, false],
    ['only_output_screen', { code_editor_mode: 'only_output_screen' }, OUTPUT_TAB, true],
    ['none', { code_editor_mode: 'none' }, OUTPUT_TAB, false],
    ['an absent mode', { title: 'T' }, OUTPUT_TAB, false],
    [
      'output_screen with autoRun false',
      { code_editor_mode: 'output_screen', autoRun: false },
      CODE_TAB,
      false,
    ],
    [
      'only_output_screen with autoRun false',
      { code_editor_mode: 'only_output_screen', autoRun: false },
      CODE_TAB,
      true,
    ],
  ])('%s', (_name, params, startTab, locked) => {
    const setup = playgroundSetup(params);
    expect(setup.startTab).toBe(startTab);
    expect(setup.locked).toBe(locked);
    expect(codeTabPress(setup.locked)).toBe(locked ? 'lock-dialog' : 'switch');
  });

  it('opens an empty launch on print("Mirvalda") with no title or course', () => {
    expect(playgroundSetup(undefined)).toMatchObject({
      sourceCode: 'print("Mirvalda")\n',
      title: undefined,
      courseId: null,
    });
    expect(playgroundSetup({ code_content: '' }).sourceCode).toBe('print("Mirvalda")\n');
  });
});

describe('unchanged text', () => {
  it.each([
    ['the same text', 'a = 1\n', 'a = 1\n', false],
    ['an edit', 'a = 2\n', 'a = 1\n', true],
    ['cleared', '', 'a = 1\n', true],
    ['a lost trailing newline', 'a = 1', 'a = 1\n', true],
  ])('%s', (_name, code, source, changed) => {
    expect(hasUnsavedChanges(code, source)).toBe(changed);
  });
});

describe('menu and events', () => {
  it.each([
    ['Copy', CODE_TAB, true],
    ['Share', CODE_TAB, true],
    ['Report', CODE_TAB, true],
    ['Copy', OUTPUT_TAB, false],
    ['Clear', OUTPUT_TAB, false],
    ['Reset', OUTPUT_TAB, false],
    ['Share', OUTPUT_TAB, false],
    ['Report', OUTPUT_TAB, true],
  ] as const)('%s on tab %i is enabled: %p', (option, tab, enabled) => {
    expect(menuOptionEnabled(option, tab)).toBe(enabled);
  });

  it.each([
    ['home_screen', 'home-playground', 'home_screen-home-playground'],
    ['question', 42, 'question-42'],
    [undefined, undefined, '-'],
  ])('joins %p and %p', (screenType, contentId, id) => {
    expect(analyticsId(screenType, contentId)).toBe(id);
  });

  it.each([
    ['topic', 'code-editor-topic'],
    ['question', 'code-editor-mcq'],
    [undefined, 'code-editor-mcq'],
  ])('a %p launch reports as %p', (screenType, context) => {
    expect(feedbackContext(screenType)).toBe(context);
  });
});

describe('share text', () => {
  const tail = [
    '```',
    '',
    'Join me on this amazing coding journey! Download Mirvalda: https://example.test/get',
    '',
    '#Mirvalda #Python #Coding',
  ];
  const head = [
    "I'm learning Python with Mirvalda! 🐍✨",
    '',
    "Here's a code snippet I'm working on:",
    '',
    '```python',
  ];

  it('holds the code exactly in a fenced block', () => {
    const code = 'for i in range(3):\n    print(i, "✨")\n';
    expect(shareMessage(code, 'https://example.test/get')).toBe(
      [...head, code, ...tail].join('\n'),
    );
  });

  it('keeps an empty line between the fences for empty code', () => {
    expect(shareMessage('', 'https://example.test/get')).toBe([...head, '', ...tail].join('\n'));
  });
});

describe('Output pane rules', () => {
  it.each([
    [false, false, false, null],
    [false, true, false, null],
    [false, false, true, null],
    [false, true, true, 'enter'],
    [true, false, false, 'go-back'],
    [true, true, true, 'go-back'],
  ] as const)(
    'complete %p, input %p, ready %p shows %p',
    (isExecutionComplete, inputActive, ready, button) => {
      expect(barButton({ isExecutionComplete, inputActive, ready })).toBe(button);
    },
  );

  it.each([
    ['http://127.0.0.1:8080/runner/index.html?src?0.5', true],
    ['http://127.0.0.1:8080/runner/index.html', true],
    ['http://127.0.0.1:8080/runner/index.html#top', true],
    ['http://127.0.0.1:8080/runner/index.htmlx', false],
    ['http://127.0.0.1:8080/runner/other.html', false],
    ['http://127.0.0.1:8080/landing/', false],
    ['http://localhost:8080/runner/index.html', false],
    ['http://127.0.0.1:8080@evil.test/runner/index.html', false],
    ['', false],
  ])('%p is the runner page: %p', (url, expected) => {
    expect(isRunnerPage(url, 'http://127.0.0.1:8080/runner')).toBe(expected);
  });
});
