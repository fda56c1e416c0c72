import RNShare from 'react-native-share';

import type { ShareOutcome, ShareRequest, ShareSocial } from './shareTypes';

export type { ShareOutcome, ShareRequest, ShareSocial };

const SOCIAL: Record<ShareSocial, string> = {
  whatsapp: RNShare.Social.WHATSAPP,
  facebook: RNShare.Social.FACEBOOK,
  instagram: RNShare.Social.INSTAGRAM,
  linkedin: RNShare.Social.LINKEDIN,
  twitter: RNShare.Social.TWITTER,
};

// The library rejects a dismissed sheet with this text even when asked not to fail on cancel.
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /did not share|cancel/i.test(message);
}

/** Opens the general share sheet. Never rejects. */
export async function openShareSheet(request: ShareRequest): Promise<ShareOutcome> {
  try {
    const result = await RNShare.open({ ...request, failOnCancel: false });
    return result.dismissedAction || result.success === false ? 'cancelled' : 'done';
  } catch (error) {
    return isCancel(error) ? 'cancelled' : 'failed';
  }
}

/** Shares straight to one app. Never rejects; a missing app is a failure. */
export async function shareToApp(
  request: ShareRequest,
  social: ShareSocial,
): Promise<ShareOutcome> {
  try {
    const result = await RNShare.shareSingle({
      ...request,
      social: SOCIAL[social],
    } as Parameters<typeof RNShare.shareSingle>[0]);
    return result.success === false ? 'cancelled' : 'done';
  } catch (error) {
    return isCancel(error) ? 'cancelled' : 'failed';
  }
}
