/*
 * Runs the trial flow screen against a fake backend, from the screens request to the exit. The
 * tests press the buttons by their served texts and then check the visible step, the lead request,
 * the trial state and the recorded events. Replies are replaced before the request they concern,
 * so a test can make either the screens or the lead fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { createAppStore } from '@/core/state/store';
import { setTrialPlanStatus } from '@/core/state/trialInfoSlice';
import { showNotification } from '@/core/ui/toast';
import { renderRoute } from '@/signin/signinTestSupport';

import { settle, withCareerBackend } from './careerTestSupport';
import { TrialFlowScreen } from './TrialFlowScreen';

// Only LogEvent is replaced, so the recorded calls can be read back by the tests.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));
const logEvent = LogEvent as jest.Mock;
const toast = showNotification as jest.Mock;

/**
 * Four screens are served although the flow shows three. The first has no image address; the
 * others get one built from their number, such as "trial-2.json".
 */
const SCREENS = [1, 2, 3, 4].map((n) => ({
  header_img_url: n === 1 ? '' : `https://cdn.example.com/trial-${n}.json`,
  h1: `Title ${n}`,
  h1_highlight: `Lead ${n}`,
  p: `Text ${n}`,
  button_text: `Button ${n}`,
}));

const getBackend = withCareerBackend(() => ({
  'GET /api/v1/users/trial/screens': { body: { screens: SCREENS } },
  'POST /api/v1/users/subscription': { body: { success: true } },
}));

/**
 * The trial starts as enabled so that a later false shows the lead was accepted. This helper waits
 * for the first screen, so it does not suit a test in which the screens request fails.
 */
async function openFlow(navigationCallBack?: () => void) {
  const store = createAppStore();
  store.dispatch(setTrialPlanStatus({ trial_plan_enabled: true }));
  renderRoute(
    store,
    'TrialFlowScreen',
    { TrialFlowScreen },
    {
      src: 'Level End Promotion 7',
      navigationCallBack,
    },
  );
  await waitFor(() => expect(screen.getByTestId('trial-screen-1')).toBeTruthy());
  await settle();
  return store;
}

/**
 * Keeps the events of this flow only and joins action and label, for example "skip/screen_3_skip".
 */
const labels = () =>
  logEvent.mock.calls
    .filter(([name]) => name === 'ts_flow')
    .map(([, params]) => `${params.event_action}/${params.event_label}`);

it('runs the three screens, posts the lead on screen 2 and ends with the callback', async () => {
  const callback = jest.fn();
  const store = await openFlow(callback);
  // The whole answer is stored, including the fourth screen that is not shown.
  expect(store.getState().trialInfo.screens).toHaveLength(4);
  expect(screen.getByText('Title 1')).toBeTruthy();
  fireEvent.press(screen.getByText('Button 1'));
  expect(screen.getByText('Text 2')).toBeTruthy();
  // Leaving the first screen must not send the lead yet.
  expect(getBackend().callsTo('POST /api/v1/users/subscription')).toHaveLength(0);

  fireEvent.press(screen.getByText('Button 2'));
  await waitFor(() => expect(screen.getByTestId('trial-screen-3')).toBeTruthy());
  expect(
    getBackend()
      .callsTo('POST /api/v1/users/subscription')
      .map((c) => c.body),
  ).toEqual([{ subscription_plan_id: 0, lead_type: 'trial' }]);
  expect(store.getState().trialInfo.trial_plan_enabled).toBe(false);

  fireEvent.press(screen.getByText('Button 3'));
  expect(callback).toHaveBeenCalledTimes(1);
  // The order matters: the open event comes before the loaded one, and finishing on the last
  // screen is logged as a skip.
  expect(labels()).toEqual([
    'pageview/screen_open',
    'pageview/screen_loaded',
    'screen_transition/screen_1_to_screen_2',
    'screen_transition/screen_2_to_screen_3',
    'skip/screen_3_skip',
  ]);
  // Each event must carry the route's source and true as its third argument.
  expect(
    logEvent.mock.calls.every(
      ([, params, toBackend]) =>
        toBackend === true && params.event_source === 'Level End Promotion 7',
    ),
  ).toBe(true);
});

it('a refused lead shows the toast and stays on screen 2 for another try', async () => {
  getBackend().route('POST /api/v1/users/subscription', { status: 500, body: {} });
  const callback = jest.fn();
  const store = await openFlow(callback);
  fireEvent.press(screen.getByText('Button 1'));
  fireEvent.press(screen.getByText('Button 2'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith('Something went wrong, try again', 'LONG', 'error'),
  );
  expect(screen.getByTestId('trial-screen-2')).toBeTruthy();
  expect(store.getState().trialInfo.trial_plan_enabled).toBe(true);
  // The button has to become usable again after the refusal, otherwise the second press below
  // would do nothing.
  await waitFor(() => expect(screen.getByTestId('trial-button')).toBeEnabled());

  fireEvent.press(screen.getByText('Button 2'));
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
  fireEvent.press(screen.getByText('Skip'));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(labels()).toContain('skip/screen_2_skip');
});

it('an empty lead answer does not move on', async () => {
  // The request succeeds but its body is null, which is neither an acceptance nor an error: the
  // flow stays put and shows no toast.
  getBackend().route('POST /api/v1/users/subscription', { raw: 'null' });
  await openFlow();
  fireEvent.press(screen.getByText('Button 1'));
  fireEvent.press(screen.getByText('Button 2'));
  await waitFor(() =>
    expect(getBackend().callsTo('POST /api/v1/users/subscription')).toHaveLength(1),
  );
  // Lets the answer be handled before asserting that nothing changed.
  await act(async () => {});
  expect(screen.getByTestId('trial-screen-2')).toBeTruthy();
  expect(toast).not.toHaveBeenCalled();
});

it('a failed screens request shows the toast and ends the flow from screen 1', async () => {
  getBackend().route('GET /api/v1/users/trial/screens', { status: 500, body: {} });
  const callback = jest.fn();
  const store = createAppStore();
  // Rendered directly, because openFlow would wait for a first screen that does not appear here.
  renderRoute(
    store,
    'TrialFlowScreen',
    { TrialFlowScreen },
    { src: 'x', navigationCallBack: callback },
  );
  await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  await settle();
  expect(toast).toHaveBeenCalledWith('Something went wrong, try again', 'LONG', 'error');
  // No loaded event is logged, and the exit names screen 1 because the flow did not advance.
  expect(labels()).toEqual(['pageview/screen_open', 'skip/screen_1_skip']);
});

it('plays a screen animation from an https address only', async () => {
  // The first address uses http and must be ignored; the second uses https and must play.
  getBackend().route('GET /api/v1/users/trial/screens', {
    body: {
      screens: [
        { ...SCREENS[0], header_img_url: 'http://cdn.example.com/trial-1.json' },
        SCREENS[1],
      ],
    },
  });
  await openFlow();
  expect(screen.queryByTestId('lottie-view')).toBeNull();
  fireEvent.press(screen.getByText('Button 1'));
  expect(screen.getByTestId('lottie-view').props.source).toEqual({
    uri: 'https://cdn.example.com/trial-2.json',
  });
});
