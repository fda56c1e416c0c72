import {
  fetchBaseQuery,
  type BaseQueryApi,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query';
import { Mutex } from 'async-mutex';

import { config } from '@/core/config';
import { removeUser, setUser } from '@/core/state/authSlice';
import { osName } from '@/platform/os';

import type { TokenRefreshResponse } from './types';

export const API_PREFIX = '/api/v1/';
export const TOKEN_REFRESH_PATH = '/api/v1/users/token/refresh';

/** The failure record of a backend request. It deliberately has no `message`. */
export interface BackendFailure {
  /** The response status, or the kind of fault when no usable answer arrived. */
  status: number | 'FETCH_ERROR' | 'PARSING_ERROR' | 'TIMEOUT_ERROR' | 'CUSTOM_ERROR';
  /** The body of the backend's answer, parsed when it was JSON. */
  data?: unknown;
  /** The fault's text, when no usable answer arrived. */
  error?: string;
  /** The response status behind a body that was not JSON. */
  originalStatus?: number;
}

export type RequestQuery = Record<string, string | number | boolean | null | undefined>;

export interface RequestDescription {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  params?: RequestQuery;
  body?: unknown;
}

export type BackendBaseQuery = BaseQueryFn<
  RequestDescription | string,
  unknown,
  BackendFailure,
  object,
  FetchBaseQueryMeta
>;

// What the client reads of the store; kept structural so this module needs no store import.
interface SignedInState {
  auth?: { user?: { accessToken?: unknown; refreshToken?: unknown } | null };
}

/** Held from a token refresh until the refreshing request's second sending is answered. */
export const refreshLock = new Mutex();

const DEFAULT_TIME_LIMIT_MS = 30000;
let requestTimeLimitMs = DEFAULT_TIME_LIMIT_MS;

/** A request that has no answer after this long becomes a TIMEOUT_ERROR failure. */
export function setRequestTimeLimit(ms: number | null): void {
  requestTimeLimitMs = ms ?? DEFAULT_TIME_LIMIT_MS;
}

function nonEmptyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text ? text : undefined;
}

function signedInUser(state: unknown) {
  return (state as SignedInState | undefined)?.auth?.user ?? null;
}

function accessTokenOf(state: unknown): string | undefined {
  const token = signedInUser(state)?.accessToken;
  return typeof token === 'string' && token ? token : undefined;
}

// Missing values are left out; the rest keep their order.
function serializeQuery(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(key, String(value));
  }
  return search.toString();
}

// The origin is read per request (not fixed here), so it always matches the current settings.
const fetchFromBackend = fetchBaseQuery({
  paramsSerializer: serializeQuery,
  prepareHeaders: (headers, { getState }) => {
    const token = accessTokenOf(getState());
    if (token) headers.set('authorization', `Bearer ${token}`);
    const build = nonEmptyText(config.buildNumber);
    if (build) headers.set('x-app-version', build);
    const version = nonEmptyText(config.appVersion);
    if (version) headers.set('x-app-sem-version', version);
    headers.set('x-app-platform', osName());
    return headers;
  },
});

/**
 * One request to the backend, with the app's headers; no lock and no refresh.
 * Only paths under "/api/v1/" are sent, so the bearer token never goes to another host.
 */
export const baseQuery: BackendBaseQuery = async (args, api, extraOptions) => {
  const request: RequestDescription = typeof args === 'string' ? { url: args } : args;
  if (typeof request.url !== 'string' || !request.url.startsWith(API_PREFIX)) {
    return {
      error: { status: 'CUSTOM_ERROR', error: `Not a backend path: ${String(request.url)}` },
    };
  }
  const fetchArgs: FetchArgs = {
    url: `${config.backendUrl}${request.url}`,
    method: request.method ?? 'GET',
    params: request.params,
    body: request.body,
    timeout: requestTimeLimitMs,
  };
  try {
    const result = await fetchFromBackend(fetchArgs, api, extraOptions);
    if (result.error) return { error: result.error as BackendFailure, meta: result.meta };
    return { data: result.data, meta: result.meta };
  } catch (err) {
    // The client never fails to its callers.
    return { error: { status: 'FETCH_ERROR', error: String(err) } };
  }
};

