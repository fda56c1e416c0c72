/*
 * Turns a FlatList's scroll events into pager callbacks: the start of momentum may report an edge,
 * while the end of momentum and the end of a drag pass on the raw horizontal offset.
 */
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { edgeAt } from './pagerEdges';
import { pagerListProps, type LessonPagerProps } from './pagerTypes';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The horizontal paged list of a lesson's slides; every page is one window wide. */
export function LessonPager(props: LessonPagerProps) {
  const { slides, width, onSettle, onEdge, onDragEnd } = props;
  return (
    <FlatList
      {...pagerListProps(props)}
      overScrollMode="never"
      onMomentumScrollBegin={(e: ScrollEvent) => {
        // Most swipes are ordinary page turns; onEdge runs only when edgeAt returns an edge for
        // the starting offset.
        const edge = edgeAt(e.nativeEvent.contentOffset.x, width, slides.length);
        if (edge) onEdge(edge);
      }}
      onMomentumScrollEnd={(e: ScrollEvent) => onSettle(e.nativeEvent.contentOffset.x)}
      onScrollEndDrag={(e: ScrollEvent) => onDragEnd(e.nativeEvent.contentOffset.x)}
    />
  );
}
