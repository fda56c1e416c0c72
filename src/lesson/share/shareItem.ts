import type { ContentItem } from '@/core/backend/types';

/** The slide being shared: a copy of the content item with its position in the lesson. */
export type ShareItem = ContentItem & { index: number };

/** The share item for the current slide, or null when there is no such slide. */
export function makeShareItem(
  orginalContent: readonly ContentItem[],
  currentSlideIndex: number,
): ShareItem | null {
  const item = orginalContent[currentSlideIndex];
  if (!item) return null;
  return { ...item, data: { ...item.data }, index: currentSlideIndex } as ShareItem;
}
