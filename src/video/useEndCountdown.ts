import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useLatest } from './useLiveState';

export const COUNTDOWN_START = 5;
const TICK_MS = 1000;
const RING_DELAY_MS = 100;

/**
 * The end countdown: while `running`, the value drops from 5 every second and the ring drains
 * over 5 s; after 1 it calls `onExpire`. Stopping it (running false) resets it for the next end.
 */
export function useEndCountdown(running: boolean, onExpire: () => void) {
  const [value, setValue] = useState(COUNTDOWN_START);
  const [ring] = useState(() => new Animated.Value(1));
  const expire = useLatest(onExpire);

  useEffect(() => {
    if (!running) return undefined;
    let current = COUNTDOWN_START;
    ring.setValue(1);
    const drain = setTimeout(() => {
      // The ring is drawn by the vector layer, whose props the native driver cannot animate.
      Animated.timing(ring, {
        toValue: 0,
        duration: COUNTDOWN_START * TICK_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }, RING_DELAY_MS);
    const tick = setInterval(() => {
      if (current <= 1) {
        clearInterval(tick);
        setValue(0);
        expire.current();
        return;
      }
      current -= 1;
      setValue(current);
    }, TICK_MS);
    return () => {
      clearTimeout(drain);
      clearInterval(tick);
      ring.stopAnimation();
      setValue(COUNTDOWN_START);
    };
  }, [running, ring, expire]);

  return { value, ring };
}
