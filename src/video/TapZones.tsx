/*
 * Turns taps on three side-by-side zones into play, pause and seek callbacks. The gesture objects
 * are built once and call through a replaceable set of handlers, which each render refreshes, so a
 * re-render never swaps a gesture in the middle of a tap.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { BAR_HEIGHT } from './ReelsControls';

const DOUBLE_TAP_MAX_DELAY_MS = 300;
const SIDE_SHARE = 0.35;

type TapHandlers = {
  onSingleTap: () => void;
  onDoubleTapLeft: () => void;
  onDoubleTapRight: () => void;
};

export type TapZonesProps = TapHandlers & { windowWidth: number };

function createTapGestures() {
  // No-ops stand in until the first layout effect supplies the real handlers.
  let handlers: TapHandlers = {
    onSingleTap: () => {},
    onDoubleTapLeft: () => {},
    onDoubleTapRight: () => {},
  };
  // Callbacks run on the JS thread, where they can read the current value of the handlers
  // variable. A tap that fails or is cancelled ends with success false and is ignored.
  const single = (id: string) =>
    Gesture.Tap()
      .runOnJS(true)
      .withTestId(id)
      .onEnd((_event, success) => {
        if (success) handlers.onSingleTap();
      });
  const double = (id: string, run: () => void) =>
    Gesture.Tap()
      .runOnJS(true)
      .withTestId(id)
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_MAX_DELAY_MS)
      .onEnd((_event, success) => {
        if (success) run();
      });
  // Order matters inside Exclusive: the double tap comes first, so the single tap has to wait for
  // it to fail. The middle zone has no double tap and answers at once.
  return {
    left: Gesture.Exclusive(
      double('video-double-tap-left', () => handlers.onDoubleTapLeft()),
      single('video-tap-left'),
    ),
    middle: single('video-tap-middle'),
    right: Gesture.Exclusive(
      double('video-double-tap-right', () => handlers.onDoubleTapRight()),
      single('video-tap-right'),
    ),
    setHandlers: (next: TapHandlers) => {
      handlers = next;
    },
  };
}

/**
 * Taps on the video, clear of the progress bar: a single tap anywhere, a double tap in the left
 * or right 35 %. In the side zones a single tap waits until no double tap can complete.
 */
export function TapZones({
  windowWidth,
  onSingleTap,
  onDoubleTapLeft,
  onDoubleTapRight,
}: TapZonesProps) {
  const [gestures] = useState(createTapGestures);
  // Has no dependency list, so it runs after every render and a tap never calls a handler from an
  // earlier one.
  useLayoutEffect(() => gestures.setHandlers({ onSingleTap, onDoubleTapLeft, onDoubleTapRight }));

  // For a window 400 wide, each side zone takes 140 and the middle keeps 120.
  const side = windowWidth * SIDE_SHARE;
  return (
    <View style={styles.zones} pointerEvents="box-none">
      <GestureDetector gesture={gestures.left}>
        <View style={[styles.zone, { left: 0, width: side }]} testID="video-zone-left" />
      </GestureDetector>
      <GestureDetector gesture={gestures.middle}>
        <View style={[styles.zone, { left: side, right: side }]} testID="video-zone-middle" />
      </GestureDetector>
      <GestureDetector gesture={gestures.right}>
        <View style={[styles.zone, { right: 0, width: side }]} testID="video-zone-right" />
      </GestureDetector>
    </View>
  );
}

/**
 * bottom follows the spread so that it replaces the 0 from absoluteFill; the other way round, the
 * zones would reach down over the progress bar.
 */
const styles = StyleSheet.create({
  zones: { ...StyleSheet.absoluteFill, bottom: BAR_HEIGHT },
  zone: { position: 'absolute', top: 0, bottom: 0 },
});
