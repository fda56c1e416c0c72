/*
 * Drives the two onboarding screens through a real store, a test navigator and a fake backend, and
 * checks which route each ends on. The slide tests feed scroll events to the pager and read the
 * current page from the dots, since the index is not exposed. The question tests press options and
 * Continue, then compare the posted body, the store and the logged event. Every test starts signed
 * in on Android with working replies; a test that needs another system or reply sets it before the
 * step that depends on it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { apiSlice } from '@/core/backend/apiSlice';
import { authInit, setOnboardingCompleted } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import { setOsForTesting } from '@/platform/os';

import { OnboardingInfoScreen } from './OnboardingInfoScreen';
import { OnboardingQuestionsScreen } from './OnboardingQuestionsScreen';
import {
  findRoute,
  installFakeBackend,
  renderRoute,
  silenceNavigationWarnings,
  type FakeBackend,
} from './signinTestSupport';

// Replaces `LogEvent` alone and keeps the module's other exports real. Jest hoists this call above
// the imports, so the screens receive the mock as well.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));

/**
 * Three slides, matching the three dots that `currentDot` looks up.
 */
const SLIDES = [
  { image_url: '/media/1.png', title: 'One', description: 'first' },
  { image_url: '/media/2.png', title: 'Two', description: 'second' },
  { image_url: '/media/3.png', title: 'Three', description: 'third' },
];
const QUESTIONS = [
  {
    id: 11,
    title: 'Why Python?',
    options: [{ title: 'Job' }, { title: 'Fun' }],
    analytic_key: 'a',
  },
  { id: 12, title: 'How much time?', options: [{ title: '5 min' }, { title: '15 min' }] },
];

const logEvent = LogEvent as jest.Mock;
let backend: FakeBackend;
let store: AppStore;

// The session and the replies must be in place before a test renders, because the slides screen
// asks for its data as soon as it mounts.
beforeEach(() => {
  silenceNavigationWarnings();
  logEvent.mockClear();
  // Android is the default here, so a successful post leads to UserDetail unless a test switches
  // the system.
  setOsForTesting({ name: 'android', version: 34 });
  store = createAppStore();
  store.dispatch(authInit({ accessToken: 'acc', userId: '1' }));
  backend = installFakeBackend({
    'GET /api/v1/users/onboarding/info': { body: { info: SLIDES } },
    'POST /api/v1/users/onboarding': { body: { trial_plan_enabled: true, is_pq_lead: true } },
  });
});

// The screens are unmounted and the API state reset first, and pending storage writes finish
// before the fake backend is taken away, so that nothing from one test runs on into the next.
afterEach(async () => {
  cleanup();
  store.dispatch(apiSlice.util.resetApiState());
  await whenStorageIdle();
  backend.restore();
  setOsForTesting(null);
  jest.restoreAllMocks();
});

afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Lets the stack's card transitions end inside the test. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

/**
 * Finds the current slide by style: its dot is 24 wide and the others 6. Expecting exactly one
 * match also catches a state with no current dot or with two.
 */
function currentDot(): number {
  const widths = [0, 1, 2].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`onboarding-dot-${i}`).props.style).width,
  );
  expect(widths.filter((w) => w === 24)).toHaveLength(1);
  return widths.indexOf(24);
}

