/*
 * Holds the side-effect-free rules of signing in with Google or Apple: the texts shown, the
 * request bodies and the user records. On the way in, a provider's token joins the referrer,
 * country and device report in a login request, with defaults filling the gaps. On the way back,
 * hasAccessToken decides whether the answer counts, and the record functions merge it with the
 * provider's profile. Nothing here keeps state, so callers supply everything.
 */
import type { LoginDeviceInfo, LoginRequest, LoginResponse } from '@/core/backend/types';
import type { AppleFullName } from '@/platform/appleSignIn';
import type { GoogleFailureKind, GoogleProfile } from '@/platform/googleSignIn';

export const GOOGLE_SIGN_IN_TIMEOUT_MS = 30000;
export const DEFAULT_COUNTRY_CODE = 'IN';
export const APPLE_FALLBACK_NAME = 'Apple User';

export const LOGIN_TEXTS = {
  playServicesMissing: 'Google Play services not available',
  googleConfig: 'Google Sign-In configuration error',
  cancelled: 'Login cancelled, try again',
  inProgress: 'Login in-progress',
  timedOut: 'Login timed out. Please try again.',
  googleOther: 'Something went wrong with Google Sign-In. Please try again.',
  loginProcess: 'Login process failed, please try again',
  appleUnsupported: 'Apple Sign-In requires iOS 13 or later',
  appleCancelled: 'Sign in was canceled',
  appleFailed: 'Apple Sign-In failed',
  appleUnauthorized: 'Apple Sign-In authorization failed',
  appleNoUser: 'Could not get your Apple ID. Please try again.',
  appleNoToken: 'Authentication failed. Please try again.',
  verificationFailed: 'Google Verification Failed',
} as const;

/** The Google sign-in's failure kinds (a timeout is ours) with the text the learner sees. */
export type GoogleAttemptFailure = GoogleFailureKind | 'timeout' | 'no_token';

export function googleFailureText(kind: GoogleAttemptFailure): string {
  switch (kind) {
    case 'cancelled':
      return LOGIN_TEXTS.cancelled;
    case 'in_progress':
      return LOGIN_TEXTS.inProgress;
    case 'timeout':
      return LOGIN_TEXTS.timedOut;
    // Takes `no_token`, missing Play Services and other kinds alike; a kind added later also gets
    // this general text without a compile error.
    default:
      return LOGIN_TEXTS.googleOther;
  }
}

/** The failure's own message, or "Unknown error" (backend failure records carry none). */
export function failureMessage(error: unknown): string {
  // The optional chaining lets null and undefined through without a throw. A thrown plain string
  // has no `message` either, so its text is not shown.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Unknown error';
}

export function countryOrDefault(code: string | null | undefined): string {
  // Empty text counts as missing too, which `??` would let through.
  return code ? code : DEFAULT_COUNTRY_CODE;
}

export function appleDisplayName(fullName: AppleFullName | null | undefined): string {
  if (fullName && (fullName.givenName || fullName.familyName)) {
    // With only one half present the template leaves a space at one end, which the trim removes.
    return `${fullName.givenName ?? ''} ${fullName.familyName ?? ''}`.trim();
  }
  return APPLE_FALLBACK_NAME;
}

type Common = {
  installReferrer: unknown;
  countryCode: string | null | undefined;
  deviceInfo: LoginDeviceInfo;
};

/**
 * The referrer arrives untyped; anything but a string is sent as empty text, so the field is
 * present in every request.
 */
function referrerOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildGoogleLoginRequest(idToken: string, common: Common): LoginRequest {
  return {
    source: 'google',
    token: idToken,
    install_referrer: referrerOf(common.installReferrer),
    auto_detect_country_code: countryOrDefault(common.countryCode),
    user_device_info: common.deviceInfo,
  };
}

export function buildAppleLoginRequest(
  apple: { identityToken: string; name: string; email: string | null; userId: string },
  common: Common,
): LoginRequest {
  // The tests compare the field order as well, so keep it when adding a field.
  return {
    source: 'apple',
    token: apple.identityToken,
    install_referrer: referrerOf(common.installReferrer),
    auto_detect_country_code: countryOrDefault(common.countryCode),
    name: apple.name,
    email: apple.email ?? '',
    user_id: apple.userId,
    user_device_info: common.deviceInfo,
  };
}

/** A login answer counts only with a non-empty access token. */
export function hasAccessToken(answer: unknown): answer is LoginResponse {
  const token = (answer as { accessToken?: unknown } | null)?.accessToken;
  return typeof token === 'string' && token.length > 0;
}

const GOOGLE_PROFILE_FIELDS = ['id', 'name', 'email', 'photo', 'givenName', 'familyName'] as const;

/** The account's profile fields only: the ID token and server auth code never reach the store. */
export function googleProfileFields(profile: Partial<GoogleProfile> | null | undefined) {
  const out: Partial<GoogleProfile> = {};
  if (!profile) return out;
  for (const field of GOOGLE_PROFILE_FIELDS) {
    // The `in` check copies a null field but adds no key for an absent one, so the later spread
    // cannot overwrite an answer's value with undefined.
    if (field in profile) (out as Record<string, unknown>)[field] = profile[field];
  }
  return out;
}

export function googleUserRecord(answer: LoginResponse, profile: Partial<GoogleProfile> | null) {
  // The profile is spread last, so its `id`, `name` or `email` replaces one of the same name in
  // the backend's answer.
  return { ...answer, ...googleProfileFields(profile) };
}

export function appleUserRecord(
  answer: LoginResponse,
  apple: { name: string; userId: string; email: string | null },
) {
  // Apple's values come after the answer and win over it: a null e-mail becomes empty text even if
  // the answer had one.
  return {
    ...answer,
    name: apple.name,
    id: apple.userId,
    email: apple.email ?? '',
    isAppleUser: true,
    appleSignInFullName: apple.name,
  };
}
