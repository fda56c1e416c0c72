/*
 * Compares the file stored at OUTPUT, character for character, with a fresh renderEditorPage
 * result.
 */
import { readFileSync } from 'node:fs';

import { OUTPUT, renderEditorPage } from './editorPage';

describe('phone editor page', () => {
  it('matches its sources (run `npm run editor-page` after changing them)', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(renderEditorPage());
  });
});
