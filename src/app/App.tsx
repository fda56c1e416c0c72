import { useEffect } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '@/core/ErrorBoundary';
import { Navigator } from '@/app/Navigator';
import { runStartSteps, useAppStateStep } from '@/app/rootSteps';
import { store } from '@/core/state/store';
import { useAppFonts } from '@/core/ui/fonts';
import { ToastHost } from '@/core/ui/toast';
import { AppColumn } from '@/platform/appColumn';
import { setPlaybackAudioMode } from '@/platform/audioMode';

// Loading the root sets up what every screen relies on: no on-screen developer warnings, and
// lesson sounds in the playback category, mixed with other audio.
LogBox.ignoreAllLogs(true);
setPlaybackAudioMode().catch((e: unknown) => console.warn('[App] Sound initialization failed:', e));

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    void runStartSteps(store);
  }, []);

  // Push listeners and the tracking timer, renewed at every app-state change.
  useAppStateStep();

  return (
    <ErrorBoundary>
      <Provider store={store}>
        <GestureHandlerRootView style={styles.root}>
          <SafeAreaProvider>
            <AppColumn>
              <Navigator canDraw={fontsLoaded || fontError !== null} />
              <ToastHost />
            </AppColumn>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </Provider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
