import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { MyStatusBar } from '@/core/ui/MyStatusBar';

const GRADIENT = ['rgba(255, 107, 0, 0.12)', 'rgba(255, 107, 0, 0)'] as const;

/** The frame the sign-in screens share: the soft gradient, the safe area and the product name. */
export function SignInFrame({
  testID,
  statusBar = false,
  overlay,
  children,
}: {
  testID: string;
  statusBar?: boolean;
  /** Drawn over the whole frame, outside the safe area. */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.root} testID={testID}>
      {statusBar ? <MyStatusBar /> : null}
      <LinearGradient colors={GRADIENT} locations={[0, 0.6]} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.safe}>
        <Text style={[Fonts.iPrimary24Bold, styles.title]}>Mirvalda</Text>
        {children}
      </SafeAreaView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: in the browser the card only has a minimum height, so a growing frame
  // would push its buttons below the page, which does not scroll.
  root: { ...StyleSheet.absoluteFill, backgroundColor: Colors.body },
  safe: { flex: 1 },
  title: { color: Colors.royalBlue, textAlign: 'center', marginTop: scaleSize(16) },
});
