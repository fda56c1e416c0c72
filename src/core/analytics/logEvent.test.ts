/*
 * Drives the logger through a real store, with the analytics instance and the global fetch
 * replaced by mocks, and checks what reaches each of them. A test creates a store, logs, waits for
 * the background work with settle, then reads the calls. Analytics gets flat, shortened
 * parameters, while the backend post, made only on request or for enabled errors, keeps the nested
 * details. The last group makes both destinations fail and expects the caller to notice nothing.
 */
import { getAnalytics } from '@react-native-firebase/analytics';

import { config } from '@/core/config';
import { removeUser, setErrorEnabled, setUser } from '@/core/state/authSlice';
import { createAppStore } from '@/core/state/store';

import { EventName } from './eventName';
import { LogEvent } from './logEvent';

const analytics = getAnalytics() as unknown as { logEvent: jest.Mock };
const fetchMock = jest.fn();
const realFetch = global.fetch;

type Sent = { url: string; method: string; body: unknown; headers: Record<string, string> };

/**
 * Reads the posts back from the Request objects handed to fetch. Cloning leaves the original body
 * unread, so the same calls can be read again.
 */
async function sent(): Promise<Sent[]> {
  return Promise.all(
    fetchMock.mock.calls.map(async ([input]: [Request]) => ({
      url: input.url,
      method: input.method,
      body: JSON.parse(await input.clone().text()),
      headers: Object.fromEntries(input.headers.entries()),
    })),
  );
}

