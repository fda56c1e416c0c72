/**
 * @jest-environment node
 */
import type { RecordedRequest } from '../../../devserver/src/control';
import type { RunningDevServer } from '../../../devserver/src/server';
import { devGoogleLogin, resetTestBackend, startTestBackend } from '../../../devserver/src/testing';

import { apiSlice } from '@/core/backend/apiSlice';
import {
  TOKEN_REFRESH_PATH,
  baseQuery,
  refreshLock,
  setRequestTimeLimit,
  type BackendFailure,
} from '@/core/backend/baseQuery';
import { userApi } from '@/core/backend/userApi';
import { config } from '@/core/config';
import { setUser } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';

let server: RunningDevServer;
let store: AppStore;
let login: Awaited<ReturnType<typeof devGoogleLogin>>;
/**
 * The cast makes `backendUrl` writable. `baseQuery` reads it for every request, so an assignment
 * takes effect at once, without building the API object again.
 */
const settings = config as unknown as { backendUrl: string };
const SCORE_PATH = '/api/v1/users/score';
const PROFILE_PATH = '/api/v1/users/profile';
/**
 * `forceRefetch` sends the request even when the cache holds a result, and `subscribe: false`
 * leaves no subscription behind that would keep the entry alive.
 */
const fresh = { subscribe: false, forceRefetch: true } as const;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(async () => {
  await server.close();
  await new Promise((resolve) => setTimeout(resolve, 50));
});

beforeEach(async () => {
  // Restored before each test because one test points the setting at a port that does not answer.
  settings.backendUrl = server.url;
  resetTestBackend(server);
  store = createAppStore();
  login = await devGoogleLogin(server);
  store.dispatch(setUser(login));
  // Cleared last, after the login, so the counts and path lists below hold only what the test
  // itself sends.
  server.context.control.requests = [];
});

afterEach(async () => {
  store.dispatch(apiSlice.util.resetApiState());
  // `null` brings back the default of 30000 ms after a test that shortened the limit.
  setRequestTimeLimit(null);
  await whenStorageIdle();
});

function sentTo(path: string): RecordedRequest[] {
  return server.context.control.requests.filter((r) => r.path === path);
}

/**
 * The course id is part of the request key, so calls with different ids are really sent side by
 * side; equal ones under way would share one sending.
 */
function scoreOf(courseId: number) {
  return store.dispatch(userApi.endpoints.getScoreDetails.initiate({ course_id: courseId }, fresh));
}

const twenty = Array.from({ length: 20 }, (_, i) => i + 1);

