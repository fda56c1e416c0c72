import { useMemo } from 'react';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { userApi } from '@/core/backend/userApi';
import type { LoginResponse, ProfileDetails } from '@/core/backend/types';
import { useAppDispatch, type AppDispatch } from '@/core/state/store';
import { isEmpty } from '@/core/ui/safeAccess';

import { failureMessage } from './loginRules';

type ProfileRecord = { [field: string]: unknown };

/**
 * The profile a result is built on. A function is read when the backend's answer lands, so that
 * the result goes over the profile held at that moment rather than a copy taken before the wait.
 */
export type ProfileBase =
  ProfileRecord | null | undefined | (() => ProfileRecord | null | undefined);

// Profile field <- field of the backend's `details`.
const COPIED_FIELDS: readonly (readonly [string, keyof ProfileDetails])[] = [
  ['notification', 'notification'],
  ['vibrations', 'vibrations'],
  ['sound_effects', 'sound_effects'],
  ['rating_status', 'rating_status'],
  ['contact_number', 'contact_number'],
  ['contact_name', 'name'],
  ['dial_code', 'dial_code'],
  ['country_code', 'country_code'],
  ['auto_detect_country_code', 'auto_detect_country_code'],
];

function read(base: ProfileBase): ProfileRecord {
  const value = typeof base === 'function' ? base() : base;
  return value && typeof value === 'object' ? { ...value } : {};
}

function detailsOf(answer: unknown): ProfileDetails | null {
  const details = (answer as { details?: unknown } | null | undefined)?.details;
  return details && typeof details === 'object' ? (details as ProfileDetails) : null;
}

/** Puts the nine profile fields of `details` over `target`; a field `details` lacks is dropped. */
export function applyProfileDetails(target: ProfileRecord, details: ProfileDetails): ProfileRecord {
  const out = { ...target };
  for (const [field, source] of COPIED_FIELDS) {
    const value = details[source];
    if (value === undefined) delete out[field];
    else out[field] = value;
  }
  return out;
}

function requestProfile(dispatch: AppDispatch) {
  return dispatch(
    userApi.endpoints.getProfileDetails.initiate(undefined, {
      subscribe: false,
      forceRefetch: true,
    }),
  ).unwrap();
}

/**
 * After a sign-in: base, then the login answer, then the backend's profile fields. Never fails:
 * without a usable answer it yields the base with the login answer.
 */
export async function fetchAndMergeProfile(
  dispatch: AppDispatch,
  base: ProfileBase,
  loginAnswer: LoginResponse | ProfileRecord,
  source = 'login',
): Promise<ProfileRecord> {
  let answer: unknown;
  try {
    answer = await requestProfile(dispatch);
  } catch (error) {
    console.warn(`[PostLoginProfileFetch] Profile fetch failed after ${source}:`, error);
    LogEvent(EventName.profile_fetch_error, {
      screen: 'LoginScreen',
      source: `post_${source}`,
      error: failureMessage(error),
    });
    return { ...read(base), ...loginAnswer };
  }
  const details = detailsOf(answer);
  const merged = { ...read(base), ...loginAnswer };
  if (!details) return merged;
  LogEvent(EventName.profile_fetch_success, {
    screen: 'LoginScreen',
    source: `post_${source}`,
    has_contact_number: !isEmpty(details.contact_number),
  });
  return applyProfileDetails(merged, details);
}

/**
 * The splash's completion: fetches only when the profile lacks the contact name or number, and
 * yields the profile with the backend's fields, or null when nothing usable was fetched.
 */
export async function fetchAndUpdateProfile(
  dispatch: AppDispatch,
  profile: ProfileBase,
  source = 'validation',
): Promise<ProfileRecord | null> {
  const current = read(profile);
  if (!isEmpty(current.contact_number) && !isEmpty(current.contact_name)) return null;
  let answer: unknown;
  try {
    answer = await requestProfile(dispatch);
  } catch (error) {
    console.warn(`[PostLoginProfileFetch] Profile validation failed during ${source}:`, error);
    LogEvent(EventName.profile_fetch_error, {
      screen: 'SplashScreen',
      source,
      error: failureMessage(error),
    });
    return null;
  }
  const details = detailsOf(answer);
  if (!details) return null;
  LogEvent(EventName.profile_fetch_success, {
    screen: 'SplashScreen',
    source,
    has_contact_number: !isEmpty(details.contact_number),
  });
  return applyProfileDetails(read(profile), details);
}

/** The service bound to the screen's dispatch. */
export function usePostLoginProfileFetch() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      fetchAndMergeProfile: (
        base: ProfileBase,
        loginAnswer: LoginResponse | ProfileRecord,
        source?: string,
      ) => fetchAndMergeProfile(dispatch, base, loginAnswer, source),
      fetchAndUpdateProfile: (profile: ProfileBase, source?: string) =>
        fetchAndUpdateProfile(dispatch, profile, source),
    }),
    [dispatch],
  );
}
