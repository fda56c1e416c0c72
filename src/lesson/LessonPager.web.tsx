import { useRef } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ContentItem } from '@/core/backend/types';

import type { PagerEdge } from './pagerEdges';
import type { LessonPagerProps } from './pagerTypes';

// Browsers report no momentum or drag events, and a page at an edge does not scroll at all, so the
// pager settles once the scrolling rests on a page and reads edge swipes from the wheel and from touches.
const SETTLE_MS = 120;
const GESTURE_GAP_MS = 250;
const TOUCH_SWIPE_PX = 30;
const TOLERANCE = 1;

type WheelLike = { nativeEvent: { deltaX?: number; deltaY?: number } };

const keyOf = (_item: ContentItem, index: number) => `to-${index}`;

export function LessonPager({
  listRef,
  slides,
  renderSlide,
  width,
  initialIndex,
  extraData,
  onSettle,
  onEdge,
}: LessonPagerProps) {
  const start = initialIndex < slides.length ? initialIndex : 0;
  const offset = useRef(start * width);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A wheel or touch that is still scrolling the pages is no edge swipe.
  const lastMoveAt = useRef(0);
  const touchX = useRef<number | null>(null);

  const pushEdge = (direction: 1 | -1) => {
    const last = width * (slides.length - 1);
    let edge: PagerEdge | null = null;
    if (direction > 0 && Math.abs(offset.current - last) <= TOLERANCE) edge = 'forward';
    if (direction < 0 && Math.abs(offset.current) <= TOLERANCE) edge = 'back';
    const now = Date.now();
    if (!edge || now - lastMoveAt.current < GESTURE_GAP_MS) return;
    lastMoveAt.current = now;
    onEdge(edge);
  };

  return (
    <FlatList
      ref={listRef}
      testID="lesson-pager"
      data={slides}
      renderItem={renderSlide}
      keyExtractor={keyOf}
      extraData={extraData}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={2}
      windowSize={11}
      scrollEventThrottle={300}
      initialScrollIndex={start}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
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
            pushEdge(dx > 0 ? 1 : -1);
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
        if (Math.abs(dx) > TOUCH_SWIPE_PX) pushEdge(dx > 0 ? 1 : -1);
      }}
    />
  );
}
