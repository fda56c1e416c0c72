/*
 * Drives baseQueryWithReauth with a fake fetch and a real store, holding back the refresh answer
 * until the test has changed the session. beforeEach signs a user in; askScore then gets a 401,
 * which starts the refresh. Each test waits for refreshAsked before it signs out or goes on, and
 * lets the answer through with answerRefresh. The transport's record, the store and AsyncStorage
 * then show what the late answer changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiSlice } from '@/core/backend/apiSlice';
import type { BaseQueryApi } from '@reduxjs/toolkit/query';

import { TOKEN_REFRESH_PATH, baseQueryWithReauth } from '@/core/backend/baseQuery';
import { config } from '@/core/config';
import { unRegisterAppWithFCM } from '@/core/notifications/pushService';
import { removeUser, setUser } from '@/core/state/authSlice';
import { resetModuleProgress } from '@/core/state/moduleProgressSlice';
import { resetQuestionScore } from '@/core/state/questionScoreSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { resetSubscription } from '@/core/state/subscriptionSlice';
import { resetTrialInfo } from '@/core/state/trialInfoSlice';
import { resetUserPreferences } from '@/core/state/userPreferencesSlice';
import { whenStorageIdle } from '@/core/storage/storage';
import { handleSafeLogout } from '@/core/ui/safeLogout';

jest.mock('@/core/notifications/pushService', () => ({ unRegisterAppWithFCM: jest.fn() }));

const SCORE_PATH = '/api/v1/users/score';
const ORIGIN = 'http://backend.test';
/**
 * The cast drops the readonly type so that tests can swap the origin; `as const` does not freeze
 * the object at run time.
 */
const settings = config as unknown as { backendUrl: string };
const signedIn = {
  accessToken: 'old-access',
  refreshToken: 'refresh-1',
  userId: '7',
  email: 'a@b.c',
};

interface Sent {
  path: string;
  authorization: string | null;
}

let store: AppStore;
let sent: Sent[];
let answerRefresh: (() => void) | null;
let refreshAsked: Promise<void>;
/**
 * Taken when the module loads, before beforeEach installs the fake, so afterEach can put the real
 * one back.
 */
const realFetch = global.fetch;
const realOrigin = settings.backendUrl;

function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  settings.backendUrl = ORIGIN;
  sent = [];
  answerRefresh = null;
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver before any fetch can call it.
  let refreshArrived = () => {};
  refreshAsked = new Promise((resolve) => (refreshArrived = resolve));
  // A transport that does not honour the abort: the refresh answers only when the test says so.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Both call forms of fetch become a Request, so the path and the headers are read in one way.
    const request = input instanceof Request ? input : new Request(String(input), init);
    // The pathname leaves out the query: a call to SCORE_PATH with course_id=1 is recorded as
    // plain SCORE_PATH.
    const path = new URL(request.url).pathname;
    const authorization = request.headers.get('authorization');
    sent.push({ path, authorization });
    if (path === TOKEN_REFRESH_PATH) {
      await new Promise<void>((resolve) => {
        // Set before refreshArrived runs, so a test that resumes from refreshAsked finds
        // answerRefresh ready to call.
        answerRefresh = resolve;
        refreshArrived();
      });
      return json({ accessToken: 'new-access', userId: '7', email: 'a@b.c' });
    }
    if (authorization !== 'Bearer new-access') return json({ message: 'expired' }, 401);
    return json({ stars: 1, points: 2 });
  }) as typeof fetch;
  jest.mocked(unRegisterAppWithFCM).mockResolvedValue(undefined);
  store = createAppStore();
  store.dispatch(setUser(signedIn));
  await whenStorageIdle();
});

afterEach(async () => {
  store.dispatch(apiSlice.util.resetApiState());
  await whenStorageIdle();
  global.fetch = realFetch;
  settings.backendUrl = realOrigin;
});

/** The score request as the endpoints send it, with the client's refresh rule. */
function askScore() {
  const api = {
    getState: store.getState,
    dispatch: store.dispatch,
    signal: new AbortController().signal,
    // Does nothing, and no one keeps the controller behind the signal, so the request cannot be
    // cut short from here.
    abort: () => {},
    extra: undefined,
    endpoint: 'getScoreDetails',
    type: 'query',
  } as unknown as BaseQueryApi;
  return baseQueryWithReauth({ url: SCORE_PATH, params: { course_id: 1 } }, api, {});
}

function logout() {
  return handleSafeLogout(
    store.dispatch,
    resetTrialInfo,
    resetModuleProgress,
    resetQuestionScore,
    resetSubscription,
    resetUserPreferences,
    removeUser,
    { reset: jest.fn() },
    jest.fn(async () => {}),
  );
}

/**
 * After the first two cases there is no user, but after the new login there is one with the token
 * "other". The shared test therefore checks that the token is not "new-access" instead of
 * expecting null.
 */
const signOuts: [string, () => Promise<unknown> | unknown][] = [
  ['a logout', logout],
  ['removeUser', () => store.dispatch(removeUser())],
  ['a new login', () => store.dispatch(setUser({ accessToken: 'other', refreshToken: 'r-2' }))],
];

describe('a token refresh that answers after the session ended', () => {
  it.each(signOuts)(
    'is dropped after %s: nothing written, nothing resent, the caller gets its 401',
    async (_case, signOut) => {
      const score = askScore();
      await refreshAsked;
      const before = store.getState().auth.user;
      await signOut();
      await whenStorageIdle();
      // Read after the sign-out but before the refresh answers. Comparing with this snapshot fits
      // every case, whether the keys are gone or hold a new login's values.
      const stored = await AsyncStorage.multiGet(['accessToken', 'refreshToken', 'userId']);

      answerRefresh?.();
      const outcome = await score;
      await whenStorageIdle();

      expect(outcome.error).toMatchObject({ status: 401 });
      // A resent score request would appear here as a third entry.
      expect(sent.map((s) => s.path)).toEqual([SCORE_PATH, TOKEN_REFRESH_PATH]);
      expect(store.getState().auth.user?.accessToken).not.toBe('new-access');
      expect(before?.accessToken).toBe('old-access');
      expect(await AsyncStorage.multiGet(['accessToken', 'refreshToken', 'userId'])).toEqual(
        stored,
      );
    },
  );

  it('leaves a logged-out learner signed out with empty storage', async () => {
    const score = askScore();
    await refreshAsked;
    await logout();
    answerRefresh?.();
    await score;
    await whenStorageIdle();

    expect(store.getState().auth.isAuthenticated).not.toBe(true);
    expect(store.getState().auth.user).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The counterpart to the tests above, which would also pass if a refresh never stored anything.
  it('still signs a learner who stayed in back in with the new token', async () => {
    const score = askScore();
    await refreshAsked;
    answerRefresh?.();
    const outcome = await score;

    expect(outcome.data).toEqual({ stars: 1, points: 2 });
    // In order: the score request that gets the 401, the refresh, which still carries the old
    // token, and the score request sent again with the new one.
    expect(sent.map((s) => s.authorization)).toEqual([
      'Bearer old-access',
      'Bearer old-access',
      'Bearer new-access',
    ]);
    expect(store.getState().auth.user?.accessToken).toBe('new-access');
  });
});
