/*
 * Drives the rating screen through its visible controls, using a real app store and a fake
 * backend, and checks the requests, stored state and navigation that follow. Each test starts by
 * calling open with a rating status, then presses stars and buttons. Logging, toasts and alerts
 * are replaced by mocks so their calls can be inspected. Because Continue works asynchronously,
 * the tests wait for a visible effect of it before they check the rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { setUserMetaData, type RatingStatus } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import { showNotification } from '@/core/ui/toast';
import { STORE_LINKS } from '@/home/storeLinks';
import { showAlert } from '@/platform/alertDialog';
import { setOsForTesting } from '@/platform/os';
import {
  installFakeBackend,
  silenceNavigationWarnings,
  type FakeBackend,
} from '@/signin/signinTestSupport';

import { renderStack, settleNavigation } from './profileTestSupport';
import { RATING_TEXTS, RatingScreen } from './RatingScreen';

// Jest lifts these mock calls above the imports, so the screen receives the replacements.
// Spreading the actual module keeps its other exports real and swaps out just the one function.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));
jest.mock('@/platform/alertDialog', () => ({ showAlert: jest.fn() }));

/**
 * Method and path together form the key, used both to define the fake answer and to look up the
 * calls made to it.
 */
const RATINGS = 'POST /api/v1/users/ratings';
const PROFILE = 'PUT /api/v1/users/profile';
const logEvent = LogEvent as jest.Mock;
let backend: FakeBackend;
let store: AppStore;

// Fixes the platform to Android, because the store label and the logged platform depend on it.
// Store and backend are created anew, so no status or recorded request carries over between tests.
beforeEach(() => {
  setOsForTesting({ name: 'android', version: 34 });
  silenceNavigationWarnings();
  backend = installFakeBackend({
    [RATINGS]: { body: { success: true } },
    [PROFILE]: { body: { message: 'ok' } },
  });
  store = createAppStore();
});

