import type { ProfileDetails } from '@/core/backend/types';
import type { AuthUser, UserMetaData } from '@/core/state/authSlice';

/** The one word a learner types to confirm an account deletion. */
export const DELETE_CONFIRMATION_WORD = 'delete';

/** True exactly for "delete", in any case and with white space around it. */
export function isValidDeleteConfirmation(text: unknown): boolean {
  return typeof text === 'string' && text.trim().toLowerCase() === DELETE_CONFIRMATION_WORD;
}

// The playground only joins this id into event ids, so a missing number needs just a fixed text.
const PLAYGROUND_ID_WITHOUT_NUMBER = 'none';

/** The profile's playground id: the first two characters of the served contact number. */
export function playgroundIdFrom(contactNumber: unknown): string {
  if (typeof contactNumber === 'number') return String(contactNumber).slice(0, 2);
  if (typeof contactNumber !== 'string' || contactNumber === '') {
    return PLAYGROUND_ID_WITHOUT_NUMBER;
  }
  return contactNumber.slice(0, 2);
}

/**
 * The record after a profile answer: the served fields over the current record, so settings the
 * app alone keeps (mute, speed, country) survive; then the identity of the signed-in user.
 */
export function mergeServedProfile(
  current: UserMetaData | null,
  details: ProfileDetails,
  user: AuthUser | null,
): UserMetaData {
  return {
    ...(current ?? {}),
    ...details,
    userId: user?.userId,
    accessToken: user?.accessToken,
    refreshToken: user?.refreshToken,
    email: user?.email,
    contact_number: details.contact_number,
    contact_name: details.name,
  };
}

export type SettingField = 'sound_effects' | 'vibrations';

/** When each setting's switch moves relative to its update request. */
export const SWITCH_MOVES: Record<SettingField, 'before_request' | 'after_request'> = {
  sound_effects: 'before_request',
  vibrations: 'after_request',
};
