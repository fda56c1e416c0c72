/*
 * Seeds storage with fixed contents, runs initializeStore on a new store, and checks the resulting
 * state and what was written back. Plain entries go to AsyncStorage and secured ones to the map
 * behind the expo-secure-store mock; both outlive a test, so seeding has to clear them before the
 * store is initialized. Most tests go through one helper that also records how isAuthenticated
 * changes on the way. LogEvent is replaced by a spy, and the logged text tells which branch a
 * restore took when the final state alone would not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as logEventModule from '@/core/analytics/logEvent';
import { initializeStore } from '@/core/restore';
import { createAppStore, type RootState } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';

// Jest hoists this call above the imports, so code that imports the module gets a stub that
// resolves to true at once.
jest.mock('@/core/trackingPermission', () => ({
  initTrackingPermission: jest.fn(async () => true),
}));

/**
 * This is the secure-store mock's own map, so tests can plant and inspect secured entries without
 * going through the app's storage code.
 */
const secure: Map<string, string> = jest.requireMock('expo-secure-store').__store;

type Stored = Record<string, string>;

/**
 * Both stores are emptied first; otherwise tokens left by a signed-in case would still be there
 * when a signed-out case starts.
 */
async function seed(plain: Stored, secured: Stored = {}) {
  await AsyncStorage.clear();
  secure.clear();
  await AsyncStorage.multiSet(Object.entries(plain));
  for (const [key, value] of Object.entries(secured)) secure.set(key, value);
}

async function restore(plain: Stored, secured: Stored = {}) {
  await seed(plain, secured);
  const store = createAppStore();
  // The list starts with the value before any restoring, and the subscriber adds to it only when
  // the value differs from the last entry. Subscribers run after every dispatch, so null, true,
  // true, false is recorded as [null, true, false].
  const seen: (boolean | null)[] = [store.getState().auth.isAuthenticated];
  store.subscribe(() => {
    const value = store.getState().auth.isAuthenticated;
    if (seen[seen.length - 1] !== value) seen.push(value);
  });
  await initializeStore(store);
  // Tests read both storages directly once this helper returns, so it waits for storage to go
  // idle; a write still pending could otherwise be missed.
  await whenStorageIdle();
  return { state: store.getState(), seen };
}

function loggedMessages(spy: jest.SpyInstance): unknown[] {
  // Takes the second argument of each LogEvent call and prefers msg, falling back to event_label
  // when msg is null or undefined. A call with neither yields undefined, which does no harm to the
  // toContain checks.
  return spy.mock.calls.map(([, params]) => params?.msg ?? params?.event_label);
}

/**
 * The property names serve both as storage keys when seeding and as state fields when comparing,
 * so one spread covers input and expectation.
 */
