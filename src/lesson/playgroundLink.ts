import type { CodeEditorModeName } from '@/core/backend/types';

/** A topic or question offers the playground when it has code and its mode is not "none". */
export function hasPlaygroundLink(data: {
  code_content?: string | null;
  code_editor_mode?: CodeEditorModeName | null;
}): boolean {
  return data.code_editor_mode !== 'none' && !!data.code_content;
}
