export const DEFAULT_CODE_CONTENT = '#write your code here\n';

export type CodeEditorMode = 'none' | 'code_screen' | 'output_screen' | 'only_output_screen';

/** What an opener hands the playground; the builder adds `code_content` and `autoRun`. */
export type CodeEditorOpener = {
  title?: string;
  screen_type?: string;
  id?: string | number;
  code_editor_mode?: CodeEditorMode;
  course_id?: number | string;
  lesson_id?: number;
};

/** Route parameters of `CodeEditor`. */
export type CodeEditorParams = CodeEditorOpener & {
  code_content: string;
  autoRun: boolean;
};

export function shouldUseDefaultCode(code: string | null | undefined): boolean {
  return !code || code.trim().length === 0;
}

function starterCode(code: string | null | undefined): string {
  if (!code || shouldUseDefaultCode(code)) return DEFAULT_CODE_CONTENT;
  return code.endsWith('\n') ? code : `${code}\n`;
}

/** Builds the playground's launch parameters; the opener's record is copied, never changed. */
export function getCodeEditorParams(
  code?: string | null,
  opener: Partial<CodeEditorParams> = {},
): CodeEditorParams {
  return { ...opener, code_content: starterCode(code), autoRun: false };
}