const TOKENS = { accessToken: 'acc-1', refreshToken: 'ref-1' };
const IDENTITY = { userId: '42', email: 'ada@example.com' };

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(logEventModule, 'LogEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Restoring removes the LogEvent spy, so the next beforeEach creates one with no recorded calls
// and a message from an earlier test cannot satisfy a later check.
afterEach(() => jest.restoreAllMocks());

describe('initializeStore', () => {
  // In each row, auth lists only the fields to compare, while user and meta must match as a whole.
  // Leaving out user or meta skips that comparison.
  it.each<{
    name: string;
    plain: Stored;
    secured?: Stored;
    auth: Partial<RootState['auth']>;
    user?: Record<string, unknown> | null;
    meta?: Record<string, unknown> | null;
    event: string;
  }>([
    {
      name: 'first start: only the referrer',
      plain: { installReferrer: 'organic' },
      auth: { isAuthenticated: false, userMetaData: null, isLoading: false },
      user: {
        accessToken: null,
        refreshToken: null,
        userId: null,
        email: null,
        installReferrer: 'organic',
      },
      event: 'Auth is not setted',
    },
    {
      name: 'signed in: tokens in secure storage, profile without them',
      plain: { ...IDENTITY, installReferrer: 'organic', userProfileData1: '{"vibrations":false}' },
      secured: TOKENS,
      auth: { isAuthenticated: true, isLoading: false },
      user: { ...TOKENS, ...IDENTITY, installReferrer: 'organic' },
      meta: {
        vibrations: false,
        ...TOKENS,
        ...IDENTITY,
        country: null,
        profile_type: 'onboarding',
      },
      event: 'Auth is setted',
    },
    {
      name: 'signed in: an older install left the tokens in clear text',
      plain: { ...TOKENS, ...IDENTITY },
      auth: { isAuthenticated: true },
      user: { ...TOKENS, ...IDENTITY, installReferrer: null },
      meta: { ...TOKENS, ...IDENTITY, country: null, profile_type: 'onboarding' },
      event: 'Auth is setted',
    },
    {
      name: 'signed in: tokens only inside an old stored profile',
      plain: { userProfileData1: JSON.stringify({ ...TOKENS, ...IDENTITY, sound_effects: false }) },
      auth: { isAuthenticated: true },
      user: { ...TOKENS, ...IDENTITY, installReferrer: null },
      meta: {
        ...TOKENS,
        ...IDENTITY,
        sound_effects: false,
        country: null,
        profile_type: 'onboarding',
      },
      event: 'Auth is setted',
    },
    {
      name: 'signed in with stored profile type and country',
      plain: { ...IDENTITY, userProfileType: 'student', userCountry: 'India' },
      secured: TOKENS,
      auth: { isAuthenticated: true },
      meta: { ...TOKENS, ...IDENTITY, country: 'India', profile_type: 'student' },
      event: 'Auth is setted',
    },
    {
      name: 'an access token without a user id and a profile without tokens',
      plain: { userProfileData1: '{"notification":true}' },
      secured: { accessToken: 'acc-1' },
      auth: { isAuthenticated: false },
      meta: { notification: true },
      event: 'Auth is not setted',
    },
    {
      name: 'signed out with a stored profile',
      plain: { userProfileData1: '{"sound_effects":false}' },
      auth: { isAuthenticated: false },
      meta: { sound_effects: false },
      event: 'Auth is not setted',
    },
    {
      name: 'a stored profile that is JSON but not a record counts as none',
      plain: { userProfileData1: '42' },
      auth: { isAuthenticated: false, userMetaData: null },
      event: 'Auth is not setted',
    },
    {
      name: 'a stored profile that is not JSON: signed-out fallback with default settings',
      plain: { ...IDENTITY, userProfileData1: '{broken' },
      secured: TOKENS,
      auth: { isAuthenticated: false, isLoading: false },
      user: { ...TOKENS, ...IDENTITY, installReferrer: null },
      meta: {
        sound_effects: true,
        vibrations: true,
        notification: false,
        auto_detect_country_code: 'IN',
      },
      event: 'This is an unhandled exception after',
    },
  ])('$name', async ({ plain, secured, auth, user, meta, event }) => {
    const { state } = await restore(plain, secured);
    expect(state.auth).toMatchObject(auth);
    // Comparing with undefined instead of testing truthiness means an expected null would still be
    // checked.
    if (user !== undefined) expect(state.auth.user).toEqual(user);
    if (meta !== undefined) expect(state.auth.userMetaData).toEqual(meta);
    // Loading must end in every row, including the one whose stored profile is broken JSON.
    expect(state.auth.isLoading).toBe(false);
    expect(state.userPreferences.isLoaded).toBe(true);
    expect(loggedMessages(logSpy)).toContain(event);
  });

  // The store starts at null, the stored access token turns it to true, and the missing user id
  // then turns it to false, giving [null, true, false].
  it('decides isAuthenticated from the token first, then ends on the reconciled sign-in', async () => {
    const { seen } = await restore(
      { userProfileData1: '{"notification":true}' },
      { accessToken: 'acc-1' },
    );
    expect(seen).toEqual([null, true, false]);
  });

  it('rebuilds the profile from the sign-in keys and stores it without the tokens', async () => {
    await restore({ ...IDENTITY, userProfileData1: '{"contact_number":"98765"}' }, TOKENS);
    // A missing entry becomes the text 'null', which parses to null and makes the toMatchObject
    // check below fail.
    const stored = JSON.parse((await AsyncStorage.getItem('userProfileData1')) ?? 'null');
    expect(stored).toMatchObject({ contact_number: '98765', ...IDENTITY });
    expect(stored).not.toHaveProperty('accessToken');
    expect(stored).not.toHaveProperty('refreshToken');
    expect(secure.get('accessToken')).toBe('acc-1');
  });

  it('moves clear-text tokens of an older install into secure storage', async () => {
    await restore({ ...TOKENS, ...IDENTITY });
    expect(secure.get('accessToken')).toBe('acc-1');
    expect(secure.get('refreshToken')).toBe('ref-1');
    // The null reads show that the tokens were moved, not merely copied, so no clear-text copy
    // remains.
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    expect(await AsyncStorage.getItem('refreshToken')).toBeNull();
  });

  // Unparsable text ends in the same state as a stored 'false'; only the logged event separates
  // the two.
  it.each([
    ['true', { showVideoReels: true, isLoaded: true }, undefined],
    ['false', { showVideoReels: false, isLoaded: true }, undefined],
    ['not json', { showVideoReels: false, isLoaded: true }, 'Video preference parse error'],
  ])('video preference %p', async (text, expected, event) => {
    const { state } = await restore({ videoReelPreference: text });
    expect(state.userPreferences).toEqual(expected);
    // The value is null before a restore, so false shows that the sign-in decision was still
    // reached after a preference failed to parse.
    expect(state.auth.isAuthenticated).toBe(false);
    if (event) expect(loggedMessages(logSpy)).toContain(event);
  });

  it('an empty stored video preference is a parse error, not an absent one', async () => {
    // The storage mock reads '' back as null; real storage keeps the empty text.
    const read = AsyncStorage.getItem;
    // Only this one key answers with empty text; other keys go through to the saved function.
    AsyncStorage.getItem = (key: string) =>
      key === 'videoReelPreference' ? Promise.resolve('') : read(key);
    let state: RootState;
    try {
      ({ state } = await restore({}));
    } finally {
      // A plain assignment is not undone by jest.restoreAllMocks, so the finally block puts the
      // function back even when the restore throws.
      AsyncStorage.getItem = read;
    }
    expect(state.userPreferences).toEqual({ showVideoReels: false, isLoaded: true });
    expect(loggedMessages(logSpy)).toContain('Video preference parse error');
    expect(state.auth.isAuthenticated).toBe(false);
  });

  it('restores the onboarding flag and the last career-plan showing as a number', async () => {
    const { state } = await restore({
      isOnboardingCompleted: '1',
      last_seen_career_flow: '1700000000000',
    });
    expect(state.auth.isOnboardingCompleted).toBe(true);
    expect(state.subscription.last_seen_career_flow).toBe(1700000000000);
    // The state holds a number, while the stored entry keeps its text form.
    expect(await AsyncStorage.getItem('last_seen_career_flow')).toBe('1700000000000');
  });

  // Both runs seed the same rating and module data and differ only in identity and tokens, so any
  // difference in the result comes from the sign-in.
  it('applies the stored rating status and module list only for a restored sign-in', async () => {
    const extra = {
      userRatingSurvey: '{"survey_status":true,"has_user_rated":true}',
      userModuleProgress: '[{"id":1,"name":"Basics"}]',
    };
    const signedIn = await restore({ ...IDENTITY, ...extra }, TOKENS);
    expect(signedIn.state.moduleProgress).toMatchObject({
      survey_status: true,
      has_user_rated: true,
      modules: [{ id: 1, name: 'Basics' }],
    });

    const signedOut = await restore(extra);
    // The negative checks accept whatever initial value the store has, as long as the stored data
    // was not applied.
    expect(signedOut.state.moduleProgress.survey_status).not.toBe(true);
    expect(signedOut.state.moduleProgress.modules).not.toEqual([{ id: 1, name: 'Basics' }]);
  });

  it('falls back to signed out when storage fails, and still ends loading', async () => {
    // Seeding is done separately here because the read failure must be set up after it and before
    // initializeStore runs. The tokens are present in secure storage, yet the result must be
    // signed out.
    await seed({}, TOKENS);
    const store = createAppStore();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    // The rejected reads must not reach the caller: initializeStore has to resolve normally.
    await expect(initializeStore(store)).resolves.toBeUndefined();
    const state = store.getState();
    expect(state.auth.isAuthenticated).toBe(false);
    expect(state.auth.isLoading).toBe(false);
    expect(state.auth.userMetaData).toEqual({
      sound_effects: true,
      vibrations: true,
      notification: false,
      auto_detect_country_code: 'IN',
    });
    expect(state.userPreferences).toEqual({ showVideoReels: false, isLoaded: true });
    expect(loggedMessages(logSpy)).toContain('This is an unhandled exception after');
  });
});
