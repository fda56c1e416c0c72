/*
 * Holds one opacity value and a present flag for the controls. Fading in cancels a running fade
 * and shows them at once; fading out clears the flag when the animation completes.
 */
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

const FADE_OUT_MS = 300;

/** The controls' shared fade: shown at once, faded out over 300 ms and then taken away. */
export function useControlsFade() {
  const [opacity] = useState(() => new Animated.Value(1));
  const [present, setPresent] = useState(true);

  const fadeInAllControls = useCallback(() => {
    opacity.stopAnimation();
    opacity.setValue(1);
    setPresent(true);
  }, [opacity]);

  const fadeOutAllControls = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A fade stopped by fadeInAllControls reports finished as false, so it cannot remove
      // controls that were just shown again.
      if (finished) setPresent(false);
    });
  }, [opacity]);

  return { opacity, present, fadeInAllControls, fadeOutAllControls };
}
