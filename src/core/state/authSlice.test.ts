/*
 * Checks the auth actions against a real app store on top of mocked secure and plain storage. Each
 * case dispatches actions, reads the new state at once, then awaits whenStorageIdle before looking
 * at what was written, since storage work finishes after the dispatch returns. The mocks are
 * shared by all cases, so they are emptied before each one. Together the cases pin down which key
 * goes to which store, in what order, and what happens on blank, null or failing input.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAnalytics } from '@react-native-firebase/analytics';
import * as SecureStore from 'expo-secure-store';

import { createAppStore } from '@/core/state/store';
import { STORE_KEYS } from '@/core/storage/keys';
import { whenStorageIdle } from '@/core/storage/storage';

import {
  authInit,
  removeUser,
  setErrorEnabled,
  setIsLoading,
  setOnboardingCompleted,
  setShowIHaveDoubt,
  setUser,
  setUserMetaData,
} from './authSlice';

/**
 * The map behind the secure store mock, read directly so that looking at it adds no calls to the
 * mocks.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * A function rather than a constant, so each use looks at the object the mock holds at that
 * moment, even if clearing has put a new one in place.
 */
const plain = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
const analytics = getAnalytics() as unknown as { logEvent: jest.Mock };

/**
 * The value is what was handed to the store, so a write that was rejected is listed too.
 */
type Write = [where: 'secure' | 'plain', key: string, value: string];

/** Every write, in the order it reached a store. */
function writes(): Write[] {
  // Each mock records only its own calls, but Jest numbers invocations across all mocks. Sorting
  // by that number merges the two lists: secure calls 1 and 2 and plain calls 3 and 4 come out as
  // one sequence of four.
  const from = (mock: jest.Mock, where: Write[0]) =>
    mock.mock.calls.map((call, i) => ({
      order: mock.mock.invocationCallOrder[i]!,
      write: [where, call[0], call[1]] as Write,
    }));
  return [
    ...from(SecureStore.setItemAsync as jest.Mock, 'secure'),
    ...from(AsyncStorage.setItem as jest.Mock, 'plain'),
  ]
    .sort((a, b) => a.order - b.order)
    .map((w) => w.write);
}

// Clearing the mocks comes last so that the calls made by the clean-up are forgotten as well.
// clearAllMocks drops recorded calls but leaves the mock implementations working.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  jest.clearAllMocks();
});

/**
 * The user id is a number on purpose: its own key holds the text "42", while the profile JSON
 * keeps the number.
 */
const login = {
  accessToken: 'acc-1',
  refreshToken: 'ref-1',
  userId: 42,
  email: 'ada@example.com',
  name: 'Ada',
};

describe('setUser', () => {
  it('stores the tokens securely and the profile without them, one write after another', async () => {
    const store = createAppStore();
    // Seeds a setting so the case can show that a sign-in merges into the profile. Its write is
    // awaited and then forgotten, leaving only the writes of setUser to compare.
    store.dispatch(setUserMetaData({ sound_effects: true }));
    await whenStorageIdle();
    jest.clearAllMocks();

    store.dispatch(setUser(login));
    // State is read before any waiting, because reducers run synchronously while the writes are
    // still under way.
    const { auth } = store.getState();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user).toEqual(login);
    expect(auth.userMetaData).toEqual({ sound_effects: true, ...login });

    await whenStorageIdle();
    // The exact order matters: tokens first, then the identity keys, then the profile. The JSON
    // starts with sound_effects because the reducer spreads the held record before the sign-in
    // fields, and the tokens are left out of the text though the state holds them.
    expect(writes()).toEqual([
      ['secure', 'accessToken', 'acc-1'],
      ['secure', 'refreshToken', 'ref-1'],
      ['plain', 'userId', '42'],
      ['plain', 'email', 'ada@example.com'],
      [
        'plain',
        'userProfileData1',
        '{"sound_effects":true,"userId":42,"email":"ada@example.com","name":"Ada"}',
      ],
    ]);
    expect(plain().accessToken).toBeUndefined();
    expect(plain().refreshToken).toBeUndefined();
  });

  it('a stored profile never carries tokens', async () => {
    const store = createAppStore();
    store.dispatch(setUserMetaData({ notification: true, accessToken: 'x', refreshToken: 'y' }));
    await whenStorageIdle();
    expect(JSON.parse(plain().userProfileData1!)).toEqual({ notification: true });
  });

  it('missing refresh token, id and e-mail: the held id and e-mail stay, the refresh token is ""', async () => {
    const store = createAppStore();
    store.dispatch(setUser(login));
    await whenStorageIdle();
    jest.clearAllMocks();

    // An empty string and null both count as blank, so id 42 and the e-mail from the first sign-in
    // stay. The refresh token has no such rule: its absence replaces "ref-1" in the profile with
    // undefined and is written as an empty string.
    store.dispatch(setUser({ accessToken: 'acc-2', userId: '', email: null }));
    const { auth } = store.getState();
    expect(auth.user).toMatchObject({ accessToken: 'acc-2', userId: 42, email: 'ada@example.com' });
    expect(auth.userMetaData).toMatchObject({ userId: 42, email: 'ada@example.com' });
    expect(auth.userMetaData?.refreshToken).toBeUndefined();
    await whenStorageIdle();
    // Only the first four writes are compared; the profile write that follows them is left out
    // here.
    expect(writes().slice(0, 4)).toEqual([
      ['secure', 'accessToken', 'acc-2'],
      ['secure', 'refreshToken', ''],
      ['plain', 'userId', '42'],
      ['plain', 'email', 'ada@example.com'],
    ]);
  });

  it('with no identity ever held, the keys hold ""', async () => {
    const store = createAppStore();
    // There is no earlier record to fall back on, so the absent id and e-mail reach storage as
    // empty strings.
    store.dispatch(setUser({ accessToken: 'acc-3' }));
    await whenStorageIdle();
    expect(writes().slice(0, 4)).toEqual([
      ['secure', 'accessToken', 'acc-3'],
      ['secure', 'refreshToken', ''],
      ['plain', 'userId', ''],
      ['plain', 'email', ''],
    ]);
  });

  it('null keeps the restored record, referrer included, signs out and writes nothing', async () => {
    const store = createAppStore();
    store.dispatch(
      authInit({
        accessToken: null,
        refreshToken: null,
        userId: null,
        email: null,
        installReferrer: 'organic',
      }),
    );
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // The null payload is merged as an empty object, which leaves the record from authInit,
    // referrer included, untouched.
    store.dispatch(setUser(null));
    await whenStorageIdle();
    expect(store.getState().auth.user?.installReferrer).toBe('organic');
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // Covers both dispatches: neither authInit nor a sign-out through setUser(null) may write.
    expect(writes()).toEqual([]);
  });

  it('a failed write stops the later ones and is reported once applied', async () => {
    const store = createAppStore();
    // Only the next secure write fails, which is the access token, the first in the order.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    store.dispatch(setUser(login));
    expect(store.getState().auth.isAuthenticated).toBe(true);
    await whenStorageIdle();
    // One more turn of the microtask queue, so a report sent just after the storage queue settles
    // has been made before the calls are read.
    await Promise.resolve();
    // The failed attempt is listed, the refresh token, id and e-mail are never tried, and the
    // profile is still written because the failure does not stop it.
    expect(writes().map(([, key]) => key)).toEqual(['accessToken', 'userProfileData1']);
    const errors = analytics.logEvent.mock.calls.filter(([name]) => name === 'mirvalda_error');
    expect(errors).toHaveLength(1);
    // The id 42 in the event shows that the report was made with the new user already in the
    // state.
    expect(errors[0]?.[1]).toMatchObject({
      event_source: 'Auth',
      event_meta_data_error: 'auth ~ storeUserData ~ e: keystore locked',
      user_id: 42,
    });
  });
});

