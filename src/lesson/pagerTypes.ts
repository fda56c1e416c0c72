import type { RefObject } from 'react';
import type { FlatList, ListRenderItem } from 'react-native';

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
