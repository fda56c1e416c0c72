import { App } from '@/core/App';
import { registerRoot } from '@/platform/registerRoot';

registerRoot(App);