describe('removeUser', () => {
  it('resets all but isLoading and removes the twenty keys from both stores', async () => {
    const store = createAppStore();
    store.dispatch(setUser(login));
    store.dispatch(setOnboardingCompleted());
    store.dispatch(setShowIHaveDoubt({ show_I_have_doubt: true }));
    store.dispatch(setErrorEnabled(1));
    // The initial value is true, so finding false after removeUser proves that it was carried over
    // and not reset.
    store.dispatch(setIsLoading(false));
    await whenStorageIdle();
    // Gives each listed key some value unless one store already has it, so a key that removeUser
    // forgot would show up at the end.
    for (const key of STORE_KEYS) if (!(key in plain()) && !secure.has(key)) plain()[key] = 'x';
    // These two keys are device preferences outside the list and must survive the removal.
    plain().video_quality_preference = '720';
    plain().hasClickedAnyLesson = 'true';
    // The loop skips accessToken because the secure store holds it, so a plain copy is planted by
    // hand to check that it is removed from both stores.
    plain().accessToken = 'left-by-an-older-install';

    store.dispatch(removeUser());
    // Compares the whole section, so a field added to the state has to be added here as well.
    expect(store.getState().auth).toEqual({
      user: null,
      isAuthenticated: null,
      isOnboardingCompleted: false,
      appOpenSource: 'APP_ICON_CLICK',
      notificationType: null,
      userMetaData: null,
      isshowIhavedoubt: false,
      isErrorEnabled: false,
      isLoading: false,
    });
    await whenStorageIdle();
    expect(plain()).toEqual({ video_quality_preference: '720', hasClickedAnyLesson: 'true' });
    expect(secure.size).toBe(0);
  });
});

describe('small auth actions', () => {
  it('onboarding writes "1"; the doubt flag only turns on', async () => {
    const store = createAppStore();
    store.dispatch(setOnboardingCompleted());
    store.dispatch(setShowIHaveDoubt({ show_I_have_doubt: true }));
    // Neither false nor an absent payload may turn the flag off again.
    store.dispatch(setShowIHaveDoubt({ show_I_have_doubt: false }));
    store.dispatch(setShowIHaveDoubt(undefined));
    await whenStorageIdle();
    expect(plain().isOnboardingCompleted).toBe('1');
    expect(store.getState().auth).toMatchObject({
      isOnboardingCompleted: true,
      isshowIhavedoubt: true,
    });
  });

  it('setUserMetaData replaces the whole record; null is stored as "null"', async () => {
    const store = createAppStore();
    store.dispatch(setUserMetaData({ notification: true, vibrations: false }));
    store.dispatch(setUserMetaData({ vibrations: true }));
    await whenStorageIdle();
    // notification is gone, which shows that the second dispatch replaced the record and did not
    // merge into it.
    expect(store.getState().auth.userMetaData).toEqual({ vibrations: true });
    expect(plain().userProfileData1).toBe('{"vibrations":true}');
    store.dispatch(setUserMetaData(null));
    await whenStorageIdle();
    // The text "null" is stored and the key is not removed, so a reader must expect JSON that
    // parses to null.
    expect(plain().userProfileData1).toBe('null');
  });
});