function refreshPayload(answer: unknown, sentRefreshToken: string | undefined) {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const fields = answer as TokenRefreshResponse;
  if (typeof fields.accessToken !== 'string' || !fields.accessToken) return null;
  const payload: Record<string, unknown> = { ...fields };
  // An absent id or e-mail keeps the values held; it must not become "".
  if (nonEmptyText(fields.userId) === undefined) delete payload.userId;
  if (nonEmptyText(fields.email) === undefined) delete payload.email;
  delete payload.refreshToken;
  if (sentRefreshToken) payload.refreshToken = sentRefreshToken;
  return payload;
}

// Counts the sign-outs begun; a refresh started before one belongs to a session that is gone.
let signOutsBegun = 0;

/**
 * Marks the session as ended before a logout clears it, so that a token refresh still under way
 * (whose answer may already be in, beyond any abort) is dropped rather than signing back in.
 */
export function endSession(): void {
  signOutsBegun += 1;
}

function sameSession(state: unknown, started: { accessToken: unknown; refreshToken: unknown }) {
  const user = signedInUser(state);
  return (
    !!user && user.accessToken === started.accessToken && user.refreshToken === started.refreshToken
  );
}

async function refreshAndResend(
  args: RequestDescription | string,
  api: BaseQueryApi,
  extraOptions: object,
  firstOutcome: Awaited<ReturnType<BackendBaseQuery>>,
) {
  const release = await refreshLock.acquire();
  try {
    const startedIn = signOutsBegun;
    const started = {
      accessToken: signedInUser(api.getState())?.accessToken,
      refreshToken: signedInUser(api.getState())?.refreshToken,
    };
    const sent = started.refreshToken;
    const refreshToken = typeof sent === 'string' && sent ? sent : undefined;
    const refreshed = await baseQuery(
      { url: TOKEN_REFRESH_PATH, method: 'POST', body: refreshToken ? { refreshToken } : {} },
      api,
      extraOptions,
    );
    // Signed out (or signed in anew) meanwhile: the answer is for a session that has ended.
    if (startedIn !== signOutsBegun || !sameSession(api.getState(), started)) return firstOutcome;
    const payload = refreshed.error ? null : refreshPayload(refreshed.data, refreshToken);
    if (!payload) {
      api.dispatch(removeUser());
      return firstOutcome;
    }
    api.dispatch(setUser(payload));
    return await baseQuery(args, api, extraOptions);
  } catch {
    // The client never fails to its callers; the first answer stands.
    return firstOutcome;
  } finally {
    release();
  }
}

// `baseQuery` with the token refresh rule: a request is sent at most twice.
const sendWithReauth: BackendBaseQuery = async (args, api, extraOptions) => {
  await refreshLock.waitForUnlock();
  const tokenSent = accessTokenOf(api.getState());
  const first = await baseQuery(args, api, extraOptions);
  if (first.error?.status !== 401) return first;

  if (refreshLock.isLocked()) {
    // Another request is refreshing: send once more after it is done, unless it signed out.
    await refreshLock.waitForUnlock();
    return accessTokenOf(api.getState()) ? baseQuery(args, api, extraOptions) : first;
  }
  const tokenNow = accessTokenOf(api.getState());
  if (tokenNow !== tokenSent) {
    // The token changed while this request was out: a refresh already happened (try the new
    // token) or the learner was signed out (nothing left to refresh).
    return tokenNow ? baseQuery(args, api, extraOptions) : first;
  }
  return refreshAndResend(args, api, extraOptions, first);
};

function stableKey(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(
          Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)),
        )
      : v,
  );
}

const requestsUnderWay = new Map<string, ReturnType<BackendBaseQuery>>();

/**
 * The request of every endpoint: headers, the token refresh rule, and one sending shared by
 * identical requests under way (queries get that from the request layer already; posts of equal
 * bodies get it here).
 */
export const baseQueryWithReauth: BackendBaseQuery = (args, api, extraOptions) => {
  const request: RequestDescription = typeof args === 'string' ? { url: args } : args;
  const key = stableKey([
    accessTokenOf(api.getState()) ?? '',
    request.method ?? 'GET',
    request.url,
    request.params,
    request.body,
  ]);
  const running = requestsUnderWay.get(key);
  if (running) return running;
  const outcome = Promise.resolve(sendWithReauth(args, api, extraOptions)).finally(() => {
    requestsUnderWay.delete(key);
  });
  requestsUnderWay.set(key, outcome);
  return outcome;
};
