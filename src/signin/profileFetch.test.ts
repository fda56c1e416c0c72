/*
 * Runs both profile fetches against a real store and a fake backend, so a request passes through
 * the API slice and only `fetch` and the event log are replaced. The merge cases check which
 * source wins for a field and that a failure still yields a profile. The update cases check when a
 * request is made at all and that a failure yields null. Each test starts from a signed-in store
 * and a profile route that succeeds, which single tests then override.
 */
import { LogEvent } from '@/core/analytics/logEvent';
import { apiSlice } from '@/core/backend/apiSlice';
import { authInit } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';

import { fetchAndMergeProfile, fetchAndUpdateProfile } from './profileFetch';
import { installFakeBackend, type FakeBackend } from './signinTestSupport';

// Jest hoists this call above the imports, so profileFetch gets the mocked LogEvent as well. The
// spread keeps the module's other exports real.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));

const PROFILE = 'GET /api/v1/users/profile';
/**
 * The backend calls the contact's name `name`, which the merge stores as contact_name. userId is
 * not among the copied fields; the null profile case below shows that it stays out.
 */
const DETAILS = {
  notification: false,
  vibrations: true,
  sound_effects: false,
  rating_status: 'already_done',
  contact_number: '555',
  name: 'Server Name',
  dial_code: '+64',
  country_code: 'NZ',
  auto_detect_country_code: 'NZ',
  userId: 9,
};
const LOGIN = {
  accessToken: 'acc',
  refreshToken: 'ref',
  userId: 9,
  email: 'e@x.test',
  plan: 'free',
};

const logEvent = LogEvent as jest.Mock;
let backend: FakeBackend;
let store: AppStore;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock lives as long as the module, so calls logged by an earlier test must be cleared
  // before assertions that count them.
  logEvent.mockClear();
  store = createAppStore();
  store.dispatch(authInit({ accessToken: 'acc' }));
  backend = installFakeBackend({ [PROFILE]: { body: { details: DETAILS } } });
});

afterEach(() => {
  // The cached API state is cleared while the fake `fetch` is still in place; only then does the
  // real one come back.
  store.dispatch(apiSlice.util.resetApiState());
  backend.restore();
  jest.restoreAllMocks();
});

// Gives work still pending after the last test 50 ms to settle before the suite ends.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('fetchAndMergeProfile', () => {
  it('layers base, login answer and the nine profile fields', async () => {
    const base = {
      contact_name: 'Base',
      plan: 'base-plan',
      sound_effects: true,
      video_muted: true,
    };
    const result = await fetchAndMergeProfile(store.dispatch, base, LOGIN, 'google_login');
    // Later layers win: plan is 'free' from the login answer and not 'base-plan', sound_effects is
    // the fetched false and not the base's true, and video_muted survives because neither later
    // layer holds it.
    expect(result).toEqual({
      ...LOGIN,
      video_muted: true,
      notification: false,
      vibrations: true,
      sound_effects: false,
      rating_status: 'already_done',
      contact_number: '555',
      contact_name: 'Server Name',
      dial_code: '+64',
      country_code: 'NZ',
      auto_detect_country_code: 'NZ',
    });
    expect(logEvent).toHaveBeenCalledWith('profile_fetch_success', {
      screen: 'LoginScreen',
      source: 'post_google_login',
      has_contact_number: true,
    });
  });

  it('drops a copied field that the answer lacks, even when the base held it', async () => {
    const { notification: _dropped, ...withoutNotification } = DETAILS;
    // Missing and empty differ: the absent notification is deleted from the result, while the
    // empty contact number is copied and only makes has_contact_number false.
    backend.route(PROFILE, { body: { details: { ...withoutNotification, contact_number: '' } } });
    const result = await fetchAndMergeProfile(store.dispatch, { notification: true }, LOGIN);
    expect(result).not.toHaveProperty('notification');
    expect(logEvent).toHaveBeenCalledWith('profile_fetch_success', {
      screen: 'LoginScreen',
      source: 'post_login',
      has_contact_number: false,
    });
  });

  // Both cases give the same profile, but only the refused request is logged as an error; an
  // answer without details is passed over with no event.
  it.each([
    ['a refused request', { status: 500, body: { error: 'down' } }, true],
    ['an answer without details', { body: { other: 1 } }, false],
  ])('yields the base with the login answer after %s', async (_case, reply, reported) => {
    backend.route(PROFILE, reply);
    const result = await fetchAndMergeProfile(store.dispatch, { a: 1 }, LOGIN, 'google_login');
    expect(result).toEqual({ a: 1, ...LOGIN });
    const errors = logEvent.mock.calls.filter(([n]) => n === 'profile_fetch_error');
    expect(errors).toEqual(
      reported
        ? [
            [
              'profile_fetch_error',
              { screen: 'LoginScreen', source: 'post_google_login', error: 'Unknown error' },
            ],
          ]
        : [],
    );
    expect(logEvent).not.toHaveBeenCalledWith('profile_fetch_success', expect.anything());
  });

  it('reads a base given as a function when the answer lands', async () => {
    let held: Record<string, unknown> = { stage: 'at press' };
    // The handler runs during the request, so swapping `held` here proves that the base function
    // is called after the answer. Read before the wait, it would still give 'at press'.
    backend.route(PROFILE, () => {
      held = { stage: 'at landing', video_default_speed: 1.5 };
      return { body: { details: DETAILS } };
    });
    const result = await fetchAndMergeProfile(store.dispatch, () => held, LOGIN);
    expect(result).toMatchObject({ stage: 'at landing', video_default_speed: 1.5 });
  });
});

