import { installBackgroundMessageHandler } from '@/core/notifications/pushService';
import { setUpKeyboardAvoidance } from '@/platform/keyboard';

import { App } from './App';

/** Does the process-wide set-up the app relies on, then hands over its root. */
export function startApp(): typeof App {
  installBackgroundMessageHandler();
  setUpKeyboardAvoidance();
  return App;
}
