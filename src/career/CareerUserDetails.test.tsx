/*
 * Exercises the contact form from opening to save or exit, with canned backend answers and mocked
 * analytics and toasts. openForm seeds the profile and renders the form alone, while fromOffer
 * reaches it through the offer screen so that there is a real screen to return to. The cases
 * follow the submit path in order: consent, field checks, a single request, then the callback or
 * the plans screen. The close icon is tested both with and without a callback, since that decides
 * whether the exit offer appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { setUserMetaData } from '@/core/state/authSlice';
import { createAppStore } from '@/core/state/store';
import { showNotification } from '@/core/ui/toast';
import { renderRoute } from '@/signin/signinTestSupport';

import { settle, withCareerBackend } from './careerTestSupport';
import { CareerPlanScreen } from './CareerPlanScreen';
import { CareerUserDetails } from './CareerUserDetails';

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

const getBackend = withCareerBackend(() => ({
  'PUT /api/v1/users/profile': { body: { details: {} } },
}));

/**
 * The profile must be in the store before rendering, because the form reads it once, on mount. The
 * detected country 'IN' gives the phone input its default; a test can override it, as profile is
 * spread last.
 */
async function openForm(
  profile: Record<string, unknown> = {},
  callback?: (saved?: boolean) => void,
) {
  const store = createAppStore();
  store.dispatch(setUserMetaData({ auto_detect_country_code: 'IN', ...profile }));
  renderRoute(store, 'CareerUserDetails', { CareerUserDetails }, { src: 'Landing Page', callback });
  await settle();
  return store;
}

/**
 * The bodies of the save requests so far; an empty list means that nothing was sent.
 */
const profilePuts = () =>
  getBackend()
    .callsTo('PUT /api/v1/users/profile')
    .map((c) => c.body);
const typeNumber = (digits: string) =>
  fireEvent.changeText(screen.getByTestId('career-phone-number'), digits);

it('without consent shows only the consent toast', async () => {
  await openForm();
  // Consent starts out ticked, so this press removes it.
  fireEvent.press(screen.getByTestId('career-consent'));
  fireEvent.press(screen.getByText('Continue'));
  expect(toast).toHaveBeenCalledWith(
    'You need to provide the consent before proceeding further',
    'SHORT',
    'error',
  );
  // Name and number are empty here as well, so the missing error lines show that consent is
  // checked before the fields.
  expect(screen.queryByText('Enter valid name')).toBeNull();
  expect(screen.queryByText('Enter valid mobile number')).toBeNull();
  // Lets pending promises finish, so that a request sent late would still be counted.
  await act(async () => {});
  expect(profilePuts()).toEqual([]);
});

it('shows the error lines of failed checks and sends nothing', async () => {
  // There is no name and the number has only six digits, so both fields fail in one press.
  await openForm({ contact_number: '123456' });
  fireEvent.press(screen.getByText('Continue'));
  expect(screen.getByText('Enter valid name')).toBeTruthy();
  expect(screen.getByText('Enter valid mobile number')).toBeTruthy();
  await act(async () => {});
  expect(profilePuts()).toEqual([]);
});

it('submits the profile details untouched, then runs the callback with true', async () => {
  const callback = jest.fn();
  const store = await openForm(
    { contact_name: 'Ada', contact_number: '9876543210', dial_code: '+91' },
    callback,
  );
  expect(logEvent).toHaveBeenCalledWith(
    'cp_flow1',
    {
      event_action: 'pageview',
      event_label: 'user_details_screen',
      event_source: 'Landing Page',
      event_meta_data: {},
    },
    true,
  );
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(callback).toHaveBeenCalledWith(true));
  // The body holds the three stored values and no country, because a country is added only once
  // the phone input has reported a change.
  expect(profilePuts()).toEqual([{ name: 'Ada', contact_number: '9876543210', dial_code: '+91' }]);
  expect(store.getState().auth.userMetaData).toMatchObject({
    contact_name: 'Ada',
    contact_number: '9876543210',
  });
  expect(logEvent).toHaveBeenCalledWith(
    'cp_flow1',
    expect.objectContaining({
      event_action: 'user_interaction',
      event_label: 'user_provided_info',
    }),
    true,
  );
});

