/*
 * Runs the whole logout against a real store and the AsyncStorage mock, then breaks one step at a
 * time to show that the others still run. Before each test a signed-in learner is set up. The
 * dispatch wrapper and the mocks for push, Google sign-out and navigation write into the shared
 * `order` list, which proves the sequence, while the mocked logger collects the reports. The
 * platform is set for each test because the report labels depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { userApi } from '@/core/backend/userApi';
import { unRegisterAppWithFCM } from '@/core/notifications/pushService';
import { removeUser, setUser } from '@/core/state/authSlice';
import { resetModuleProgress } from '@/core/state/moduleProgressSlice';
import { resetQuestionScore } from '@/core/state/questionScoreSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { resetSubscription } from '@/core/state/subscriptionSlice';
import { resetTrialInfo, setTrialInfo } from '@/core/state/trialInfoSlice';
import { resetUserPreferences } from '@/core/state/userPreferencesSlice';
import { whenStorageIdle } from '@/core/storage/storage';
import { handleSafeLogout, type LogoutLogger } from '@/core/ui/safeLogout';
import { setOsForTesting } from '@/platform/os';

// The bare mock answers undefined; `beforeEach` gives it an async implementation that records the
// call.
jest.mock('@/core/notifications/pushService', () => ({ unRegisterAppWithFCM: jest.fn() }));

const LOGIN = { index: 0, routes: [{ name: 'Login' }] };

let store: AppStore;
let order: string[];
let navigation: { reset: jest.Mock };
let googleSignOut: jest.Mock;
let logger: jest.Mock<ReturnType<LogoutLogger>, Parameters<LogoutLogger>>;

/**
 * The tuple follows the parameter order of `handleSafeLogout`. All six parameters there share one
 * type, so the compiler would not notice two swapped actions.
 */
type Resets = [
  typeof resetTrialInfo,
  typeof resetModuleProgress,
  typeof resetQuestionScore,
  typeof resetSubscription,
  typeof resetUserPreferences,
  typeof removeUser,
];
const resets = (): Resets => [
  resetTrialInfo,
  resetModuleProgress,
  resetQuestionScore,
  resetSubscription,
  resetUserPreferences,
  removeUser,
];

/**
 * Notes the type before the store sees the action. An action creator that throws never gets this
 * far, so its type is missing from `order`.
 */
const dispatch = (action: { type: string }) => {
  order.push(action.type);
  return store.dispatch(action as Parameters<AppStore['dispatch']>[0]);
};

/**
 * Runs the logout with the current test's mocks; a test overrides just the resets or the logger.
 * Without a logger the argument is undefined, which takes the early return in `report`.
 */
function logout(overrides: { resets?: Resets; withLogger?: boolean } = {}) {
  const [trial, progress, score, subscription, preferences, user] = overrides.resets ?? resets();
  return handleSafeLogout(
    dispatch,
    trial,
    progress,
    score,
    subscription,
    preferences,
    user,
    navigation,
    googleSignOut,
    overrides.withLogger === false ? undefined : logger,
  );
}

/**
 * Flattens each logger call into one record, so that a single `toEqual` checks kind, label and
 * error text together.
 */
function reports() {
  return logger.mock.calls.map(([kind, params]) => ({ kind, ...params }));
}

/**
 * Gives the logout something to remove in each place it cleans: the auth and trial slices, the
 * request cache and the storage. It dispatches straight to the store, so the setup leaves no
 * entries in `order`.
 */
async function signedInLearner() {
  store.dispatch(
    setUser({ accessToken: 'access-1', refreshToken: 'refresh-1', userId: '7', email: 'a@b.c' }),
  );
  store.dispatch(setTrialInfo({ screens: [{ h1: 'Try it' }] as never }));
  await store.dispatch(
    userApi.util.upsertQueryData('getOnboardingDetails', undefined, {
      is_completed: true,
    } as never),
  );
  await AsyncStorage.multiSet([
    ['installReferrer', 'organic'],
    ['video_quality_preference', '720p'],
    ['hasClickedAnyLesson', 'true'],
  ]);
  await whenStorageIdle();
  order = [];
}

