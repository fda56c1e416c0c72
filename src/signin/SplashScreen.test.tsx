/*
 * Checks where the splash sends a learner and what it leaves in the store, in device storage and
 * at the backend. Each test prepares the session, the stored `slide_index` and the fake replies,
 * renders the splash and waits for the next route. The signed-in tests follow the onboarding
 * answer to Home or the questions, along with the progress sync and profile completion beside it.
 * The signed-out tests expect the information slides. Replies held open by a test let it fix the
 * order in which answers and store changes arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { apiSlice } from '@/core/backend/apiSlice';
import { authInit, removeUser, setIsLoading, setUserMetaData } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';

import { SplashScreen } from './SplashScreen';
import {
  findRoute,
  installFakeBackend,
  renderRoute,
  silenceNavigationWarnings,
  type FakeBackend,
} from './signinTestSupport';

// The splash gets a recording `LogEvent`, while the rest of the module stays real; `errorEvents`
// reads the recorded calls.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));

const QUESTIONS = [{ id: 1, title: 'Why?', options: [{ title: 'Fun' }], analytic_key: 'why' }];
const ONBOARDING = {
  is_completed: true,
  questions: QUESTIONS,
  video_default_speed: 1.25,
  subscription: { is_user_subscribed: false, show_subscription_strip: true },
  trial_plan_enabled: true,
  is_pq_lead: false,
};
const SIGNED_IN = { accessToken: 'acc', refreshToken: 'ref', userId: '5', email: 'a@b.test' };
/**
 * Both contact fields are filled, so with this profile the splash does not ask the backend for the
 * details.
 */
const FULL_PROFILE = { contact_number: '9876543210', contact_name: 'Asha', sound_effects: true };
/**
 * Longer than the testing library's usual one second, which the splash's own delay could use up.
 */
const WAIT = { timeout: 3000 };

const logEvent = LogEvent as jest.Mock;
let backend: FakeBackend;
let store: AppStore;

/**
 * Picks the error events out of all logged calls and returns their parameters, so that other
 * events do not disturb the comparisons.
 */
function errorEvents() {
  return logEvent.mock.calls.filter(([n]) => n === 'mirvalda_error').map(([, p]) => p);
}

function renderSplash() {
  return renderRoute(store, 'Splash', { Splash: SplashScreen });
}

/**
 * The profile goes in before the session, so it is already there when the store first counts as
 * signed in. Tests call this before rendering.
 */
function signIn(profile: Record<string, unknown> | null = FULL_PROFILE) {
  store.dispatch(setUserMetaData(profile));
  store.dispatch(authInit(SIGNED_IN));
}

// Storage is emptied before the store is created, so no position or flag from an earlier test is
// found.
beforeEach(async () => {
  silenceNavigationWarnings();
  logEvent.mockClear();
  await AsyncStorage.clear();
  store = createAppStore();
  backend = installFakeBackend({
    'GET /api/v1/users/onboarding': { body: ONBOARDING },
    'POST /api/v1/users/progress': { body: { status: 'ok' } },
    'GET /api/v1/users/profile': {
      body: { details: { name: 'Server', contact_number: '123', notification: true } },
    },
  });
});

