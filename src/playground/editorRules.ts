import { config } from '@/core/config';
import type { CodeEditorMode, CodeEditorParams } from '@/core/ui/codeEditorParams';

export const CODE_TAB = 0;
export const OUTPUT_TAB = 1;
export type PlaygroundTab = typeof CODE_TAB | typeof OUTPUT_TAB;

export const PLAYGROUND_DEFAULT_CODE = 'print("Mirvalda")\n';

/** What the screen makes of its launch parameters; a launch without any counts as all defaults. */
export type PlaygroundSetup = {
  title?: string;
  screenType?: string;
  contentId?: string | number;
  sourceCode: string;
  mode: CodeEditorMode | undefined;
  courseId: string | number | null;
  startTab: PlaygroundTab;
  locked: boolean;
};

export function playgroundSetup(params: Partial<CodeEditorParams> | undefined): PlaygroundSetup {
  const p = params ?? {};
  // Only a launch without parameters counts as the code mode; an opener's absent mode is "none".
  const mode = params ? p.code_editor_mode : 'code_screen';
  const startTab = mode === 'code_screen' || p.autoRun === false ? CODE_TAB : OUTPUT_TAB;
  return {
    title: p.title || undefined,
    screenType: p.screen_type,
    contentId: p.id,
    sourceCode: p.code_content ? p.code_content : PLAYGROUND_DEFAULT_CODE,
    mode,
    courseId: p.course_id ?? null,
    startTab,
    locked: mode === 'only_output_screen',
  };
}

/** The events' `id`: the screen type, a hyphen and the content id; an absent part is left empty. */
export function analyticsId(screenType: string | undefined, contentId: unknown): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(screenType)}-${part(contentId)}`;
}

export function feedbackContext(screenType: string | undefined): string {
  return screenType === 'topic' ? 'code-editor-topic' : 'code-editor-mcq';
}

export type CodeTabOutcome = 'lock-dialog' | 'switch';

/** Pressing Code: a locked screen shows its lock dialog and stays where it is. */
export function codeTabPress(locked: boolean): CodeTabOutcome {
  return locked ? 'lock-dialog' : 'switch';
}

/** The same text as the source counts as unchanged, however it got there. */
export function hasUnsavedChanges(code: string, sourceCode: string): boolean {
  return code !== sourceCode;
}

/** Menu options; on the Output tab only Report can be chosen. */
export const MENU_OPTIONS = ['Copy', 'Clear', 'Reset', 'Share', 'Report'] as const;
export type MenuOption = (typeof MENU_OPTIONS)[number];

export function menuOptionEnabled(option: MenuOption, activeTab: PlaygroundTab): boolean {
  return option === 'Report' || activeTab === CODE_TAB;
}

export const SHARE_TITLE = 'Share Python Code';

export function shareMessage(code: string, downloadLink: string = config.downloadLink): string {
  return [
    "I'm learning Python with Mirvalda! 🐍✨",
    '',
    "Here's a code snippet I'm working on:",
    '',
    '```python',
    code,
    '```',
    '',
    `Join me on this amazing coding journey! Download Mirvalda: ${downloadLink}`,
    '',
    '#Mirvalda #Python #Coding',
  ].join('\n');
}