/**
 * The end state shared by the success and failure cases. Slices are compared with those of a newly
 * created store, so the check follows along when an initial state changes. It does not look at the
 * stored keys, which lets the failed-clear case use it too.
 */
async function expectSignedOutOnLogin() {
  await whenStorageIdle();
  const state = store.getState();
  const fresh = createAppStore().getState();
  expect(state.auth.user).toBeNull();
  expect(state.auth.isAuthenticated).toBeNull();
  expect(state.auth.userMetaData).toBeNull();
  expect(state.trialInfo).toEqual(fresh.trialInfo);
  expect(state.subscription).toEqual(fresh.subscription);
  expect(state.questionScore).toEqual(fresh.questionScore);
  expect(state.moduleProgress).toEqual(fresh.moduleProgress);
  expect(navigation.reset).toHaveBeenLastCalledWith(LOGIN);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  store = createAppStore();
  order = [];
  navigation = { reset: jest.fn(() => order.push('navigation.reset')) };
  googleSignOut = jest.fn(async () => void order.push('google.signOut'));
  logger = jest.fn();
  // `clearAllMocks` forgets calls but keeps implementations, so a rejection set by an earlier test
  // would last until it is replaced here.
  jest
    .mocked(unRegisterAppWithFCM)
    .mockImplementation(async () => void order.push('push.unregister'));
  setOsForTesting({ name: 'android', version: 34 });
  await signedInLearner();
});

// The store batches its notifications on an animation frame; let the last one run inside the test.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterAll(() => setOsForTesting(null));

it('runs its steps in order and leaves a clean, signed-out app on Login', async () => {
  await logout();

  // The storage clear is absent because nothing records it here; the next test places it. The two
  // success reports below come from the storage and cache steps, as the other steps report
  // failures only.
  expect(order).toEqual([
    'push.unregister',
    'api/resetApiState',
    'trialInfo/resetTrialInfo',
    'moduleProgress/resetModuleProgress',
    'questionScore/resetQuestionScore',
    'subscription/resetSubscription',
    'userPreferences/resetUserPreferences',
    'auth/removeUser',
    'google.signOut',
    'navigation.reset',
  ]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(store.getState().api.queries).toEqual({});
  await expectSignedOutOnLogin();
  expect(reports()).toEqual([
    {
      kind: 'success',
      event_action: 'success',
      event_label: 'Storage cleared',
      event_source: 'Auth',
    },
    {
      kind: 'success',
      event_action: 'success',
      event_label: 'Request cache cleared',
      event_source: 'Auth',
    },
  ]);
});

it('clears the storage after the push unregistration and before the cache reset', async () => {
  // The storage mock's own clear, wrapped once to see when it runs.
  const clear = jest.mocked(AsyncStorage.clear);
  const realClear = clear.getMockImplementation();
  clear.mockImplementationOnce(async () => {
    order.push('storage.clear');
    await realClear?.();
  });

  await logout();

  expect(order.slice(0, 3)).toEqual(['push.unregister', 'storage.clear', 'api/resetApiState']);
});

// The rejection is caught by the step's own guard, so the storage is still emptied afterwards and
// exactly one error is reported.
it('goes on with every step when the push-token deletion fails, with one report', async () => {
  jest.mocked(unRegisterAppWithFCM).mockRejectedValue(new Error('token delete failed'));

  await logout();

  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(store.getState().api.queries).toEqual({});
  expect(googleSignOut).toHaveBeenCalledTimes(1);
  await expectSignedOutOnLogin();
  expect(reports().filter((r) => r.kind === 'error')).toEqual([
    {
      kind: 'error',
      event_action: 'error',
      event_label: 'FCM unregistration',
      event_source: 'Auth',
      event_meta_data: { error: 'token delete failed' },
    },
  ]);
});

it.each([
  ['android', 'signOut'],
  ['ios', 'State reset'],
] as const)(
  'on %s a failing reset action skips nothing else: removeUser and the Google sign-out still run',
  async (name, label) => {
    // The logout asks for the platform once, at its start, so this must come before `logout()`.
    setOsForTesting({ name, version: name === 'ios' ? 18 : 34 });
    // Throws while the action is being created, inside the guard of the reset loop. It takes the
    // second of six places, so the four resets after it show that the loop goes on.
    const failing = (() => {
      throw new Error('reducer bug');
    }) as unknown as typeof resetModuleProgress;
    const [trial, , score, subscription, preferences, user] = resets();

    await logout({ resets: [trial, failing, score, subscription, preferences, user] });

    expect(order).toContain('auth/removeUser');
    expect(order).toContain('userPreferences/resetUserPreferences');
    expect(googleSignOut).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.user).toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith(LOGIN);
    expect(reports().filter((r) => r.kind === 'error')).toEqual([
      {
        kind: 'error',
        event_action: 'error',
        event_label: label,
        event_source: 'Auth',
        event_meta_data: { error: 'reducer bug' },
      },
    ]);
  },
);

