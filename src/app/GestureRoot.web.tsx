import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the stack takes no gesture-handler root and gesture detectors work without one,
// so the first screen does not load the library at all.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
