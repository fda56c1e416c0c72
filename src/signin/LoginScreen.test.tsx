/*
 * Runs the login screen against a fake backend, with the answers of the Google and Apple sign-in
 * libraries set by the tests, and checks what the learner sees and what is sent, logged and
 * stored. A successful login follows one path: press a provider's button, wait for the Splash
 * route, then read the login call, the auth state and the events. The failure tests break one step
 * of that path and check the text shown and that no login goes through. The shared setup starts on
 * Android with emptied storage and a new store; the Apple group then switches to iOS in its own
 * setup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appleAuth } from '@invertase/react-native-apple-authentication';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { LogEvent } from '@/core/analytics/logEvent';
import { apiSlice } from '@/core/backend/apiSlice';
import { authInit, setUserMetaData } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import { setOsForTesting } from '@/platform/os';

import { LoginScreen } from './LoginScreen';
import {
  findRoute,
  installFakeBackend,
  renderRoute,
  silenceNavigationWarnings,
  type FakeBackend,
} from './signinTestSupport';

// Only LogEvent is replaced; the module's other exports stay real, and the logged events can be
// read from the mock's calls.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
// NZ differs from the IN put into the profile by the setup, so a body with NZ shows that the
// lookup's answer was used.
jest.mock('./countryLookup', () => ({
  getCountryFromIP: jest.fn(async () => ({ code: 'NZ', type: 'ip', name: 'New Zealand' })),
}));
const DEVICE = { network: 'wifi', ram: 4096, platform: 'android', recommendedLessonMode: 'video' };
/**
 * The name has to begin with mock: Jest hoists jest.mock above the imports and rejects factories
 * that refer to other variables of the file.
 */
const mockDeviceInfo = jest.fn(async () => DEVICE);
jest.mock('./deviceReport', () => ({
  // mockDeviceInfo is read only when the hook is called. That matters because the factory itself
  // runs during the imports, before the constant above has its value.
  usePreemptiveSpeedTest: () => ({
    state: { result: null, running: false, completed: false, startTime: null },
    getOptimizedLoginDeviceInfo: mockDeviceInfo,
  }),
}));

/**
 * This e-mail differs from the one Google gives, so a test can tell which of the two ends up on
 * the signed-in user.
 */
const LOGIN = {
  accessToken: 'acc-1',
  refreshToken: 'ref-1',
  userId: 42,
  email: 'server@mirvalda.test',
};
/**
 * The name differs from the Google user's, so waiting for 'Server Name' in the store means waiting
 * for the profile answer to be merged.
 */
const DETAILS = {
  notification: true,
  vibrations: false,
  sound_effects: true,
  rating_status: 'none',
  contact_number: '',
  name: 'Server Name',
  dial_code: '',
  country_code: '',
  auto_detect_country_code: 'NZ',
  userId: 42,
};
/**
 * The login sends idToken as its token; neither it nor serverAuthCode may end up in the signed-in
 * user.
 */
const GOOGLE_USER = {
  idToken: 'google-id-token',
  serverAuthCode: 'server-auth-code',
  scopes: [],
  user: {
    id: 'g-1',
    name: 'Grace Hopper',
    email: 'grace@gmail.test',
    photo: 'https://photo.test/g.png',
    givenName: 'Grace',
    familyName: 'Hopper',
  },
};

const logEvent = LogEvent as jest.Mock;
/**
 * The SecureStore mock exposes its map, which lets the tests read the stored token without going
 * through the app's own storage code.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let backend: FakeBackend;
let store: AppStore;

/**
 * Gives the parameters of the events with this name in the order they were logged, so comparing
 * the whole list also catches an event logged twice.
 */
function events(name: string) {
  return logEvent.mock.calls.filter(([n]) => n === name).map(([, params]) => params);
}

function renderLogin() {
  return renderRoute(store, 'Login', { Login: LoginScreen });
}

/**
 * findByTestId waits for the button, so a test can call this right after rendering.
 */
async function pressGoogle() {
  fireEvent.press(await screen.findByTestId('login-google-button'));
}

