import { App } from '@/core/App';
import { installBackgroundMessageHandler } from '@/core/notifications/pushService';
import { setUpKeyboardAvoidance } from '@/platform/keyboard';
import { registerRoot } from '@/platform/registerRoot';

installBackgroundMessageHandler();
setUpKeyboardAvoidance();
registerRoot(App);
