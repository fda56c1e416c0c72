import type { RefObject } from 'react';
import type { FlatList, FlatListProps, ListRenderItem } from 'react-native';

import type { ContentItem } from '@/core/backend/types';

import type { PagerEdge } from './pagerEdges';

export interface LessonPagerProps {
  listRef: RefObject<FlatList<ContentItem> | null>;
  slides: ContentItem[];
  renderSlide: ListRenderItem<ContentItem>;
  width: number;
  height: number;
  initialIndex: number;
  /** Redraws the pages when it changes (the current slide). */
  extraData: unknown;
  /** The pager has settled at offset x. */
  onSettle: (x: number) => void;
  /** A swipe pushes against an edge of the held pages. */
  onEdge: (edge: PagerEdge) => void;
  /** A drag was let go at offset x. */
  onDragEnd: (x: number) => void;
}

const keyOf = (_item: ContentItem, index: number) => `to-${index}`;

/**
 * The pager's list settings on every platform: full-width pages of known geometry, keyed by
 * position, two drawn first and eleven screen widths kept, scroll reports at most every 300 ms.
 */
export function pagerListProps({
  listRef,
  slides,
  renderSlide,
  width,
  initialIndex,
  extraData,
}: LessonPagerProps): FlatListProps<ContentItem> & { ref: LessonPagerProps['listRef'] } {
  return {
    ref: listRef,
    testID: 'lesson-pager',
    data: slides,
    renderItem: renderSlide,
    keyExtractor: keyOf,
    extraData,
    horizontal: true,
    pagingEnabled: true,
    bounces: false,
    showsHorizontalScrollIndicator: false,
    initialNumToRender: 2,
    windowSize: 11,
    scrollEventThrottle: 300,
    initialScrollIndex: initialIndex < slides.length ? initialIndex : 0,
    getItemLayout: (_data, index) => ({ length: width, offset: width * index, index }),
  };
}
