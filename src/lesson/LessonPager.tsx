import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ContentItem } from '@/core/backend/types';

import { edgeAt } from './pagerEdges';
import type { LessonPagerProps } from './pagerTypes';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const keyOf = (_item: ContentItem, index: number) => `to-${index}`;

/** The horizontal paged list of a lesson's slides; every page is one window wide. */
export function LessonPager({
  listRef,
  slides,
  renderSlide,
  width,
  initialIndex,
  extraData,
  onSettle,
  onEdge,
  onDragEnd,
}: LessonPagerProps) {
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
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      initialNumToRender={2}
      windowSize={11}
      scrollEventThrottle={300}
      initialScrollIndex={initialIndex < slides.length ? initialIndex : 0}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      onMomentumScrollBegin={(e: ScrollEvent) => {
        const edge = edgeAt(e.nativeEvent.contentOffset.x, width, slides.length);
        if (edge) onEdge(edge);
      }}
      onMomentumScrollEnd={(e: ScrollEvent) => onSettle(e.nativeEvent.contentOffset.x)}
      onScrollEndDrag={(e: ScrollEvent) => onDragEnd(e.nativeEvent.contentOffset.x)}
    />
  );
}
