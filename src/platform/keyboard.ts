import { KeyboardManager } from 'react-native-keyboard-manager';

import { isIOS } from './os';

/** iOS keyboard avoidance: fields move clear of the keyboard, and a tap outside closes it. */
export function setUpKeyboardAvoidance(): void {
  if (!isIOS()) return;
  try {
    KeyboardManager.setEnableDebugging(false);
    KeyboardManager.setEnable(true);
    KeyboardManager.setResignOnTouchOutside(true);
    KeyboardManager.setKeyboardDistanceFromTextField(10);
  } catch (err) {
    console.warn('[keyboard] Keyboard avoidance setup failed:', err);
  }
}
