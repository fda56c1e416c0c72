import { registerRoot } from '@/platform/registerRoot';

import { startApp } from './appMain';

// A .tsx file like its browser twin (launch.web.tsx): the bundler looks for the platform file per
// extension, so a launch.ts here would win over it in the browser build.

/** Phones show their native launch screen until the app draws. */
export function launch(): void {
  registerRoot(startApp());
}
