import { useRef } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerEdge } from './pagerEdges';
import { pagerListProps, type LessonPagerProps } from './pagerTypes';

// Browsers report no momentum or drag events, and a page at an edge does not scroll at all, so the
// pager settles once the scrolling rests on a page and reads edge swipes from the wheel and from touches.
const SETTLE_MS = 120;
const GESTURE_GAP_MS = 250;
const TOUCH_SWIPE_PX = 30;
const TOLERANCE = 1;

type WheelLike = { nativeEvent: { deltaX?: number; deltaY?: number }; currentTarget: unknown };

/** The list's own scroll position when the event carries its element, else the last reported one. */
function offsetOf(target: unknown, reported: number): number {
  const left = (target as { scrollLeft?: unknown } | null)?.scrollLeft;
  return typeof left === 'number' ? left : reported;
}

export function LessonPager(props: LessonPagerProps) {
  const { slides, width, initialIndex, onSettle, onEdge } = props;
  const start = initialIndex < slides.length ? initialIndex : 0;
  const offset = useRef(start * width);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A wheel or touch that is still scrolling the pages is no edge swipe.
  const lastMoveAt = useRef(0);
  const touchX = useRef<number | null>(null);

  const pushEdge = (direction: 1 | -1, target: unknown) => {
    const x = offsetOf(target, offset.current);
    const last = width * (slides.length - 1);
    let edge: PagerEdge | null = null;
    if (direction > 0 && Math.abs(x - last) <= TOLERANCE) edge = 'forward';
    if (direction < 0 && Math.abs(x) <= TOLERANCE) edge = 'back';
    const now = Date.now();
    if (!edge || now - lastMoveAt.current < GESTURE_GAP_MS) return;
    lastMoveAt.current = now;
    onEdge(edge);
  };

  return (
    <FlatList
      {...pagerListProps(props)}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.x;
        lastMoveAt.current = Date.now();
        if (settleTimer.current) clearTimeout(settleTimer.current);
        // Scroll snapping ends on a page boundary; offsets between pages are still moving.
        const x = offset.current;
        if (width > 0 && Math.abs(x - Math.round(x / width) * width) <= TOLERANCE) {
          settleTimer.current = setTimeout(() => onSettle(x), SETTLE_MS);
        }
      }}
      {...{
        onWheel: (e: WheelLike) => {
          const dx = e.nativeEvent.deltaX ?? 0;
          if (Math.abs(dx) > Math.abs(e.nativeEvent.deltaY ?? 0) && Math.abs(dx) > 4) {
            pushEdge(dx > 0 ? 1 : -1, e.currentTarget);
          }
        },
      }}
      onTouchStart={(e: GestureResponderEvent) => {
        touchX.current = e.nativeEvent.pageX;
      }}
      onTouchEnd={(e: GestureResponderEvent) => {
        if (touchX.current === null) return;
        const dx = touchX.current - e.nativeEvent.pageX;
        touchX.current = null;
        if (Math.abs(dx) > TOUCH_SWIPE_PX) pushEdge(dx > 0 ? 1 : -1, e.currentTarget);
      }}
    />
  );
}
