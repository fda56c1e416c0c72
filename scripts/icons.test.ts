/*
 * Compares the file stored at OUTPUT, character for character, with a fresh renderGlyphs result.
 */
import { readFileSync } from 'node:fs';

import { OUTPUT, renderGlyphs } from './icons';

describe('icon glyph subset', () => {
  it('matches the names in iconNames.ts (run `npm run icons` after changing them)', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(renderGlyphs());
  });
});
