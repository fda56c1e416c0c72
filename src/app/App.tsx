import { useEffect } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '@/core/ErrorBoundary';
import { Navigator } from '@/app/Navigator';
import { runStartSteps, useAppStateStep } from '@/app/rootSteps';
import { store } from '@/core/state/store';
import { useFontsReady } from '@/core/ui/fonts';
import { ToastHost } from '@/core/ui/toast';
import { AppColumn } from '@/platform/appColumn';
import { setPlaybackAudioMode } from '@/platform/audioMode';

import { beginStartStep } from './fetchReferrer';
import { GestureRoot } from './GestureRoot';
import { installRouteTestHook } from './routeTestHook';

// Loading the root sets up what every screen relies on: no on-screen developer warnings, and
// lesson sounds in the playback category, mixed with other audio.
LogBox.ignoreAllLogs(true);
setPlaybackAudioMode().catch((e: unknown) => console.warn('[App] Sound initialization failed:', e));
installRouteTestHook();
// Settled in a few microtasks on a fast store, so the navigator need not draw an empty first pass.
beginStartStep(store);

export function App() {
  const fontsReady = useFontsReady();

  useEffect(() => {
    void runStartSteps(store);
  }, []);

  // Push listeners and the tracking timer, renewed at every app-state change.
  useAppStateStep();

  return (
    <ErrorBoundary>
      <Provider store={store}>
        <GestureRoot>
          <SafeAreaProvider>
            <AppColumn>
              <Navigator canDraw={fontsReady} />
              <ToastHost />
            </AppColumn>
          </SafeAreaProvider>
        </GestureRoot>
      </Provider>
    </ErrorBoundary>
  );
}