// Waits for pending storage writes before the backend and the platform are put back, so that work
// from one test does not run on into the next. Restoring undoes the spy on Linking; clearing
// empties the call lists of the module mocks.
afterEach(async () => {
  await act(() => whenStorageIdle());
  backend.restore();
  setOsForTesting(null);
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The status is stored before rendering, so the first render already sees it. Home lies beneath
 * Rating to give goBack somewhere to land. The params argument is spread last and can override any
 * default.
 */
async function open(status: RatingStatus | undefined, params: object = {}) {
  store.dispatch(setUserMetaData({ sound_effects: true, rating_status: status }));
  const rendered = renderStack(
    store,
    [
      { name: 'Home' },
      {
        name: 'Rating',
        params: {
          context_id: 102,
          context: 'lesson',
          source: 'APP_ICON_CLICK',
          notificationType: null,
          ...params,
        },
      },
    ],
    { Rating: RatingScreen },
  );
  await settleNavigation(50);
  return rendered;
}

const star = (n: number) => fireEvent.press(screen.getByTestId(`star-${n}`));
const shown = (id: string) => screen.queryByTestId(id) !== null;

it('starts with the stars and a disabled Continue only', async () => {
  await open('none');
  expect(screen.getByText(RATING_TEXTS.title)).toBeTruthy();
  expect(screen.getByTestId('rating-continue').props.accessibilityState.disabled).toBe(true);
  expect([shown('rating-store'), shown('rating-already-done'), shown('rating-review')]).toEqual([
    false,
    false,
    false,
  ]);
});

// Columns are the stored status, the stars pressed and the expected visibility. Five stars with
// already_done gives the review box instead of the store button, and an undefined status behaves
// like none.
it.each<[RatingStatus | undefined, number, [boolean, boolean, boolean]]>([
  ['none', 5, [true, false, false]],
  ['none', 3, [false, false, true]],
  ['has_given_five_stars', 5, [true, true, false]],
  ['already_done', 5, [false, false, true]],
  [undefined, 5, [true, false, false]],
])('with %j and %i stars shows store, already done, review: %j', async (status, n, expected) => {
  await open(status);
  star(n);
  expect([shown('rating-store'), shown('rating-already-done'), shown('rating-review')]).toEqual(
    expected,
  );
  if (expected[0]) expect(screen.getByText(RATING_TEXTS.storeAndroid)).toBeTruthy();
});

it('names the App Store on iOS', async () => {
  setOsForTesting({ name: 'ios', version: 17 });
  await open('none');
  star(5);
  expect(screen.getByText(RATING_TEXTS.storeIOS)).toBeTruthy();
});

// Columns are the status before, whether Already Done is pressed, and the status after. Only a
// press moves has_given_five_stars on to already_done.
it.each<[RatingStatus, boolean, RatingStatus]>([
  ['none', false, 'has_given_five_stars'],
  ['has_given_five_stars', false, 'has_given_five_stars'],
  ['has_given_five_stars', true, 'already_done'],
  ['already_done', false, 'already_done'],
])(
  'five stars with %j (Already Done pressed: %s) move the status to %j',
  async (status, pressAlreadyDone, after) => {
    const callback = jest.fn();
    await open(status, { callback });
    star(5);
    if (pressAlreadyDone) fireEvent.press(screen.getByTestId('rating-already-done'));
    fireEvent.press(screen.getByTestId('rating-continue'));
    // This flag is the last thing Continue sets, so once it is true the callback, the status
    // change and the profile request are all behind it.
    await waitFor(() => expect(store.getState().moduleProgress.has_user_rated).toBe(true));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.userMetaData?.rating_status).toBe(after);
    const puts = backend.callsTo(PROFILE).map((c) => c.body);
    // A profile request is expected only when the status changed: none to has_given_five_stars
    // gives one PUT, while already_done staying as it is gives an empty list.
    expect(puts).toEqual(after === status ? [] : [{ rating_status: after }]);
  },
);

it('a failed rating post keeps the screen and the status', async () => {
  backend.route(RATINGS, { status: 500, body: {} });
  const callback = jest.fn();
  await open('none', { callback });
  star(5);
  fireEvent.press(screen.getByTestId('rating-continue'));
  // The flag is set after a failed post too, which makes it usable as the signal that Continue has
  // finished here.
  await waitFor(() => expect(store.getState().moduleProgress.has_user_rated).toBe(true));
  expect(callback).not.toHaveBeenCalled();
  expect(store.getState().auth.userMetaData?.rating_status).toBe('none');
  expect(backend.callsTo(PROFILE)).toHaveLength(0);
  expect(screen.getByTestId('rating-continue').props.accessibilityState.disabled).toBe(false);
});

// The review box disappears at five stars, yet its text must still be sent, together with the
// later rating of 5 and not the earlier 3.
it('sends the review typed at three stars after a change to five, and logs the rating', async () => {
  const callback = jest.fn();
  await open('none', { callback, source: 'NOTIFICATION', notificationType: 'daily' });
  star(3);
  fireEvent.changeText(screen.getByTestId('rating-review'), 'Loved the loops');
  star(5);
  expect(shown('rating-review')).toBe(false);
  fireEvent.press(screen.getByTestId('rating-continue'));
  await waitFor(() => expect(callback).toHaveBeenCalled());
  expect(backend.callsTo(RATINGS)[0]?.body).toEqual({
    review: 'Loved the loops',
    context: 'lesson',
    context_id: 102,
    rating: 5,
  });
  // Needs no further wait: the screen logs straight after the callback, with no await between the
  // two.
  expect(logEvent).toHaveBeenCalledWith('rating_review_given', {
    source: 'NOTIFICATION',
    notificationType: 'daily',
  });
});

// Clearing the box must give a body with no review key, not one with an empty string. With no
// callback in the params, the screen leaves by goBack and only Home remains on the stack.
it('leaves out a review that was deleted again, and goes back without a callback', async () => {
  const { stack } = await open('none');
  star(2);
  fireEvent.changeText(screen.getByTestId('rating-review'), 'Hmm');
  fireEvent.changeText(screen.getByTestId('rating-review'), '');
  fireEvent.press(screen.getByTestId('rating-continue'));
  await waitFor(() => expect(stack()).toEqual(['Home']));
  await settleNavigation();
  expect(backend.callsTo(RATINGS)[0]?.body).toEqual({
    context: 'lesson',
    context_id: 102,
    rating: 2,
  });
});

it('the store button logs and opens the review page; a page that will not open offers the store again', async () => {
  // Rejects on each call, so the retry from the alert fails as well and must not raise an
  // unhandled rejection.
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
  await open('none');
  star(5);
  fireEvent.press(screen.getByTestId('rating-store'));
  expect(logEvent).toHaveBeenCalledWith('APP_RATING_CLICKED', { platform: 'android', rating: 5 });
  expect(openURL).toHaveBeenCalledWith(STORE_LINKS.RATE_APP);
  await waitFor(() => expect(showAlert).toHaveBeenCalled());
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0] as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Rate Mirvalda',
    'Please rate Mirvalda on the Play Store',
    ['Cancel', 'Open Store'],
  ]);
  // Index 1 is Open Store. Pressing it brings the count of opened links from one to two, and the
  // status stays at none because only Continue can move it.
  buttons[1]?.onPress?.();
  expect(openURL).toHaveBeenCalledTimes(2);
  expect(store.getState().auth.userMetaData?.rating_status).toBe('none');
});

// Continue is not pressed, so this covers just the immediate thank-you message.
it('"Already Done" thanks the learner', async () => {
  await open('has_given_five_stars');
  star(5);
  fireEvent.press(screen.getByTestId('rating-already-done'));
  expect(showNotification).toHaveBeenCalledWith(RATING_TEXTS.thanks);
});
