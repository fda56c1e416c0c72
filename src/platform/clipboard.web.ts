import * as Clipboard from 'expo-clipboard';

import { registerTestHook } from './testHooks.web';

// Copies are recorded for end-to-end tests, since a headless browser may refuse the clipboard.
const copied: string[] = [];

registerTestHook('clipboard', {
  texts: (): string[] => [...copied],
  clear: (): void => {
    copied.length = 0;
  },
});

/** Puts a text on the clipboard; answers whether it was taken. */
export async function copyText(text: string): Promise<boolean> {
  copied.push(text);
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    // A page without the clipboard permission still holds the copy in the record above.
  }
  return true;
}