describe('OnboardingInfoScreen', () => {
  function renderInfo() {
    return renderRoute(store, 'OnBoardingInfo', { OnBoardingInfo: OnboardingInfoScreen });
  }

  // With three slides, two presses move the index from 0 to 2 and the third opens Login. The check
  // in between guards against leaving one slide early.
  it('pages through the slides with Continue and opens Login after the last', async () => {
    renderInfo();
    await screen.findByText('One');
    const next = screen.getByTestId('onboarding-info-continue');
    fireEvent.press(next);
    fireEvent.press(next);
    expect(screen.queryByTestId('route-Login')).toBeNull();
    fireEvent.press(next);
    await findRoute('Login');
  });

  it('follows a swipe back: Continue then moves to the slide after the one shown', async () => {
    renderInfo();
    await screen.findByText('One');
    fireEvent.press(screen.getByTestId('onboarding-info-continue'));
    fireEvent.press(screen.getByTestId('onboarding-info-continue'));
    expect(currentDot()).toBe(2);
    // Ending at offset 0 sets the index back to 0 and also ends the move that Continue had
    // started.
    fireEvent(screen.getByTestId('onboarding-info-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(currentDot()).toBe(0);
    fireEvent.press(screen.getByTestId('onboarding-info-continue'));
    expect(currentDot()).toBe(1);
    // This press goes from slide 1 to 2. Had the swipe been missed, the index would have stayed at
    // 2 and the earlier press would already have opened Login.
    fireEvent.press(screen.getByTestId('onboarding-info-continue'));
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });

  it('leaves the current slide alone while a scroll is between pages', async () => {
    renderInfo();
    await screen.findByText('One');
    fireEvent.press(screen.getByTestId('onboarding-info-continue'));
    const pager = screen.getByTestId('onboarding-info-pager');
    // The Continue scroll to slide 2 passes offsets nearer slide 1 before it rests.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 80, y: 0 } } });
    expect(currentDot()).toBe(1);
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 1000, y: 0 } } });
    expect(currentDot()).toBe(1);
    const { width } = Dimensions.get('window');
    // Index 2 lies outside the way of the running move, which goes from 0 to 1, so this event ends
    // the move and is taken as the new page.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(currentDot()).toBe(2);
  });

  it('keeps the index Continue set while its own scroll still rests beside the old page', async () => {
    renderInfo();
    await screen.findByText('One');
    const { width } = Dimensions.get('window');
    const pager = screen.getByTestId('onboarding-info-pager');
    const next = screen.getByTestId('onboarding-info-continue');
    // Starts a move from page 0 to page 1. The near-zero offset that follows rests on page 0,
    // which is inside 0 to 1 and is therefore ignored.
    fireEvent.press(next);
    // The first frame of the animated scroll is still within a hair of slide 1.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width * 0.005, y: 0 } } });
    expect(currentDot()).toBe(1);
    // A second press during the move keeps its first starting page, so the way is now 0 to 2.
    // Passing page 1 is ignored as well, and only the arrival at page 2 ends the move.
    fireEvent.press(next);
    expect(currentDot()).toBe(2);
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(currentDot()).toBe(2);
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(currentDot()).toBe(2);
    // The index is still 2, the last slide, so this press opens Login. An index pulled back by the
    // passing events would have scrolled instead.
    fireEvent.press(next);
    await findRoute('Login');
  });

  it('goes to Login without asking for slides once onboarding is completed', async () => {
    store.dispatch(setOnboardingCompleted());
    renderInfo();
    await findRoute('Login');
    // The completed flag is read before the request is made, so the backend sees no call at all.
    expect(backend.calls).toHaveLength(0);
  });

  // The first case reaches Login through the query's error; the other two through an empty slide
  // list, since an `info` that is missing or not an array is read as no slides.
  it.each([
    ['a failed request', { status: 500, body: { error: 'down' } }],
    ['an answer without slides', { body: { info: [] } }],
    ['an answer without a list', { body: {} }],
  ])('goes straight to Login after %s', async (_case, reply) => {
    backend.route('GET /api/v1/users/onboarding/info', reply);
    renderInfo();
    await findRoute('Login');
  });
});

