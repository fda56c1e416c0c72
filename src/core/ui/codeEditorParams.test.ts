/*
 * Pins how the playground's launch parameters are built from a piece of code and an optional
 * opener. Tables run blank, unterminated and terminated code through the builder. Two further
 * cases check the merge: the opener's fields survive, while `code_content` and `autoRun` are
 * written after the spread and so win over it.
 */
import {
  DEFAULT_CODE_CONTENT,
  getCodeEditorParams,
  shouldUseDefaultCode,
} from '@/core/ui/codeEditorParams';

describe('DEFAULT_CODE_CONTENT', () => {
  it('is the 22-character starter text', () => {
    expect(DEFAULT_CODE_CONTENT).toBe('#write your code here\n');
    expect(DEFAULT_CODE_CONTENT).toHaveLength(22);
  });
});

describe('getCodeEditorParams', () => {
  // Blank code is replaced whole. Other code keeps its outer whitespace and gains a newline just
  // when it lacks one: `print(1)` becomes `print(1)\n`, while `  x = 1\n\n` stays as it is.
  it.each([
    ['missing', undefined, '#write your code here\n'],
    ['null', null, '#write your code here\n'],
    ['empty', '', '#write your code here\n'],
    ['all blank', ' \n\t ', '#write your code here\n'],
    ['one line without a newline', 'print(1)', 'print(1)\n'],
    ['ending in a newline', 'print(1)\n', 'print(1)\n'],
    ['leading blanks kept', '  x = 1\n\n', '  x = 1\n\n'],
    ['two lines', 'a = 1\nprint(a)', 'a = 1\nprint(a)\n'],
  ])('%s code gives %j', (_label, code, expected) => {
    expect(getCodeEditorParams(code).code_content).toBe(expected);
  });

  it('keeps every field of the opener and leaves its record unchanged', () => {
    const opener = {
      title: 'Practice Playground',
      screen_type: 'home_screen',
      id: 'home-playground',
      code_editor_mode: 'code_screen' as const,
      course_id: 'unknown_module',
    };
    const copy = { ...opener };
    expect(getCodeEditorParams('x', opener)).toEqual({
      ...opener,
      code_content: 'x\n',
      autoRun: false,
    });
    expect(opener).toEqual(copy);
  });

  it('always sets autoRun false and its own code, even when the opener passes them', () => {
    const params = getCodeEditorParams('y', { autoRun: true, code_content: 'other', lesson_id: 4 });
    expect(params).toEqual({ lesson_id: 4, code_content: 'y\n', autoRun: false });
  });
});

describe('shouldUseDefaultCode', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['  ', true],
    ['0', false],
  ])('%p gives %p', (code, expected) => {
    expect(shouldUseDefaultCode(code)).toBe(expected);
  });
});