/** Lets every pending report run to its end. */
async function settle() {
  // LogEvent returns no promise to await, so this yields 20 timer turns, and pending promise steps
  // run between them. It needs real timers.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations, so this line also undoes the 401 and the network
  // failure set by single tests. A new Response is made per call because a body can be read only
  // once.
  fetchMock.mockImplementation(async () => new Response('{}', { status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterAll(() => {
  global.fetch = realFetch;
});

const signedIn = { accessToken: 'tok', refreshToken: 'ref', userId: 42, email: 'ada@example.com' };

describe('enrichment', () => {
  it('signed out: unknown user and e-mail, over any caller field of the same name', async () => {
    // The result goes unused on purpose: creating a store binds it to the logger, which drops
    // events while none is bound. It also gives the test a fresh state.
    createAppStore();
    // The identity fields are spread after the caller's, so "spoofed" loses to the store's value.
    LogEvent(EventName.login_screen_viewed, { screen: 'Login', user_id: 'spoofed' });
    await settle();
    expect(analytics.logEvent).toHaveBeenCalledWith('login_screen_viewed', {
      screen: 'Login',
      user_id: 'unknown_user',
      email: 'unknown_email',
      environment: 'production',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('signed in: the user id and e-mail of the store at the time of the call', async () => {
    const store = createAppStore();
    store.dispatch(setUser(signedIn));
    LogEvent(EventName.app_launched, { version: config.appVersion });
    // Signing out right after the call changes nothing, because the logger reads the state
    // synchronously, before its first await. Moving that read behind an await would report
    // unknown_user here.
    store.dispatch(removeUser());
    await settle();
    expect(analytics.logEvent).toHaveBeenCalledWith('app_launched', {
      version: '2.1.0',
      user_id: 42,
      email: 'ada@example.com',
      environment: 'production',
    });
  });
});

describe('flattening for the analytics service', () => {
  it('nested details travel as flat keys of bounded length; the backend keeps the object', async () => {
    const store = createAppStore();
    // With errors enabled, the error event is posted even though the third argument is left out.
    store.dispatch(setErrorEnabled(true));
    const long = 'x'.repeat(300);
    LogEvent(EventName.error, {
      event_action: 'error',
      event_label: 'Home fetch',
      event_source: 'HomeScreen',
      event_meta_data: { error: long, status: 500, detail: { deep: [1, 2] }, none: null },
    });
    await settle();
    const [name, params] = analytics.logEvent.mock.calls[0]!;
    expect(name).toBe('mirvalda_error');
    // Only one level is unfolded: `detail` becomes JSON text, the 300 characters are cut to 100,
    // and the null field gets no key.
    expect(params).toEqual({
      event_action: 'error',
      event_label: 'Home fetch',
      event_source: 'HomeScreen',
      event_meta_data_error: 'x'.repeat(100),
      event_meta_data_status: 500,
      event_meta_data_detail: '{"deep":[1,2]}',
      user_id: 'unknown_user',
      email: 'unknown_email',
      environment: 'production',
    });
    const [post] = await sent();
    // Here the identity sits inside event_meta_data rather than at the top level, and the long
    // text and the null survive.
    expect(post?.body).toEqual({
      event_name: 'mirvalda_error',
      event_action: 'error',
      event_label: 'Home fetch',
      event_source: 'HomeScreen',
      event_meta_data: {
        error: long,
        status: 500,
        detail: { deep: [1, 2] },
        none: null,
        user_id: 'unknown_user',
        email: 'unknown_email',
        environment: 'production',
      },
    });
  });
});

describe('backend post', () => {
  it('a funnel event posts an AppEvent after the analytics event, with the API headers', async () => {
    const store = createAppStore();
    store.dispatch(setUser(signedIn));
    const order: string[] = [];
    analytics.logEvent.mockImplementationOnce(async () => {
      order.push('analytics');
    });
    fetchMock.mockImplementationOnce(async () => {
      order.push('post');
      return new Response('{}', { status: 200 });
    });
    LogEvent(
      EventName.cp_flow1,
      {
        event_action: 'pageview',
        event_label: 'screen_open',
        event_source: 'lesson_end',
        event_meta_data: {},
      },
      true,
    );
    await settle();
    // The post waits until analytics has finished or refused.
    expect(order).toEqual(['analytics', 'post']);
    const [post] = await sent();
    expect(post).toMatchObject({
      url: `${config.backendUrl}/api/v1/users/track/event`,
      method: 'POST',
      headers: { authorization: 'Bearer tok', 'x-app-sem-version': '2.1.0' },
      body: {
        event_name: 'cp_flow1',
        event_action: 'pageview',
        event_label: 'screen_open',
        event_source: 'lesson_end',
        event_meta_data: { user_id: 42, email: 'ada@example.com', environment: 'production' },
      },
    });
  });

  it('missing fields become the unknown_ texts', async () => {
    createAppStore();
    LogEvent(EventName.ts_flow, undefined, true);
    await settle();
    const [post] = await sent();
    expect(post?.body).toEqual({
      event_name: 'ts_flow',
      event_action: 'unknown_action',
      event_label: 'unknown_label',
      event_source: 'unknown_source',
      event_meta_data: {
        user_id: 'unknown_user',
        email: 'unknown_email',
        environment: 'production',
      },
    });
  });

  it('an error event goes to the backend only while errors are enabled', async () => {
    const store = createAppStore();
    LogEvent(EventName.error, { event_action: 'error', event_meta_data: { error: 'a' } });
    await settle();
    // The flag is read at each call and nothing is queued, so enabling errors later does not send
    // event "a"; the single post counted below is "b".
    expect(fetchMock).not.toHaveBeenCalled();
    store.dispatch(setErrorEnabled(true));
    LogEvent(EventName.error, { event_action: 'error', event_meta_data: { error: 'b' } });
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a 401 answer to the post starts no refresh and signs nobody out', async () => {
    const store = createAppStore();
    store.dispatch(setUser(signedIn));
    fetchMock.mockImplementation(async () => new Response('{"detail":"expired"}', { status: 401 }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    LogEvent(EventName.cp_flow1, {}, true);
    await settle();
    // An attempted token refresh would show up as a second fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });
});

describe('never fails to its caller', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('analytics refusing synchronously or asynchronously, and the post failing', async () => {
    createAppStore();
    // Two refusals are queued, one thrown and one a rejected promise, for the two calls below.
    analytics.logEvent.mockImplementationOnce(() => {
      throw new Error('invalid name');
    });
    analytics.logEvent.mockImplementationOnce(async () => {
      throw new Error('native fault');
    });
    fetchMock.mockImplementation(async () => {
      throw new TypeError('Network request failed');
    });
    // `not.toThrow` sees only synchronous failures. A rejection nobody handles surfaces later as
    // this process event, so the listener stays on until settle is done.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => LogEvent('', {}, true)).not.toThrow();
    expect(() => LogEvent(EventName.ts_flow, {}, true)).not.toThrow();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The post still follows a refused analytics event.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('odd parameters: cycles, errors, non-finite numbers', async () => {
    createAppStore();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so the value falls back to its plain text, "[object
    // Object]".
    cyclic.self = cyclic;
    expect(() =>
      LogEvent(EventName.error, {
        event_meta_data: { error: new Error('bad'), cyclic, n: NaN },
        odd: Symbol('s') as unknown as string,
      }),
    ).not.toThrow();
    await settle();
    // An Error travels as its message, and NaN as text because only finite numbers stay numbers.
    expect(analytics.logEvent.mock.calls[0]?.[1]).toMatchObject({
      event_meta_data_error: 'bad',
      event_meta_data_cyclic: '[object Object]',
      event_meta_data_n: 'NaN',
    });
  });
});
