import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  SECURE_KEYS,
  STORE_ACCESS_TOKEN,
  STORE_EMAIL_ID,
  STORE_IS_ONBOARDING_COMPLETE,
  STORE_KEYS,
  STORE_LAST_SEEN_CAREER_FLOW,
  STORE_REFRESH_TOKEN,
  STORE_SLIDE_INDEX,
  STORE_USERPROFILE_DATA,
  STORE_USER_ID,
  STORE_VIDEO_REEL_PREFERENCE,
} from '@/core/storage/keys';
import { secureGet, secureRemove, secureSet, secureStoreIsSeparate } from '@/platform/secureStore';

// All storage work runs one task at a time, in the order it was issued: actions start their writes
// without waiting, and the last action's write of a key must be the last one to land. Reads queue
// behind the writes issued before them, so a read sees what was dispatched earlier.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  tail = run.catch(() => undefined);
  return run;
}

/** Resolves once every storage task issued so far has finished (for tests and the logout). */
export function whenStorageIdle(): Promise<void> {
  return tail.then(() => undefined);
}

function isSecureKey(key: string): boolean {
  return SECURE_KEYS.includes(key);
}

async function read(key: string): Promise<string | null> {
  if (!isSecureKey(key) || !secureStoreIsSeparate) return AsyncStorage.getItem(key);
  // A clear-text value an older install left behind still counts until it has been moved.
  return (await secureGet(key)) ?? (await AsyncStorage.getItem(key));
}

function write(key: string, value: string): Promise<void> {
  return isSecureKey(key) ? secureSet(key, value) : AsyncStorage.setItem(key, value);
}

async function remove(key: string): Promise<void> {
  if (isSecureKey(key) && secureStoreIsSeparate) {
    await Promise.all([secureRemove(key), AsyncStorage.removeItem(key)]);
    return;
  }
  await AsyncStorage.removeItem(key);
}

export function getItem(key: string): Promise<string | null> {
  return enqueue(() => read(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return enqueue(() => write(key, value));
}

export function removeItem(key: string): Promise<void> {
  return enqueue(() => remove(key));
}

type Fields = { [field: string]: unknown };

function hasAccessToken(record: unknown): record is Fields & { accessToken: string } {
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof (record as Fields).accessToken === 'string' &&
    (record as Fields).accessToken !== ''
  );
}

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Stores the sign-in keys of a record that carries an access token, one write after another;
 * a failed write stops the ones after it.
 */
export function storeUserData(record: unknown): Promise<void> {
  if (!hasAccessToken(record)) return Promise.resolve();
  const values: [string, string][] = [
    [STORE_ACCESS_TOKEN, record.accessToken],
    [STORE_REFRESH_TOKEN, textOrEmpty(record.refreshToken)],
    [STORE_USER_ID, textOrEmpty(record.userId)],
    [STORE_EMAIL_ID, textOrEmpty(record.email)],
  ];
  return enqueue(async () => {
    for (const [key, value] of values) await write(key, value);
  });
}

/** The profile as stored: never with the tokens, which live in secure storage. */
export function profileForStorage(record: unknown): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  const { accessToken: _access, refreshToken: _refresh, ...rest } = record as Fields;
  return rest;
}

export function storeUserMetaData(record: unknown): Promise<void> {
  const text = JSON.stringify(profileForStorage(record) ?? null);
  return enqueue(() => write(STORE_USERPROFILE_DATA, text));
}

export function storeOnboardingCompleted(): Promise<void> {
  return enqueue(() => write(STORE_IS_ONBOARDING_COMPLETE, '1'));
}

/**
 * Removes every key of `STORE_KEYS` (the tokens from both stores). The removals start together;
 * only a failure to start them rejects.
 */
export function removeStoreData(): Promise<void> {
  return enqueue(async () => {
    await Promise.allSettled(STORE_KEYS.map((key) => remove(key)));
  });
}

/** Empties the whole key-value storage and the secure token store (the logout). */
export function clearAllStorage(): Promise<void> {
  return enqueue(async () => {
    await AsyncStorage.clear();
    if (secureStoreIsSeparate) await Promise.all(SECURE_KEYS.map((key) => secureRemove(key)));
  });
}

export type SlideIndexEntry = {
  lesson_id: unknown;
  status: unknown;
  nextLessonId: unknown;
  current_index: unknown;
};

export function storeSlideIndex(entry: SlideIndexEntry): Promise<void> {
  const text = JSON.stringify({
    lesson_id: entry.lesson_id,
    status: entry.status,
    nextLessonId: entry.nextLessonId,
    current_index: entry.current_index,
  });
  return enqueue(() => write(STORE_SLIDE_INDEX, text));
}

export function storeLastSeenCareerFlow(value: unknown): Promise<void> {
  const text = JSON.stringify(value ?? null);
  return enqueue(() => write(STORE_LAST_SEEN_CAREER_FLOW, text));
}

export function storeVideoPreference(showVideoReels: boolean): Promise<void> {
  const text = JSON.stringify(showVideoReels);
  return enqueue(() => write(STORE_VIDEO_REEL_PREFERENCE, text));
}

export function removeVideoPreference(): Promise<void> {
  return enqueue(() => remove(STORE_VIDEO_REEL_PREFERENCE));
}

export type StoredTokens = { accessToken: string | null; refreshToken: string | null };

export function readStoredTokens(): Promise<StoredTokens> {
  return enqueue(async () => ({
    accessToken: await read(STORE_ACCESS_TOKEN),
    refreshToken: await read(STORE_REFRESH_TOKEN),
  }));
}

/**
 * The stored profile record, or null when there is none. A text that is JSON but not an object
 * (null, a number, a list...) counts as no profile; a text that is not JSON throws.
 */
export function parseStoredProfile(text: string | null | undefined): Fields | null {
  if (text === null || text === undefined || text === '') return null;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return parsed as Fields;
}

export type TokenMigration = { moved: string[]; errors: string[] };

/**
 * Moves the tokens an older install kept in clear text (under their own keys or inside the stored
 * profile) into secure storage, then removes the clear-text copies. A token that cannot be moved
 * stays where it was, so the sign-in survives; nothing here throws.
 */
export function migrateClearTextTokens(): Promise<TokenMigration> {
  const result: TokenMigration = { moved: [], errors: [] };
  if (!secureStoreIsSeparate) return Promise.resolve(result);
  return enqueue(async () => {
    let profile: Fields | null = null;
    try {
      profile = parseStoredProfile(await AsyncStorage.getItem(STORE_USERPROFILE_DATA));
    } catch (e) {
      result.errors.push(`profile: ${errorText(e)}`);
    }

    let allMoved = true;
    for (const key of SECURE_KEYS) {
      try {
        const plain = await AsyncStorage.getItem(key);
        const inProfile = profile?.[key];
        const candidate =
          plain ?? (typeof inProfile === 'string' && inProfile !== '' ? inProfile : null);
        if (candidate === null) continue;
        // A value already in secure storage was written by this install and is the newer one.
        if ((await secureGet(key)) === null) await secureSet(key, candidate);
        if (plain !== null) await AsyncStorage.removeItem(key);
        result.moved.push(key);
      } catch (e) {
        allMoved = false;
        result.errors.push(`${key}: ${errorText(e)}`);
      }
    }

    if (allMoved && profile && SECURE_KEYS.some((key) => key in profile)) {
      try {
        await AsyncStorage.setItem(
          STORE_USERPROFILE_DATA,
          JSON.stringify(profileForStorage(profile)),
        );
      } catch (e) {
        result.errors.push(`profile: ${errorText(e)}`);
      }
    }
    return result;
  });
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