describe('OnboardingQuestionsScreen', () => {
  // The parameter is `unknown` and cast so that a test can pass any shape of questions to the
  // route.
  function renderQuestions(questions: unknown = QUESTIONS) {
    return renderRoute(
      store,
      'OnBoardingQuestions',
      { OnBoardingQuestions: OnboardingQuestionsScreen },
      { questions: questions as never },
    );
  }

  function continueButton() {
    return screen.getByTestId('onboarding-questions-continue');
  }

  it('sends one chosen title per question and leads Android learners to UserDetail', async () => {
    renderQuestions();
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('onboarding-option-0-0'));
    fireEvent.press(screen.getByTestId('onboarding-option-0-1')); // the choice moves
    expect(continueButton()).not.toBeDisabled();
    fireEvent.press(continueButton());
    // Continue is disabled again because the second question has no answer yet, although the first
    // has.
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('onboarding-option-1-0'));
    fireEvent.press(continueButton());

    await findRoute('UserDetail');
    // The first question's answer is the later choice alone, "Fun", and both questions travel in a
    // single post.
    expect(backend.callsTo('POST /api/v1/users/onboarding').map((c) => c.body)).toEqual([
      {
        response: [
          { question_id: 11, answers: ['Fun'] },
          { question_id: 12, answers: ['5 min'] },
        ],
      },
    ]);
    expect(store.getState().trialInfo).toMatchObject({
      trial_plan_enabled: true,
      is_pq_lead: true,
    });
    expect(logEvent).toHaveBeenCalledWith('PQL_Status_PQL', {
      screen: 'OnboardingQuestionsScreen',
      msg: 'Onboarding completed',
    });

    // UserDetail's callback opens the permission screen, whose callback opens Home.
    fireEvent.press(screen.getByTestId('continue-UserDetail'));
    await findRoute('NotificationPermission');
    // The expected JSON names `source` alone, though the screen also passes a callback, because
    // functions are dropped when an object is turned into JSON.
    expect(screen.getByTestId('params-NotificationPermission').props.children).toBe(
      JSON.stringify({ source: 'UserDetail' }),
    );
    fireEvent.press(screen.getByTestId('continue-NotificationPermission'));
    await findRoute('Home');
  });

  it('leads iOS learners straight to the permission screen', async () => {
    setOsForTesting({ name: 'ios', version: 18 });
    // The reply has no `is_pq_lead`, which is why the non-PQL event is expected below. It still
    // has content, so the screen moves on.
    backend.route('POST /api/v1/users/onboarding', { body: { trial_plan_enabled: false } });
    renderQuestions([QUESTIONS[0]]);
    fireEvent.press(screen.getByTestId('onboarding-option-0-0'));
    fireEvent.press(continueButton());
    await findRoute('NotificationPermission');
    expect(screen.getByTestId('params-NotificationPermission').props.children).toBe(
      JSON.stringify({ source: 'OnboardingSkipUserDetail' }),
    );
    expect(logEvent).toHaveBeenCalledWith('PQL_Status_Non_PQL', expect.anything());
    fireEvent.press(screen.getByTestId('continue-NotificationPermission'));
    await findRoute('Home');
  });

  // An error status and an empty body take the same path: the reply is not handled and the chosen
  // answer stays in state.
  it.each([
    ['fails', { status: 500, body: { error: 'down' } }],
    ['answers without content', { body: {} }],
  ])('shows the last question again, still answered, when the post %s', async (_c, reply) => {
    backend.route('POST /api/v1/users/onboarding', reply);
    renderQuestions([QUESTIONS[0]]);
    fireEvent.press(screen.getByTestId('onboarding-option-0-1'));
    fireEvent.press(continueButton());
    await waitFor(() => expect(backend.callsTo('POST /api/v1/users/onboarding')).toHaveLength(1));
    await screen.findByTestId('onboarding-questions-continue');
    expect(continueButton()).not.toBeDisabled();
    expect(screen.getByTestId('onboarding-option-0-1').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.queryByTestId('route-UserDetail')).toBeNull();
    // The second attempt gets a reply with content. `is_pq_lead: false` is enough, as the value
    // does not affect the navigation.
    backend.route('POST /api/v1/users/onboarding', { body: { is_pq_lead: false } });
    fireEvent.press(continueButton());
    await findRoute('UserDetail');
  });

  it('keeps the pager on the last question while a failed post is under way', async () => {
    backend.route('POST /api/v1/users/onboarding', { status: 500, body: { error: 'down' } });
    renderQuestions();
    fireEvent.press(screen.getByTestId('onboarding-option-0-0'));
    fireEvent.press(continueButton());
    fireEvent.press(screen.getByTestId('onboarding-option-1-1'));
    // Held from before the post, so the identity check below can tell the same pager from one
    // mounted anew.
    const pager = screen.getByTestId('onboarding-questions-pager');
    fireEvent.press(continueButton());
    // Seeing the loader first proves that the post was under way; without this wait, the check for
    // its absence could pass before it ever appeared.
    await screen.findByTestId('screen-loader');
    await waitFor(() => expect(screen.queryByTestId('screen-loader')).toBeNull());
    // The same pager, not a new one scrolled back to the first question.
    expect(screen.getByTestId('onboarding-questions-pager')).toBe(pager);
    expect(screen.getByTestId('onboarding-option-1-1').props.accessibilityState.selected).toBe(
      true,
    );
    expect(continueButton()).not.toBeDisabled();
    await settle();
  });

  it('posts an empty answer and goes on when there are no questions', async () => {
    renderQuestions([]);
    await findRoute('UserDetail');
    // The empty list is still posted, because the reply to it is what moves the learner on.
    expect(backend.callsTo('POST /api/v1/users/onboarding').map((c) => c.body)).toEqual([
      { response: [] },
    ]);
  });

  it('opens one next screen only, whatever arrives later', async () => {
    renderQuestions([QUESTIONS[0]]);
    fireEvent.press(screen.getByTestId('onboarding-option-0-0'));
    fireEvent.press(continueButton());
    await findRoute('UserDetail');
    // Lets promise callbacks still queued run, so a second navigation would show up in the count
    // below.
    await act(async () => {});
    expect(screen.getAllByTestId('route-UserDetail')).toHaveLength(1);
  });
});
