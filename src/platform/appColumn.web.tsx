import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { installMouseDragScroll } from './mouseDragScroll.web';

// On a window wider than a phone the browser build draws the app in a centred phone-width
// column, and every size computed from the window (scaleSize, headers, pager pages) is taken
// from that column. This module must load before anything reads the window's size.
export const COLUMN_WIDTH = 430;

type Size = { width: number; height: number; scale: number; fontScale: number };

function toColumn<T extends Size>(size: T): T {
  return size.width > COLUMN_WIDTH ? { ...size, width: COLUMN_WIDTH } : size;
}

const get = Dimensions.get.bind(Dimensions);
Dimensions.get = (dimension: 'window' | 'screen') => toColumn(get(dimension));

const addEventListener = Dimensions.addEventListener.bind(Dimensions);
Dimensions.addEventListener = (type, handler) =>
  addEventListener(type, ({ window, screen }) =>
    handler({ window: toColumn(window), screen: toColumn(screen) }),
  );

if (typeof window !== 'undefined') installMouseDragScroll();

export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#E7E5E4' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