it('a typed number adds the country and a double press saves once', async () => {
  const callback = jest.fn();
  await openForm({}, callback);
  fireEvent.changeText(screen.getByTestId('career-name-input'), 'Grace');
  // Five digits bring up the error while typing, without a submit, and the full ten digits clear
  // it again.
  typeNumber('98765');
  expect(screen.getByText('Enter valid mobile number')).toBeTruthy();
  typeNumber('9876543210');
  expect(screen.queryByText('Enter valid mobile number')).toBeNull();
  fireEvent.press(screen.getByText('Continue'));
  // The second press comes while the first save is still running, so the form has to ignore it.
  // The single request body below and the one callback call prove that it did.
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  expect(profilePuts()).toEqual([
    {
      name: 'Grace',
      contact_number: '9876543210',
      dial_code: '+91',
      country: 'India',
      country_code: 'IN',
    },
  ]);
});

it('a failed save shows an error and keeps the learner on the form', async () => {
  // Replaces the successful answer set up for the whole file, for this test only the save is
  // refused.
  getBackend().route('PUT /api/v1/users/profile', { status: 500, body: { message: 'down' } });
  const callback = jest.fn();
  const store = await openForm({ contact_name: 'Ada', contact_number: '9876543210' }, callback);
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(
      'Failed to update details. Please try again.',
      'SHORT',
      'error',
    ),
  );
  expect(callback).not.toHaveBeenCalled();
  // 'Ada' was seeded before the form opened, so this shows that the failure did not erase the
  // stored profile.
  expect(store.getState().auth.userMetaData?.contact_name).toBe('Ada');
  // The event reports a completed save and must therefore be missing after a failed one.
  expect(logEvent).not.toHaveBeenCalledWith(
    'cp_flow1',
    expect.objectContaining({ event_label: 'user_provided_info' }),
    true,
  );
  expect(screen.getByTestId('career-user-details')).toBeTruthy();
});

it('without a callback a save goes on to the plans with its src', async () => {
  await openForm({ contact_name: 'Ada', contact_number: '9876543210' });
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(screen.getByTestId('route-PlansScreen')).toBeTruthy());
  await settle();
  expect(screen.getByTestId('params-PlansScreen')).toHaveTextContent('{"src":"Landing Page"}');
});

describe('close icon', () => {
  // Opens the form by way of the offer. The empty catalogue is enough to get past the loader, and
  // clearing the mock drops the events logged on the way, so later checks see only what closing
  // does.
  async function fromOffer(callback?: () => void) {
    getBackend().route('GET /api/v1/users/subscription', { body: {} });
    const store = createAppStore();
    renderRoute(
      store,
      'CareerPlan',
      { CareerPlan: CareerPlanScreen, CareerUserDetails },
      {
        src: 'Level End Promotion 7',
        callback,
      },
    );
    fireEvent.press(await screen.findByText('Interested in Bootcamp'));
    await settle();
    logEvent.mockClear();
  }

  it('with a callback goes back to the offer without the exit offer or an event', async () => {
    await fromOffer(jest.fn());
    fireEvent.press(screen.getByTestId('career-details-close'));
    await settle();
    // The form has to be gone and the offer showing again, which rules out a close that merely
    // hides something on top of the form.
    expect(screen.queryByTestId('career-user-details')).toBeNull();
    expect(screen.getByTestId('career-plan-screen')).toBeTruthy();
    expect(screen.queryByTestId('exit-offer')).toBeNull();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('without a callback opens the exit offer, whose "Not now" logs the dropout and leaves', async () => {
    await fromOffer();
    fireEvent.press(screen.getByTestId('career-details-close'));
    expect(screen.getByTestId('exit-offer')).toBeTruthy();
    fireEvent.press(screen.getByText('Not now'));
    await settle();
    expect(screen.queryByTestId('exit-offer')).toBeNull();
    expect(screen.queryByTestId('career-user-details')).toBeNull();
    expect(logEvent).toHaveBeenCalledWith(
      'cp_flow1',
      expect.objectContaining({
        event_action: 'close_btn',
        event_label: 'user_details_screen_dropout',
      }),
      true,
    );
  });
});