describe('token refresh', () => {
  it('makes one refresh for twenty requests answered 401 at once, and re-sends each once', async () => {
    // Every request goes out with the expired token and is refused by the stand-in itself.
    server.context.learners.expireAccessTokens();

    // An `initiate` promise resolves with an `error` field instead of rejecting, so `Promise.all`
    // waits for all twenty even when some fail.
    const outcomes = await Promise.all(twenty.map(scoreOf));

    expect(outcomes.map((o) => o.error)).toEqual(twenty.map(() => undefined));
    expect(outcomes.every((o) => o.data && typeof o.data.points === 'number')).toBe(true);
    // The first caller to see its 401 takes `refreshLock`. The others either find it locked and
    // wait, or find that the stored token has changed, and so skip a refresh of their own.
    expect(sentTo(TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(sentTo(TOKEN_REFRESH_PATH)[0]?.body).toEqual({ refreshToken: login.refreshToken });
    const sends = sentTo(SCORE_PATH);
    // Twenty refused sendings plus twenty repeats with the new token make 40.
    expect(sends).toHaveLength(40);
    for (const id of twenty) {
      const mine = sends.filter((r) => r.query.course_id === String(id));
      expect(mine).toHaveLength(2);
      expect(mine[0]?.headers.authorization).toBe(`Bearer ${login.accessToken}`);
      // The header is built from the store at each sending, so the repeat picks up the refreshed
      // token without the request being changed.
      expect(mine[1]?.headers.authorization).not.toBe(`Bearer ${login.accessToken}`);
    }
    const user = store.getState().auth.user;
    expect(user?.accessToken).not.toBe(login.accessToken);
    expect(sends[39]?.headers.authorization).toBe(`Bearer ${user?.accessToken}`);
    // The refresh token that was sent stays.
    expect(user?.refreshToken).toBe(login.refreshToken);
    expect(refreshLock.isLocked()).toBe(false);
  });

  it('signs the learner out when the refresh is refused, and every caller gets a 401', async () => {
    server.context.learners.expireAccessTokens();
    // The refresh goes through `baseQuery`, which has no refresh rule, so this 401 cannot start
    // another refresh.
    server.context.control.faults.push({ path: TOKEN_REFRESH_PATH, status: 401, times: 1 });

    const outcomes = await Promise.all(twenty.map(scoreOf));

    expect(outcomes.map((o) => (o.error as BackendFailure | undefined)?.status)).toEqual(
      twenty.map(() => 401),
    );
    expect(sentTo(TOKEN_REFRESH_PATH)).toHaveLength(1);
    for (const id of twenty) {
      const mine = sentTo(SCORE_PATH).filter((r) => r.query.course_id === String(id));
      // The range leaves open whether a request was repeated. Once the user is removed, a waiting
      // request finds no token and returns its first answer; more than two sendings would break
      // the limit.
      expect(mine.length).toBeGreaterThanOrEqual(1);
      expect(mine.length).toBeLessThanOrEqual(2);
    }
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().auth.isAuthenticated).toBeNull();
    expect(refreshLock.isLocked()).toBe(false);
  });

  it('refreshes an access token that really expired, and the request then succeeds', async () => {
    server.context.learners.expireAccessTokens();

    const profile = await store
      .dispatch(userApi.endpoints.getProfileDetails.initiate(undefined, fresh))
      .unwrap();

    expect(profile.details?.userId).toBe(login.userId);
    // The exact list fixes the order: the refused request, the refresh, then the same request
    // again.
    expect(server.context.control.requests.map((r) => r.path)).toEqual([
      PROFILE_PATH,
      TOKEN_REFRESH_PATH,
      PROFILE_PATH,
    ]);
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  it('hands the caller a second 401 without a further refresh', async () => {
    // Two faults cover the first sending and the repeat, while the refresh between them succeeds.
    // The repeat uses `baseQuery` directly, so its 401 goes back to the caller, and the user stays
    // because only a failed refresh removes it.
    server.context.control.faults.push({ path: PROFILE_PATH, status: 401, times: 2 });

    const outcome = await store.dispatch(
      userApi.endpoints.getProfileDetails.initiate(undefined, fresh),
    );

    expect((outcome.error as BackendFailure).status).toBe(401);
    expect(sentTo(PROFILE_PATH)).toHaveLength(2);
    expect(sentTo(TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  // None of these answers yields a usable token. An empty body is read as null and fails the
  // object check, an object without `accessToken` fails the text check, and the last two arrive as
  // errors. All four end in `removeUser`.
  it.each([
    ['an empty body', { status: 200, body: 'empty' as const }],
    ['an answer without accessToken', { status: 200 }],
    ['a body that is not JSON', { status: 200, body: 'not-json' as const }],
    ['a server error', { status: 500 }],
  ])('counts a refresh answered with %s as refused', async (_name, fault) => {
    server.context.control.faults.push({ path: PROFILE_PATH, status: 401, times: 1 });
    server.context.control.faults.push({ path: TOKEN_REFRESH_PATH, times: 1, ...fault });

    const outcome = await store.dispatch(
      userApi.endpoints.getProfileDetails.initiate(undefined, fresh),
    );

    // The caller gets the 401 of its own request, not the outcome of the refresh: with the 500
    // fault the status is still 401.
    expect((outcome.error as BackendFailure).status).toBe(401);
    // One sending only, because without a new token there is nothing to repeat the request with.
    expect(sentTo(PROFILE_PATH)).toHaveLength(1);
    expect(store.getState().auth.user).toBeNull();
  });

  it('ignores status codes other than 401', async () => {
    // `sendWithReauth` returns any first answer whose status is not 401 as it stands, before it
    // looks at the lock or the token.
    server.context.control.faults.push({ path: PROFILE_PATH, status: 403, times: 1 });

    const outcome = await store.dispatch(
      userApi.endpoints.getProfileDetails.initiate(undefined, fresh),
    );

    expect((outcome.error as BackendFailure).status).toBe(403);
    expect(sentTo(TOKEN_REFRESH_PATH)).toHaveLength(0);
  });
});

describe('bad answers', () => {
  // A function, because `store` is replaced before each test and must be read when the call is
  // made.
  const profile = () =>
    store.dispatch(userApi.endpoints.getProfileDetails.initiate(undefined, fresh));

  // For an unreadable body the kind of fault takes the place of the status, and the 200 moves to
  // `originalStatus`. A 500 keeps its number whether its body is JSON or empty; an empty one gives
  // `data: null`.
  it.each([
    [
      'a body that is not JSON',
      { status: 200, body: 'not-json' as const },
      { status: 'PARSING_ERROR', originalStatus: 200, data: '<html>not json' },
    ],
    ['a server error', { status: 500 }, { status: 500, data: { error: 'injected fault' } }],
    [
      'a server error with an empty body',
      { status: 500, body: 'empty' as const },
      { status: 500, data: null },
    ],
  ])('turns %s into a failure record', async (_name, fault, failure) => {
    server.context.control.faults.push({ path: PROFILE_PATH, times: 1, ...fault });

    const outcome = await profile();

    expect(outcome.error).toMatchObject(failure);
    expect(outcome.data).toBeUndefined();
  });

  it('takes an empty 200 answer as success without data', async () => {
    server.context.control.faults.push({
      path: PROFILE_PATH,
      status: 200,
      body: 'empty',
      times: 1,
    });

    await expect(profile().unwrap()).resolves.toBeNull();
  });

  it('gives up on a request that takes longer than the time limit', async () => {
    // The limit of 100 ms passes well before the answer delayed by 400 ms.
    setRequestTimeLimit(100);
    server.context.control.faults.push({ path: PROFILE_PATH, delayMs: 400, times: 1 });

    const outcome = await profile();

    expect(outcome.error).toMatchObject({ status: 'TIMEOUT_ERROR' });
    expect(typeof (outcome.error as BackendFailure).error).toBe('string');
  });

  it('reports a backend that cannot be reached as a fetch failure', async () => {
    // A loopback port where no listener is expected, so the connection itself fails and no status
    // exists to report.
    settings.backendUrl = 'http://127.0.0.1:9';

    const outcome = await profile();

    expect(outcome.error).toMatchObject({ status: 'FETCH_ERROR' });
  });
});

describe('the bearer token stays with the backend', () => {
  // An absolute address, one without a scheme and a path outside the prefix. The second contains
  // "/api/v1/" but does not start with it, which shows that the check looks at the beginning of
  // the text.
  it.each([
    'https://elsewhere.example/api/v1/users/profile',
    '//elsewhere.example/api/v1/x',
    '/media/x.png',
  ])('refuses to send %s', async (url) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Called directly with a hand-made api object holding just the three members given here, hence
    // the cast.
    const outcome = await baseQuery(
      { url },
      {
        getState: store.getState,
        dispatch: store.dispatch,
        signal: new AbortController().signal,
      } as never,
      {},
    );
    expect(outcome.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    // The prefix check returns before `fetchFromBackend` is reached, so no header is built and
    // nothing leaves the app.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('a refresh answer without id or e-mail', () => {
  it('keeps the user id and e-mail held, and the refresh token that was sent', async () => {
    const realFetch = globalThis.fetch;
    const calls: Request[] = [];
    // Replaces the dev server for this test, since the refresh answer must lack the id and e-mail
    // and carry a different refresh token.
    globalThis.fetch = (async (input: Request) => {
      calls.push(input);
      if (input.url.endsWith(TOKEN_REFRESH_PATH)) {
        return new Response(JSON.stringify({ accessToken: 'new-access', refreshToken: 'other' }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        });
      }
      // The call is recorded before this count: call 1 is the refused profile request, call 2 the
      // refresh handled above, and call 3 the repeat, which gets 200.
      const status = calls.length === 1 ? 401 : 200;
      return new Response(JSON.stringify({ details: {} }), { status });
    }) as typeof fetch;
    try {
      await store.dispatch(userApi.endpoints.getProfileDetails.initiate(undefined, fresh)).unwrap();
    } finally {
      // Put back even when `unwrap` throws, or later tests would talk to this replacement.
      globalThis.fetch = realFetch;
    }

    const user = store.getState().auth.user;
    // The answer's `other` is dropped: `refreshPayload` deletes the refresh token it received and
    // puts in the one that was sent.
    expect(user).toMatchObject({
      accessToken: 'new-access',
      refreshToken: login.refreshToken,
      userId: login.userId,
      email: login.email,
    });
    expect(calls[2]?.headers.get('authorization')).toBe('Bearer new-access');
  });
});
