import { registerRoot } from '@/platform/registerRoot';

import { startApp } from './appMain';

/** Phones show their native launch screen until the app draws. */
export function launch(): void {
  registerRoot(startApp());
}