// The label is all that differs by platform: iOS names the Google step, while Android files it
// under `signOut`, the same label as a failed state reset.
it.each([
  ['android', 'signOut'],
  ['ios', 'Google sign out'],
] as const)(
  'on %s reports a failed Google sign-out as "%s" and still lands on Login',
  async (name, label) => {
    setOsForTesting({ name, version: name === 'ios' ? 18 : 34 });
    googleSignOut.mockRejectedValue(new Error('SIGN_OUT_FAILED'));

    await logout();

    await expectSignedOutOnLogin();
    expect(reports().filter((r) => r.kind === 'error')).toEqual([
      expect.objectContaining({
        event_label: label,
        event_meta_data: { error: 'SIGN_OUT_FAILED' },
      }),
    ]);
  },
);

// The rejection holds for one call, and the stored keys survive this logout. The clear in
// `beforeEach` removes them before the next test.
it('reports a failed storage clear and still signs out', async () => {
  jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('disk'));

  await logout();

  await expectSignedOutOnLogin();
  expect(reports()).toContainEqual(
    expect.objectContaining({
      kind: 'error',
      event_label: 'Storage clear failed',
      event_meta_data: { error: 'disk' },
    }),
  );
});

// The first reset throws into the outer catch, which reports `signOut` and resets again, hence two
// calls.
it('resets the stack once more when the first reset fails', async () => {
  navigation.reset.mockImplementationOnce(() => {
    throw new Error('navigator not ready');
  });

  await logout();

  expect(navigation.reset).toHaveBeenCalledTimes(2);
  expect(navigation.reset).toHaveBeenLastCalledWith(LOGIN);
  expect(reports()).toContainEqual(
    expect.objectContaining({
      kind: 'error',
      event_label: 'signOut',
      event_meta_data: { error: 'navigator not ready' },
    }),
  );
});

// The second reset runs inside the catch block, where nothing guards it, so its error reaches the
// caller. The user is already gone because `removeUser` ran earlier.
it('fails to its caller only when the second stack reset fails too', async () => {
  navigation.reset.mockImplementation(() => {
    throw new Error('no navigator');
  });
  await expect(logout()).rejects.toThrow('no navigator');
  expect(store.getState().auth.user).toBeNull();
});

// If `report` let the logger's error through, the success report after the storage clear would
// throw, and so would the error reports in both catches. The logout would then reject before the
// state resets, the Google sign-out and the navigation.
it('runs every step when the logger throws', async () => {
  logger.mockImplementation(() => {
    throw new Error('logger broken');
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  await logout();

  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(googleSignOut).toHaveBeenCalledTimes(1);
  await expectSignedOutOnLogin();
  // One call means that the normal path reached its end and the fallback reset was not needed.
  expect(navigation.reset).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

it('behaves the same without a logger', async () => {
  // A failing step makes `report` run for an error as well, so both kinds are tried without a
  // logger.
  jest.mocked(unRegisterAppWithFCM).mockRejectedValue(new Error('offline'));

  await logout({ withLogger: false });

  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  await expectSignedOutOnLogin();
  expect(logger).not.toHaveBeenCalled();
});
