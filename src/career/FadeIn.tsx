/*
 * Wraps children in an animated view whose opacity a timing animation drives from 0 to 1.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

const FADE_MS = 2000;

/** Fades its content in from transparent over two seconds once `start` holds. */
export function FadeIn({
  start = true,
  style,
  children,
}: {
  start?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The lazy initialiser keeps one value across renders; a new one each time would restart at 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!start) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stopping leaves the opacity where it is, so a later `start` resumes from there.
    return () => animation.stop();
  }, [start, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
