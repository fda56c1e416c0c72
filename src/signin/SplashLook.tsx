import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { MyStatusBar } from '@/core/ui/MyStatusBar';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { AUTH_CENTER_IMAGE } from './images';

type Props = { testID: string; children?: ReactNode };

/**
 * The splash's picture and name. The splash screen draws it, and so does the browser's launch
 * view before the app's modules have run, so the hand-over between them does not show.
 */
export function SplashLook({ testID, children }: Props) {
  return (
    <View style={styles.root} testID={testID}>
      <MyStatusBar />
      <Image source={AUTH_CENTER_IMAGE} style={styles.image} resizeMode="contain" />
      <Text style={[Fonts.iBlack24Bold, styles.name]}>Mirvalda</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.body,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: scaleSize(200), height: scaleSize(200) },
  name: { color: Colors.primary, fontSize: scaleSize(36) },
});
