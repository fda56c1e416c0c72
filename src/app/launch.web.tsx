import { useLayoutEffect, useState, type ComponentType } from 'react';

// The Inter faces' rules go in with the launch view, so its text swaps to Inter as the splash's does.
import '@/core/ui/fonts';
import { afterNextFrame } from '@/core/ui/afterFirstDraw';
import { AppColumn } from '@/platform/appColumn';
import { registerRoot } from '@/platform/registerRoot';
import { SplashLook } from '@/signin/SplashLook';

import { loadCommonChunkOnDemand } from './commonChunk';

// A browser has no launch screen of its own, as phones have. The splash's look draws first, from a
// few modules, and the app's modules (the store, the navigator, the services) run right after that
// frame. They come in this same bundle: only their running waits for the launch view.
function runApp(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on demand, not at load
  const { startApp } = require('./appMain') as typeof import('./appMain');
  return startApp();
}

export function LaunchRoot({ run = runApp }: { run?: () => ComponentType }) {
  const [app, setApp] = useState<{ Root: ComponentType } | null>(null);

  // Asked for at the launch view's commit, so the app runs right after the frame that paints it.
  useLayoutEffect(() => afterNextFrame(() => setApp({ Root: run() })), [run]);

  if (app) return <app.Root />;
  return (
    <AppColumn>
      <SplashLook testID="launch-screen" />
    </AppColumn>
  );
}

export function launch(): void {
  loadCommonChunkOnDemand();
  registerRoot(LaunchRoot);
}
