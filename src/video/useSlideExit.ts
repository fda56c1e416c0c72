/*
 * Moves the slide with an upward pan and animates it off the screen. The pan handlers, the exit
 * and the three animated values share one closure, created once per mounted slide, whose leaving
 * flag lets a single exit through. The component's callbacks are swapped into that closure after
 * each draw, so the gesture itself need not be rebuilt.
 */
import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

export const SWIPE_EXIT_POINTS = 100;
const EXIT_MS = 300;

/** How far the slide follows an upward pan: offset, scale and opacity for a translation. */
export function swipeFollow(
  translationY: number,
): { offset: number; scale: number; opacity: number } | null {
  // For downward movement the caller leaves the slide where the last update put it, until the
  // release springs it back.
  if (translationY >= 0) return null;
  const offset = Math.max(-SWIPE_EXIT_POINTS, translationY);
  // A pan of -60 gives offset -60, scale 0.94 and opacity 0.8. Opacity reaches its floor of 0.7 at
  // 90 points, scale its 0.9 at 100.
  return {
    offset,
    scale: Math.max(0.9, 1 - Math.abs(offset) / 1000),
    opacity: Math.max(0.7, 1 - Math.abs(offset) / 300),
  };
}

type ExitCallbacks = { onSwipeStart: () => void; onExited: () => void };

function createSlideExit(windowHeight: number) {
  const offset = new Animated.Value(0);
  const scale = new Animated.Value(1);
  const opacity = new Animated.Value(1);
  // Never set back, and also checked by the pan handlers, which would otherwise write over the
  // running exit animation.
  let leaving = false;
  let callbacks: ExitCallbacks = { onSwipeStart: () => {}, onExited: () => {} };

  const animate = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration: EXIT_MS, useNativeDriver: USE_NATIVE_DRIVER });
  const spring = (value: Animated.Value, toValue: number) =>
    Animated.spring(value, { toValue, useNativeDriver: USE_NATIVE_DRIVER });

  const onSwipeUp = (manual: boolean) => {
    // One exit per showing, whichever asks first.
    if (leaving) return;
    leaving = true;
    // Runs before the animation starts, and just for a swipe; finishVideo leaves without it.
    if (manual) callbacks.onSwipeStart();
    Animated.parallel([
      animate(offset, -windowHeight),
      animate(scale, 0.8),
      animate(opacity, 0),
    ]).start(() => callbacks.onExited());
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    .maxPointers(1)
    .activeOffsetY([-10, 10])
    .failOffsetX([-20, 20])
    .onUpdate(({ translationY }) => {
      const follow = leaving ? null : swipeFollow(translationY);
      if (!follow) return;
      offset.setValue(follow.offset);
      scale.setValue(follow.scale);
      opacity.setValue(follow.opacity);
    })
    .onEnd(({ translationY }) => {
      if (leaving) return;
      // A release at exactly 100 points still springs back.
      if (translationY < -SWIPE_EXIT_POINTS) onSwipeUp(true);
      else Animated.parallel([spring(offset, 0), spring(scale, 1), spring(opacity, 1)]).start();
    });

  return {
    pan,
    onSwipeUp,
    finishVideo: () => onSwipeUp(false),
    style: { opacity, transform: [{ translateY: offset }, { scale }] },
    // Returns nothing, which matters because the layout effect passes its result to React as a
    // cleanup.
    setCallbacks: (next: ExitCallbacks) => {
      callbacks = next;
    },
  };
}

/**
 * The slide's swipe up and its exit: a pan upward pulls the slide, a release beyond 100 points
 * leaves (`onSwipeUp(true)`), a shorter one springs back. `onExited` runs once the exit has ended.
 */
export function useSlideExit(windowHeight: number, onSwipeStart: () => void, onExited: () => void) {
  // The initializer runs once, so the exit distance uses the window height of the first draw.
  const [exit] = useState(() => createSlideExit(windowHeight));
  // Has no dependency list on purpose: each draw hands over its current callbacks.
  useLayoutEffect(() => exit.setCallbacks({ onSwipeStart, onExited }));
  return exit;
}
