import { config } from '@/core/config';
import type { EventParams } from '@/core/analytics/logEvent';
import type { ShareRequest, ShareSocial } from '@/platform/shareTypes';

import type { ShareItem } from './shareItem';

/** The share targets and the value each passes on. */
export const SHARE_SOCIAL = {
  WHATSAPP: 'whatsapp',
  FACEBOOK: 'facebook',
  INSTAGRAM: 'instagram',
  LINKEDIN: 'linkedin',
  TWITTER: 'twitter',
  OTHER: 'other',
} as const;

export type ShareSocialValue = (typeof SHARE_SOCIAL)[keyof typeof SHARE_SOCIAL];

/** The Android panel, in two rows of three. */
export const SHARE_TARGETS: readonly { social: ShareSocialValue; label: string }[] = [
  { social: SHARE_SOCIAL.WHATSAPP, label: 'Whatsapp' },
  { social: SHARE_SOCIAL.FACEBOOK, label: 'Facebook' },
  { social: SHARE_SOCIAL.INSTAGRAM, label: 'Instagram' },
  { social: SHARE_SOCIAL.LINKEDIN, label: 'Linkedin' },
  { social: SHARE_SOCIAL.TWITTER, label: 'Twitter' },
  { social: SHARE_SOCIAL.OTHER, label: 'More' },
];

export const SHARE_TITLE = "I'm learning to code with Mirvalda!";

export function shareMessage(): string {
  return `I'm learning to code with Mirvalda! Join me and start your coding journey: ${config.downloadLink}`;
}

export function buildShareRequest(imageUrl: string): ShareRequest {
  return {
    url: imageUrl,
    title: SHARE_TITLE,
    subject: SHARE_TITLE,
    message: shareMessage(),
    filename: 'Mirvalda',
    type: 'image/jpeg',
  };
}

/** A share straight to one app, or null for the general sheet. */
export function directTarget(social: ShareSocialValue, ios: boolean): ShareSocial | null {
  return ios || social === SHARE_SOCIAL.OTHER ? null : social;
}

export type ShareCardKind = 'levelComplete' | 'topic' | 'question' | 'video' | 'none';

/**
 * Which card the capture area holds. The level-complete slide (N-2) shows the level-complete card
 * whatever kind its item is served as, so its share is never a blank picture; a question or video
 * there keeps its own card.
 */
export function shareCardKind(item: ShareItem, contentLength: number): ShareCardKind {
  switch (item.content_type) {
    case 'question':
      return 'question';
    case 'video':
      return 'video';
    case 'topic':
      return item.index === contentLength - 2 ? 'levelComplete' : 'topic';
    default:
      return item.index === contentLength - 2 ? 'levelComplete' : 'none';
  }
}

export function shareEventParams(
  item: ShareItem,
  medium: ShareSocialValue,
  lesson_id: number,
): EventParams {
  const params: EventParams = {
    medium,
    screen_type: item.content_type,
    screen_id: `${item.content_type}-${item.data.id}`,
    lesson_id,
  };
  if (item.content_type === 'video') params.video_id = item.data.id;
  return params;
}
