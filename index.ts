// The chunk loader must be set up before any code that a lazy chunk could also hold.
import 'expo';

import { App } from '@/app/App';
import { installBackgroundMessageHandler } from '@/core/notifications/pushService';
import { setUpKeyboardAvoidance } from '@/platform/keyboard';
import { registerRoot } from '@/platform/registerRoot';

installBackgroundMessageHandler();
setUpKeyboardAvoidance();
registerRoot(App);
