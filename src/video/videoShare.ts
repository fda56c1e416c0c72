import type { RefObject } from 'react';
import type { View } from 'react-native';

import { config } from '@/core/config';
import { openShareSheet } from '@/platform/share';
import { captureJpeg } from '@/platform/viewShot';

export const VIDEO_SHARE_TITLE = 'Learning to code with Mirvalda!';
export const SHARE_MESSAGE_LEAD =
  "I'm learning to code with Mirvalda! Join me and start your coding journey: ";
export const SHARE_FILE_NAME = 'Mirvalda';
const CARD_SETTLE_MS = 500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type VideoShareRequest = {
  thumbnailUrl: string | undefined;
  thumbnailLoaded: boolean;
  /** Loads the card's thumbnail afresh; settles once it has loaded or failed. */
  reloadThumbnail: () => Promise<void>;
  /** The share card; null when the slide draws none. */
  card: RefObject<View | null> | null;
};

/**
 * Shares the video: as text without a thumbnail, else as a JPEG of the share card. Answers true
 * when the share sheet was shown and has closed (a dismissed sheet counts), false on a failure.
 */
export async function shareVideo({
  thumbnailUrl,
  thumbnailLoaded,
  reloadThumbnail,
  card,
}: VideoShareRequest): Promise<boolean> {
  const message = `${SHARE_MESSAGE_LEAD}${config.downloadLink}`;
  if (!thumbnailUrl) {
    return (await openShareSheet({ title: VIDEO_SHARE_TITLE, message })) !== 'failed';
  }
  if (!thumbnailLoaded) await reloadThumbnail();
  if (!card) return false;
  await wait(CARD_SETTLE_MS);
  const file = await captureJpeg(card, { quality: 0.9, fileName: SHARE_FILE_NAME });
  if (!file) return false;
  const outcome = await openShareSheet({
    title: VIDEO_SHARE_TITLE,
    message,
    url: file,
    filename: SHARE_FILE_NAME,
    type: 'image/jpeg',
  });
  return outcome !== 'failed';
}