describe('fetchAndUpdateProfile', () => {
  it('asks nothing when the profile holds a contact number and name', async () => {
    const result = await fetchAndUpdateProfile(store.dispatch, {
      contact_number: '1',
      contact_name: 'A',
    });
    // Null here means that there was nothing to complete; a failed fetch gives the same value.
    expect(result).toBeNull();
    expect(backend.calls).toHaveLength(0);
  });

  // One empty field is enough to trigger the request, and the answer then replaces the filled one
  // too: the number goes from '1' to '555'.
  it('completes a profile with a number but an empty name', async () => {
    const result = await fetchAndUpdateProfile(
      store.dispatch,
      { contact_number: '1', contact_name: '', video_muted: true },
      'splash_validation',
    );
    expect(result).toMatchObject({
      video_muted: true,
      contact_name: 'Server Name',
      contact_number: '555',
    });
    // Unlike the merge, the update logs its source without the post_ prefix.
    expect(logEvent).toHaveBeenCalledWith('profile_fetch_success', {
      screen: 'SplashScreen',
      source: 'splash_validation',
      has_contact_number: true,
    });
  });

  it('makes the nine fields alone from a null profile', async () => {
    const result = await fetchAndUpdateProfile(store.dispatch, null);
    expect(Object.keys(result ?? {}).sort()).toEqual(
      [
        'auto_detect_country_code',
        'contact_name',
        'contact_number',
        'country_code',
        'dial_code',
        'notification',
        'rating_status',
        'sound_effects',
        'vibrations',
      ].sort(),
    );
  });

  // A failure gives null and not the profile passed in, so a caller can tell that there is nothing
  // to store.
  it.each([
    ['a refused request', { status: 401, body: {} }, true],
    ['an answer without details', { body: {} }, false],
  ])('yields null after %s', async (_case, reply, reported) => {
    backend.route(PROFILE, reply);
    expect(await fetchAndUpdateProfile(store.dispatch, {}, 'splash_validation')).toBeNull();
    const errors = logEvent.mock.calls.filter(([n]) => n === 'profile_fetch_error');
    expect(errors.map(([, p]) => p)).toEqual(
      reported
        ? [{ screen: 'SplashScreen', source: 'splash_validation', error: 'Unknown error' }]
        : [],
    );
  });
});