beforeEach(async () => {
  silenceNavigationWarnings();
  logEvent.mockClear();
  mockDeviceInfo.mockClear();
  // A new Redux store is not enough: a token left in either storage by one test would still be
  // there in the next.
  await AsyncStorage.clear();
  secureStore.clear();
  setOsForTesting({ name: 'android', version: 34 });
  store = createAppStore();
  // The login bodies are expected to carry this referrer back as install_referrer.
  store.dispatch(authInit({ installReferrer: 'organic' }));
  store.dispatch(setUserMetaData({ sound_effects: true, auto_detect_country_code: 'IN' }));
  // These answers let a login succeed; a test that needs another answer replaces the route before
  // it presses the button.
  backend = installFakeBackend({
    'POST /api/v1/users/login': { body: LOGIN },
    'GET /api/v1/users/profile': { body: { details: DETAILS } },
  });
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'success', data: GOOGLE_USER });
});

afterEach(async () => {
  // The screen is unmounted before the query cache is reset, so that no mounted query can react to
  // the reset by fetching again. The fake backend stays in place until storage is idle.
  cleanup();
  store.dispatch(apiSlice.util.resetApiState());
  await whenStorageIdle();
  backend.restore();
  setOsForTesting(null);
  jest.restoreAllMocks();
  // The timeout test switches to fake timers, which would otherwise stay on and stall the waits of
  // later tests.
  jest.useRealTimers();
});

