/*
 * Turns touches on the progress bar into seeks. A touch pauses playback and remembers the earlier
 * play state; moves beyond the drag distance update a target time and a throttled fill; the
 * release is classed as tap, drag or hold, seeks for the first two and then restores the play
 * state after a short delay. Values that handlers need at once live in refs, while dragging and
 * dragFill are state for drawing.
 */
import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import {
  barPercent,
  barTime,
  distance,
  dragFillChanged,
  dragRedrawDue,
  fillPercent,
  isDragDistance,
  releaseKind,
} from './seekRules';
import { useLatest } from './useLiveState';

type Later = (ms: number, step: () => void) => () => void;

export interface BarSeekingDeps {
  /** A finger is on the bar; the slide reads it too. */
  barTouchedRef: MutableRefObject<boolean>;
  pausedRef: MutableRefObject<boolean>;
  setPaused: (paused: boolean) => void;
  positionRef: MutableRefObject<number>;
  durationRef: MutableRefObject<number>;
  endedRef: MutableRefObject<boolean>;
  setEnded: (ended: boolean) => void;
  windowWidth: number;
  performVideoSeek: (time: number) => void;
  /** Drops a pending return to the position kept over a quality change. */
  dropKeptPosition: () => void;
  fadeInAllControls: () => void;
  fadeOutAllControls: () => void;
  later: Later;
}

type Point = { x: number; y: number };

const pointOf = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
});

/** The progress bar's tap and drag seeking, on the touch strip's responder. */
export function useBarSeeking(deps: BarSeekingDeps) {
  // Delayed steps read the dependencies through this ref, so they use the latest draw's values and
  // not those of the draw that scheduled them.
  const d = useLatest(deps);
  const [dragging, setDragging] = useState(false);
  const [dragFill, setDragFill] = useState(0);
  // The percentage last drawn, which onMove compares with since state set in a handler is not
  // readable until the next draw.
  const drawnFill = useRef(0);
  const scrubbingRef = useRef(false);
  const draggingRef = useRef(false);
  const start = useRef<{ at: number; point: Point }>({ at: 0, point: { x: 0, y: 0 } });
  const pausedAtStart = useRef(false);
  // In seconds; null means that no move of this touch has passed the drag distance, which is how
  // release and terminate recognise a drag.
  const dragTarget = useRef<number | null>(null);
  const lastRedraw = useRef(0);
  // Stays 0 until onLayout runs, and barPercent then divides by the window width.
  const barWidth = useRef(0);

  const drawFill = (percent: number) => {
    drawnFill.current = percent;
    setDragFill(percent);
  };

  const percentAt = (e: GestureResponderEvent) =>
    barPercent(e.nativeEvent.locationX, barWidth.current, d.current.windowWidth);

  const endDrag = () => {
    draggingRef.current = false;
    setDragging(false);
    dragTarget.current = null;
    drawFill(fillPercent(d.current.positionRef.current, d.current.durationRef.current));
  };

  const backToPlayState = () => {
    const { setPaused, endedRef, fadeOutAllControls, later } = d.current;
    setPaused(pausedAtStart.current);
    // The ended state is read when this step runs, after the seek was asked for, so controls stay
    // up if the video has ended by then.
    if (!pausedAtStart.current && !endedRef.current) later(3000, fadeOutAllControls);
  };

  const { barTouchedRef } = deps;

  const onGrant = (e: GestureResponderEvent) => {
    const { dropKeptPosition, pausedRef, setPaused, setEnded, fadeInAllControls } = d.current;
    dropKeptPosition();
    // Must be read before setPaused(true) below, or each touch would look as if it began on a
    // paused video.
    pausedAtStart.current = pausedRef.current;
    barTouchedRef.current = true;
    scrubbingRef.current = false;
    start.current = { at: Date.now(), point: pointOf(e) };
    // Starts the fill at the current position, so the first drag redraw is compared with that and
    // not with an earlier drag.
    drawFill(fillPercent(d.current.positionRef.current, d.current.durationRef.current));
    setPaused(true);
    setEnded(false);
    fadeInAllControls();
  };

  const onMove = (e: GestureResponderEvent) => {
    // Measured from where the touch began, so a finger that returns within 10 points keeps the
    // last target instead of updating it.
    if (!isDragDistance(distance(start.current.point, pointOf(e)))) return;
    if (!draggingRef.current) {
      draggingRef.current = true;
      setDragging(true);
      scrubbingRef.current = true;
    }
    const percent = percentAt(e);
    // Updated on every move past the distance, even when no redraw is due, so the release seeks to
    // the latest point. At x 50 on a bar 200 wide, 25 % of a 20 s video gives 5 s.
    dragTarget.current = barTime(percent, d.current.durationRef.current);
    const now = Date.now();
    if (dragRedrawDue(now, lastRedraw.current)) {
      // Stamped even if the change proves too small to draw, so the next comparison also waits its
      // turn.
      lastRedraw.current = now;
      if (dragFillChanged(percent, drawnFill.current)) drawFill(percent);
    }
  };

  const onRelease = (e: GestureResponderEvent) => {
    const { performVideoSeek, setPaused, later, durationRef } = d.current;
    barTouchedRef.current = false;
    scrubbingRef.current = false;
    const elapsed = Date.now() - start.current.at;
    const moved = distance(start.current.point, pointOf(e));
    // A finger that went 40 points out and back to 5 within 250 ms counts as a tap, although a
    // drag target exists.
    const kind = releaseKind(elapsed, moved, dragTarget.current !== null);
    if (kind === 'tap') {
      performVideoSeek(barTime(percentAt(e), durationRef.current));
      later(150, backToPlayState);
    } else if (kind === 'hold') {
      // Copied now, because a new touch within the 100 ms would overwrite pausedAtStart.
      const paused = pausedAtStart.current;
      later(100, () => setPaused(paused));
    } else {
      performVideoSeek(dragTarget.current ?? 0);
      later(300, backToPlayState);
    }
    // Comes last: it clears dragTarget, which the classification and the drag seek above still
    // need.
    endDrag();
  };

  const onTerminate = () => {
    const { performVideoSeek, setPaused, later } = d.current;
    barTouchedRef.current = false;
    scrubbingRef.current = false;
    const paused = pausedAtStart.current;
    // A touch taken away is never treated as a tap: without a drag target the play state returns
    // at once and nothing is sought.
    if (dragTarget.current === null) {
      setPaused(paused);
    } else {
      performVideoSeek(dragTarget.current);
      later(200, () => setPaused(paused));
    }
    endDrag();
  };

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    barWidth.current = e.nativeEvent.layout.width;
  }, []);

  /** Clears what a drag leaves behind when the showing ends. */
  const reset = useCallback(() => {
    dragTarget.current = null;
    scrubbingRef.current = false;
    // With 0 here the next drag's first move is due for a redraw straight away.
    lastRedraw.current = 0;
  }, []);

  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // The capture handlers claim the touch before views nested inside the strip are asked.
    onStartShouldSetResponderCapture: () => true,
    onMoveShouldSetResponderCapture: () => true,
    // The bar keeps its touch: a drag along it must not turn into a page swipe.
    onResponderTerminationRequest: () => false,
    onResponderGrant: onGrant,
    onResponderMove: onMove,
    onResponderRelease: onRelease,
    onResponderTerminate: onTerminate,
  };

  return { dragging, dragFill, scrubbingRef, responder, onLayout, reset };
}
