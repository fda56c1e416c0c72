/*
 * Plays a remote Lottie animation once, filling the box that the caller styles and letting touches
 * pass through to whatever lies beneath.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { isAllowedRemoteUrl } from '@/home/remoteUrl';
import { LottieView } from '@/platform/lottie';

type Props = {
  uri: string | undefined;
  speed?: number;
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/** A Lottie animation loaded from an address, played once; nothing without an allowed address. */
export function RemoteAnimation({ uri, speed = 1, style, testID }: Props) {
  // A refused address renders no wrapper either, so the styled box takes up no space.
  if (!isAllowedRemoteUrl(uri)) return null;
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <LottieView
        source={{ uri }}
        autoPlay
        loop={false}
        speed={speed}
        style={{ width: '100%', height: '100%' }}
        webStyle={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
