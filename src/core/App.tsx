/*
 * Asks the backend for one answer when mounted and draws the outcome as text beside the platform
 * name. The state starts as "checking" and settles once, with no retry.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { osName } from '@/platform/os';

type BackendState = 'checking' | 'reachable' | 'unreachable';

// Placeholder root until the navigator lands: shows that the build runs and reaches the backend.
export function App() {
  const [backend, setBackend] = useState<BackendState>('checking');

  useEffect(() => {
    let live = true;
    // An HTTP error status counts as unreachable too, so a 500 from a running server looks the
    // same as no network.
    fetch(`${config.backendUrl}/api/v1/users/onboarding/info`, {
      headers: { 'x-app-platform': osName() },
    })
      .then((res) => live && setBackend(res.ok ? 'reachable' : 'unreachable'))
      .catch(() => live && setBackend('unreachable'));
    return () => {
      // A late answer then sets no state on an unmounted view.
      live = false;
    };
  }, []);

  return (
    <View style={styles.root}>
      <Text style={styles.title}>Mirvalda</Text>
      <Text testID="platform">Platform: {osName()}</Text>
      <Text testID="backend-state">Backend: {backend}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', marginBottom: 12, color: '#FF6B00' },
});