afterEach(async () => {
  // Real timers come back before the waits below, because a wait on a fake timer that is not
  // advanced would never end.
  jest.useRealTimers();
  cleanup();
  store.dispatch(apiSlice.util.resetApiState());
  await whenStorageIdle();
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('SplashScreen', () => {
  it('waits while the restore has not decided', async () => {
    renderSplash();
    await act(async () => {
      // 1200 ms is longer than the 1000 ms after which a signed-out learner is sent on, so still
      // being on the splash means undecided, not merely early.
      await new Promise((resolve) => setTimeout(resolve, 1200));
    });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(backend.calls).toHaveLength(0);
  });

  it('takes a learner who finished onboarding to Home and applies the onboarding answer', async () => {
    signIn();
    renderSplash();
    await findRoute('Home');
    const state = store.getState();
    expect(state.auth.isOnboardingCompleted).toBe(true);
    // The speed from the answer is added to the profile and the other fields are kept.
    expect(state.auth.userMetaData).toEqual({ ...FULL_PROFILE, video_default_speed: 1.25 });
    expect(state.trialInfo.trial_plan_enabled).toBe(true);
    expect(state.subscription.show_subscription_strip).toBe(true);
    await whenStorageIdle();
    expect(await AsyncStorage.getItem('isOnboardingCompleted')).toBe('1');
    // A complete profile needs no completion.
    expect(backend.callsTo('GET /api/v1/users/profile')).toHaveLength(0);
  });

  // An answer without a `questions` field must still open the route with an empty list, not with a
  // missing one.
  it.each([
    ['without questions', { is_completed: false }, []],
    ['with questions', { is_completed: false, questions: QUESTIONS }, QUESTIONS],
  ])('opens the questions %s when onboarding is not finished', async (_case, answer, questions) => {
    backend.route('GET /api/v1/users/onboarding', { body: answer });
    signIn();
    renderSplash();
    await findRoute('OnBoardingQuestions');
    expect(JSON.parse(screen.getByTestId('params-OnBoardingQuestions').props.children)).toEqual({
      questions,
    });
    // No speed in the answer leaves the profile's speed alone.
    expect(store.getState().auth.userMetaData).toEqual(FULL_PROFILE);
  });

  // Null and absent differ: a null in the answer replaces the stored 2, while an answer without
  // the field leaves the profile as it is.
  it('writes a null default speed when the answer carries one', async () => {
    backend.route('GET /api/v1/users/onboarding', {
      body: { ...ONBOARDING, video_default_speed: null },
    });
    signIn({ ...FULL_PROFILE, video_default_speed: 2 });
    renderSplash();
    await findRoute('Home');
    expect(store.getState().auth.userMetaData?.video_default_speed).toBeNull();
  });

  it('posts the stored position as "unlocked" and forgets it once the post succeeded', async () => {
    // `status` and `nextLessonId` are there to show that they are not passed on: the post carries
    // the lesson, the index and the fixed status "unlocked".
    const stored = { lesson_id: 9, status: 'completed', nextLessonId: 10, current_index: 6 };
    await AsyncStorage.setItem('slide_index', JSON.stringify(stored));
    signIn();
    renderSplash();
    await findRoute('Home');
    const posts = backend.callsTo('POST /api/v1/users/progress');
    expect(posts.map((p) => p.body)).toEqual([
      { lesson_id: 9, current_index: 6, status: 'unlocked' },
    ]);
    // The removal is a storage write of its own, which may still be pending when Home opens.
    await whenStorageIdle();
    expect(await AsyncStorage.getItem('slide_index')).toBeNull();
    expect(errorEvents()).toEqual([]);
  });

  it('keeps the stored position when its post fails, reports it, and still goes on', async () => {
    backend.route('POST /api/v1/users/progress', { status: 500, body: { error: 'down' } });
    await AsyncStorage.setItem('slide_index', JSON.stringify({ lesson_id: 9, current_index: 6 }));
    signIn();
    renderSplash();
    await findRoute('Home');
    // The position survives a failed post, so the progress is not lost.
    expect(await AsyncStorage.getItem('slide_index')).not.toBeNull();
    // The full list is compared, so exactly one error may be logged. The message is matched by its
    // beginning, as the rest depends on the failure.
    expect(errorEvents()).toEqual([
      {
        event_action: 'error',
        event_label: 'updateAsyncData',
        event_source: 'SPLASH',
        event_meta_data: {
          error: expect.stringMatching(/^Error while syncing user progress with API /),
        },
      },
    ]);
  });

  it('removes a stored position that cannot be read', async () => {
    // Not valid JSON, so it could not be read on a later start either. It is dropped and reported
    // once, and no progress is posted.
    await AsyncStorage.setItem('slide_index', '{broken');
    signIn();
    renderSplash();
    await findRoute('Home');
    await whenStorageIdle();
    expect(await AsyncStorage.getItem('slide_index')).toBeNull();
    expect(backend.callsTo('POST /api/v1/users/progress')).toHaveLength(0);
    expect(errorEvents()).toHaveLength(1);
  });

  it('offers a retry when the onboarding request fails', async () => {
    backend.route('GET /api/v1/users/onboarding', { status: 500, body: { error: 'down' } });
    signIn();
    renderSplash();
    await screen.findByTestId('splash-error-text', {}, WAIT);
    // The reply is changed before Retry is pressed, so the second request succeeds; the count of
    // two shows that Retry really asks again.
    backend.route('GET /api/v1/users/onboarding', { body: ONBOARDING });
    fireEvent.press(screen.getByText('Retry'));
    await findRoute('Home');
    expect(backend.callsTo('GET /api/v1/users/onboarding')).toHaveLength(2);
  });

  it('counts a user removed after the decision (a refused refresh) as signed out', async () => {
    // Holds the resolver of the pending reply, so the test decides when the onboarding request
    // ends.
    let answer: (reply: { status: number }) => void = () => {};
    backend.route(
      'GET /api/v1/users/onboarding',
      () => new Promise((resolve) => (answer = resolve)),
    );
    signIn();
    renderSplash();
    // Waits until the request is out before removing the user, so the removal falls after the
    // splash has decided on signed in.
    await waitFor(() => expect(backend.callsTo('GET /api/v1/users/onboarding')).toHaveLength(1));
    await act(async () => {
      store.dispatch(removeUser());
    });
    await findRoute('OnBoardingInfo');
    // Identical requests under way are shared app-wide: leave none pending for later tests.
    await act(async () => answer({ status: 401 }));
  });

  it('counts null as signed out once the restore has ended', async () => {
    // No session is ever set here. Ending the loading state alone turns the undecided null into
    // signed out.
    store.dispatch(setIsLoading(false));
    renderSplash();
    await findRoute('OnBoardingInfo');
  });

  it('completes a profile without contact details over the profile held when the answer lands', async () => {
    let answer: (reply: { body: unknown }) => void = () => {};
    backend.route('GET /api/v1/users/profile', () => new Promise((resolve) => (answer = resolve)));
    // An empty `contact_name` counts as missing, as does the absent number, so the profile is
    // requested.
    signIn({ sound_effects: false, contact_name: '' });
    renderSplash();
    // Home opens while the profile reply is still held back, which shows that the splash does not
    // wait for it.
    await findRoute('Home');
    // The onboarding answer's speed landed first; the completion must not undo it.
    expect(store.getState().auth.userMetaData?.video_default_speed).toBe(1.25);
    await act(async () =>
      answer({ body: { details: { name: 'Server', contact_number: '123', notification: true } } }),
    );
    await waitFor(() => expect(store.getState().auth.userMetaData?.contact_name).toBe('Server'));
    // The backend's answer is the whole truth for the copied fields: sound_effects is gone.
    expect(store.getState().auth.userMetaData).toEqual({
      video_default_speed: 1.25,
      contact_name: 'Server',
      contact_number: '123',
      notification: true,
    });
  });

  // Fake timers last: later tests in this file would not get real ones back cleanly.
  it('sends a signed-out learner to the slides 1000 ms later, leaving the stored position', async () => {
    // Fake timers must be in place before the splash renders, or its delay would run on the real
    // clock and could not be advanced.
    jest.useFakeTimers();
    await AsyncStorage.setItem('slide_index', JSON.stringify({ lesson_id: 3, current_index: 2 }));
    store.dispatch(authInit({}));
    renderSplash();
    await act(async () => {
      // One millisecond short of the delay: nothing may have opened yet. The next single
      // millisecond completes the 1000 and opens the slides.
      jest.advanceTimersByTime(999);
    });
    expect(screen.queryByTestId('route-OnBoardingInfo')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('route-OnBoardingInfo')).toBeTruthy();
    // Without a session nothing is sent, so the stored position cannot have been synced and has to
    // remain.
    expect(backend.calls).toHaveLength(0);
    expect(await AsyncStorage.getItem('slide_index')).not.toBeNull();
  });
});