// Lets the store's batched notifications (scheduled on animation frames) run before teardown.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('LoginScreen with Google', () => {
  it('sends the Google login body and signs the learner in with the profile fields only', async () => {
    renderLogin();
    await waitFor(() =>
      expect(logEvent).toHaveBeenCalledWith('login_screen_viewed', expect.anything()),
    );
    await act(async () => {}); // the country lookup answers
    await pressGoogle();
    await findRoute('Splash');

    const [login] = backend.callsTo('POST /api/v1/users/login');
    // The toEqual on the body below does not look at key order, so the order is checked here.
    expect(Object.keys(login!.body as object)).toEqual([
      'source',
      'token',
      'install_referrer',
      'auto_detect_country_code',
      'user_device_info',
    ]);
    expect(login!.body).toEqual({
      source: 'google',
      token: 'google-id-token',
      install_referrer: 'organic',
      auto_detect_country_code: 'NZ',
      user_device_info: DEVICE,
    });

    const user = store.getState().auth.user!;
    // LOGIN is spread first and the provider's fields follow, so the expected e-mail is Google's
    // and not the server's.
    expect(user).toMatchObject({
      ...LOGIN,
      id: 'g-1',
      name: 'Grace Hopper',
      email: 'grace@gmail.test',
    });
    // toMatchObject lets extra keys pass, so the absence of the token fields needs checks of its
    // own.
    expect(user).not.toHaveProperty('idToken');
    expect(user).not.toHaveProperty('serverAuthCode');
    expect(store.getState().auth.isAuthenticated).toBe(true);

    // Moving on to Splash does not wait for the profile answer, so it may land after the route has
    // changed.
    await waitFor(() =>
      expect(store.getState().auth.userMetaData?.contact_name).toBe('Server Name'),
    );
    const profile = store.getState().auth.userMetaData!;
    // The served details hold no accessToken; finding acc-1 here shows that the merge added the
    // identity of the signed-in user.
    expect(profile).toMatchObject({ notification: true, vibrations: false, accessToken: 'acc-1' });
    expect(profile).not.toHaveProperty('idToken');
    expect(events('login_success')).toEqual([{ screen: 'LoginScreen', msg: 'login success' }]);
    expect(events('login_device_info')[0]).toMatchObject({
      source: 'google',
      network: 'wifi',
      preemptive: false,
      bypassed: false,
      bypassMode: null,
    });
    // The state can be set while the storage writes are still running, so they are awaited before
    // the secure store is read.
    await whenStorageIdle();
    expect(secureStore.get('accessToken')).toBe('acc-1');
  });

  it('sends "IN" before the country lookup answers and "" as referrer after a logout', async () => {
    // Replaces the 'organic' of the setup with no referrer; the body must then carry an empty
    // string and not drop the key.
    store.dispatch(authInit({}));
    renderLogin();
    await pressGoogle();
    await findRoute('Splash');
    const body = backend.callsTo('POST /api/v1/users/login')[0]!.body as Record<string, unknown>;
    expect(body.install_referrer).toBe('');
    // The lookup may or may not have answered by the time of the press, so either country is
    // accepted.
    expect(['IN', 'NZ']).toContain(body.auto_detect_country_code);
  });

  it.each([
    ['a cancelled choice', () => ({ type: 'cancelled', data: null }), 'Login cancelled, try again'],
    [
      'a sign-in already open',
      () => Promise.reject(Object.assign(new Error('busy'), { code: statusCodes.IN_PROGRESS })),
      'Login in-progress',
    ],
    [
      'an answer without an ID token',
      () => ({ type: 'success', data: { ...GOOGLE_USER, idToken: null } }),
      'Something went wrong with Google Sign-In. Please try again.',
    ],
    [
      'any other failure',
      () => Promise.reject(new Error('network down')),
      'Something went wrong with Google Sign-In. Please try again.',
    ],
  ])('shows the text for %s and logs login_error_google', async (_case, answer, text) => {
    // The row's function runs when signIn is called, so a rejected promise comes into being only
    // once the screen is there to handle it, and not while the table is built.
    jest.spyOn(GoogleSignin, 'signIn').mockImplementation(answer as never);
    renderLogin();
    await pressGoogle();
    expect(await screen.findByText(text)).toBeTruthy();
    // The text goes into a pattern, so its dots are escaped. The pattern ends after one space and
    // leaves open what follows the text in the message.
    expect(events('login_error_google')).toEqual([
      {
        screen: 'LoginScreen',
        msg: expect.stringMatching(new RegExp(`^Google: error: ${text.replace(/[.]/g, '\\.')} `)),
      },
    ]);
    // In all of these cases the screen has no ID token to send, so the backend must not be called.
    expect(backend.callsTo('POST /api/v1/users/login')).toHaveLength(0);
  });

  it('reports missing Play services before opening the account chooser', async () => {
    jest
      .spyOn(GoogleSignin, 'hasPlayServices')
      .mockRejectedValue(
        Object.assign(new Error('no play'), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE }),
      );
    renderLogin();
    await pressGoogle();
    expect(await screen.findByText('Google Play services not available')).toBeTruthy();
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
    // The log carries the error's own message, 'no play', while the learner sees a fixed text.
    expect(events('login_error_google')).toEqual([
      { screen: 'LoginScreen', msg: 'Google Sign-In config error: no play' },
    ]);
  });

  it('gives up on Google after 30000 ms', async () => {
    // The fake clock has to be in place before the press, or the time limit would be set on the
    // real one.
    jest.useFakeTimers();
    // A promise that never settles leaves the time limit as the only way out.
    jest.spyOn(GoogleSignin, 'signIn').mockImplementation(() => new Promise(() => {}));
    renderLogin();
    await pressGoogle();
    await act(async () => {}); // the Play services check answers and the race starts
    // Nothing may show at 29999 ms and the text must show one millisecond later, which fixes the
    // limit at exactly 30000.
    await act(async () => {
      jest.advanceTimersByTime(29_999);
    });
    expect(screen.queryByText('Login timed out. Please try again.')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Login timed out. Please try again.')).toBeTruthy();
    // The button has to be enabled again after the time limit, or the learner could not try once
    // more.
    expect(screen.getByTestId('login-google-button')).not.toBeDisabled();
  });

  it('shows the login failure and "Google Verification Failed" and stores nothing when the login is refused', async () => {
    backend.route('POST /api/v1/users/login', { status: 500, body: { error: 'refused' } });
    renderLogin();
    await pressGoogle();
    expect(await screen.findByText('Login process failed, please try again')).toBeTruthy();
    expect(screen.getByText('Google Verification Failed')).toBeTruthy();
    expect(events('login_error_other')).toEqual([
      { screen: 'LoginScreen', msg: 'Login process error: Unknown error' },
    ]);
    expect(events('login_success')).toHaveLength(0);
    // A refused login gives no session, so the profile must not be asked for.
    expect(backend.callsTo('GET /api/v1/users/profile')).toHaveLength(0);
    await whenStorageIdle();
    // The token is looked for in both the secure store and AsyncStorage, so a write to either one
    // fails the test.
    expect(secureStore.get('accessToken')).toBeUndefined();
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  it.each([
    ['an empty body', { raw: '' }],
    ['an empty access token', { body: { ...LOGIN, accessToken: '' } }],
  ])('treats a 2xx answer with %s as a failed login', async (_case, reply) => {
    backend.route('POST /api/v1/users/login', reply);
    renderLogin();
    await pressGoogle();
    expect(await screen.findByText('Login process failed, please try again')).toBeTruthy();
    // The message differs from the 'Unknown error' of a refused login, so the log tells the two
    // cases apart.
    expect(events('login_error_other')).toEqual([
      { screen: 'LoginScreen', msg: 'Login process error: Login answer without an access token' },
    ]);
    expect(events('login_success')).toHaveLength(0);
    expect(backend.callsTo('GET /api/v1/users/profile')).toHaveLength(0);
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  it('logs login_success_after_error when a failure text was showing at the press', async () => {
    // Only the first call is cancelled; the second press falls back to the successful answer from
    // the setup.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    renderLogin();
    await pressGoogle();
    await screen.findByText('Login cancelled, try again');
    await pressGoogle();
    await findRoute('Splash');
    // The two success events exclude each other: a login after a visible failure text is logged
    // under the second name alone.
    expect(events('login_success')).toHaveLength(0);
    expect(events('login_success_after_error')).toEqual([
      { screen: 'LoginScreen', msg: 'login success' },
    ]);
  });

  it('merges the profile answer over the profile held when it lands', async () => {
    // Will hold the resolver of the profile request, so the test decides when the answer lands.
    // Until the request is made it is an empty function.
    let answer: (reply: { body: unknown }) => void = () => {};
    backend.route('GET /api/v1/users/profile', () => new Promise((resolve) => (answer = resolve)));
    renderLogin();
    await pressGoogle();
    await findRoute('Splash');
    // Without this wait, answer could still be the empty function, and the call below would
    // resolve nothing.
    await waitFor(() => expect(backend.callsTo('GET /api/v1/users/profile')).toHaveLength(1));
    // Meanwhile the splash writes the default video speed.
    const held = store.getState().auth.userMetaData;
    store.dispatch(setUserMetaData({ ...held, video_default_speed: 1.5 }));
    await act(async () => answer({ body: { details: DETAILS } }));
    await waitFor(() =>
      expect(store.getState().auth.userMetaData?.contact_name).toBe('Server Name'),
    );
    // DETAILS holds no video speed, so 1.5 survives only if the merge starts from the profile in
    // the store at that moment and not from one read before the request.
    expect(store.getState().auth.userMetaData?.video_default_speed).toBe(1.5);
  });
});

describe('LoginScreen with Apple', () => {
  const perform = appleAuth.performRequest as jest.Mock;
  const credentialState = appleAuth.getCredentialStateForUser as jest.Mock;
  const CREDENTIAL = {
    user: 'apple-user-7',
    fullName: { givenName: 'Ada', familyName: 'Lovelace' },
    email: 'ada@privaterelay.test',
    identityToken: 'apple-identity-token',
  };

  // Runs after the outer setup, so iOS and the profile with an empty name replace the Android
  // default and the first profile answer.
  beforeEach(() => {
    setOsForTesting({ name: 'ios', version: 18 });
    perform.mockResolvedValue(CREDENTIAL);
    credentialState.mockResolvedValue(appleAuth.State.AUTHORIZED);
    backend.route('GET /api/v1/users/profile', { body: { details: { ...DETAILS, name: '' } } });
  });

  async function pressApple() {
    fireEvent.press(await screen.findByTestId('login-apple-button'));
  }

  it('sends the Apple login body and keeps the Apple name and e-mail', async () => {
    renderLogin();
    // Lets the country lookup answer before the press, so that the body carries NZ.
    await act(async () => {});
    await pressApple();
    await findRoute('Splash');
    const body = backend.callsTo('POST /api/v1/users/login')[0]!.body;
    // Compared with the Google body there are three more keys, name, email and user_id, placed
    // before the device info.
    expect(Object.keys(body as object)).toEqual([
      'source',
      'token',
      'install_referrer',
      'auto_detect_country_code',
      'name',
      'email',
      'user_id',
      'user_device_info',
    ]);
    expect(body).toEqual({
      source: 'apple',
      token: 'apple-identity-token',
      install_referrer: 'organic',
      auto_detect_country_code: 'NZ',
      name: 'Ada Lovelace',
      email: 'ada@privaterelay.test',
      user_id: 'apple-user-7',
      user_device_info: DEVICE,
    });
    expect(store.getState().auth.user).toMatchObject({
      accessToken: 'acc-1',
      name: 'Ada Lovelace',
      id: 'apple-user-7',
      email: 'ada@privaterelay.test',
      isAppleUser: true,
      appleSignInFullName: 'Ada Lovelace',
    });
    // The backend's empty name is replaced by the Apple name.
    await waitFor(() => expect(store.getState().auth.userMetaData?.apple_sign_in).toBe(true));
    expect(store.getState().auth.userMetaData?.contact_name).toBe('Ada Lovelace');
    expect(events('login_success')).toEqual([
      { screen: 'LoginScreen', msg: 'apple login success', has_name: true, has_email: true },
    ]);
  });

  it('sends "Apple User" and an empty e-mail, and stores the empty e-mail', async () => {
    // Apple hands out the name and e-mail only at a user's first authorisation of an app, so null
    // for both is an ordinary answer at later logins.
    perform.mockResolvedValue({ ...CREDENTIAL, fullName: null, email: null });
    renderLogin();
    await pressApple();
    await findRoute('Splash');
    const body = backend.callsTo('POST /api/v1/users/login')[0]!.body as Record<string, unknown>;
    expect(body.name).toBe('Apple User');
    expect(body.email).toBe('');
    expect(store.getState().auth.user?.email || '').toBe('');
  });

  it.each([
    [
      'a cancelled request',
      () => perform.mockRejectedValue(Object.assign(new Error('canceled'), { code: '1001' })),
      'Sign in was canceled',
      [],
    ],
    [
      'a failed request',
      () => perform.mockRejectedValue(new Error('apple down')),
      'Apple Sign-In failed',
      [{ screen: 'LoginScreen', msg: 'Apple Sign-In error: apple down' }],
    ],
    [
      'an unauthorised credential',
      () => credentialState.mockResolvedValue(appleAuth.State.REVOKED),
      'Apple Sign-In authorization failed',
      [{ screen: 'LoginScreen', msg: 'Apple Sign-In credential state error: 0' }],
    ],
    [
      'a credential without a user id',
      () => perform.mockResolvedValue({ ...CREDENTIAL, user: null }),
      'Could not get your Apple ID. Please try again.',
      [{ screen: 'LoginScreen', msg: 'Missing Apple user ID in auth response' }],
    ],
    [
      'a credential without an identity token',
      () => perform.mockResolvedValue({ ...CREDENTIAL, identityToken: null }),
      'Authentication failed. Please try again.',
      [{ screen: 'LoginScreen', msg: 'Missing identity token in Apple auth response' }],
    ],
  ])('shows the text for %s', async (_case, arrange, text, errorEvents) => {
    // Changes one mock on top of the working ones from the setup, so each row breaks a single
    // step.
    arrange();
    renderLogin();
    await pressApple();
    expect(await screen.findByText(text)).toBeTruthy();
    // For a cancelled request the expected list is empty: the learner sees a text, but no error
    // event is logged. The 0 in the credential message is the value of State.REVOKED.
    expect(events('login_error_other')).toEqual(errorEvents);
    expect(backend.callsTo('POST /api/v1/users/login')).toHaveLength(0);
  });

  it('shows no Apple button on Android', async () => {
    // Has to come before rendering, because this group's setup has already chosen iOS.
    setOsForTesting({ name: 'android', version: 34 });
    renderLogin();
    await screen.findByTestId('login-google-button');
    // The wait for the Google button shows that the screen has been drawn; before that, a missing
    // Apple button would prove nothing.
    expect(screen.queryByTestId('login-apple-button')).toBeNull();
    // The stack's first card animates in on the next frames; let that happen inside the test.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  });
});
