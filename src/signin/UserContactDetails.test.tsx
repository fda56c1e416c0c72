/*
 * Exercises the contact form and the screen around it through a real store and a fake backend,
 * with analytics and toasts replaced by mocks. Each test types into the fields, then checks the
 * requests the backend received, the profile in the store and the logged events. Timers are real:
 * a test that expects no automatic submission waits 400 ms, longer than the form's 300 ms delay.
 * The shared setup builds a new store and backend for each test, and the teardown unmounts the
 * form before taking them away.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { Provider } from 'react-redux';

import { LogEvent } from '@/core/analytics/logEvent';
import { apiSlice } from '@/core/backend/apiSlice';
import { settleNavigation } from '@/core/navigation/navigationTestSupport';
import { authInit, setUserMetaData } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import { showNotification } from '@/core/ui/toast';
import { setOsForTesting } from '@/platform/os';

import {
  installFakeBackend,
  renderRoute,
  silenceNavigationWarnings,
  type FakeBackend,
} from './signinTestSupport';
import { UserContactDetails, type UserContactDetailsProps } from './UserContactDetails';
import { MANDATORY_TEXT, OPTIONAL_TEXT, UserDetailScreen } from './UserDetailScreen';

// Only `LogEvent` is replaced; the module's other exports stay real. Jest lifts these calls above
// the imports, so the form already receives the mock.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));

/**
 * Serves both as the key of the fake route and as the filter for recorded calls, so the two must
 * match exactly.
 */
const PROFILE_PATH = 'PUT /api/v1/users/profile';
const logEvent = LogEvent as jest.Mock;
const toast = showNotification as jest.Mock;
const facebook = AppEventsLogger.logEvent as jest.Mock;
let backend: FakeBackend;
let store: AppStore;

/**
 * Returns the parameters of each call logged under one name, in call order, without the name
 * itself.
 */
function events(name: string) {
  return logEvent.mock.calls.filter(([n]) => n === name).map(([, params]) => params);
}

function renderForm(props: UserContactDetailsProps = {}) {
  return render(
    <Provider store={store}>
      <UserContactDetails {...props} />
    </Provider>,
  );
}

/**
 * Sends the whole text as one change event, unlike `typeDigits`.
 */
function typeName(text: string) {
  fireEvent.changeText(screen.getByTestId('contact-name-input'), text);
}

/** Types the number one digit at a time, as a learner does. */
function typeDigits(digits: string, from = '') {
  // Only the length of `from` matters: it says how many digits are already in the field.
  // `typeDigits('9876543210', '987654321')` therefore sends a single event carrying all ten
  // digits.
  for (let i = from.length + 1; i <= digits.length; i += 1) {
    fireEvent.changeText(screen.getByTestId('contact-phone-number'), digits.slice(0, i));
  }
}

/**
 * A query rather than a getter, so a missing message gives null instead of throwing.
 */
const phoneMessage = () => screen.queryByText('Enter valid mobile number');
const saves = () => backend.callsTo(PROFILE_PATH);
/**
 * Waiting inside `act` lets state updates caused by timers and answers be applied before the next
 * assertion.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  silenceNavigationWarnings();
  logEvent.mockClear();
  toast.mockClear();
  facebook.mockClear();
  // Fixes the platform name that the analytics assertion below expects as `android`.
  setOsForTesting({ name: 'android', version: 34 });
  store = createAppStore();
  store.dispatch(authInit({ accessToken: 'acc', userId: '1' }));
  // The two country codes differ so that a test can tell which one was used: the form starts on
  // the detected `IN`, while `GB` is the stored code a save may or may not replace.
  store.dispatch(
    setUserMetaData({ auto_detect_country_code: 'IN', country_code: 'GB', sound_effects: true }),
  );
  backend = installFakeBackend({
    [PROFILE_PATH]: { body: { message: 'saved' } },
  });
});

afterEach(async () => {
  // Unmounting comes first because it clears a pending automatic submission, which would otherwise
  // fire after the fake backend is gone.
  cleanup();
  store.dispatch(apiSlice.util.resetApiState());
  await whenStorageIdle();
  backend.restore();
  setOsForTesting(null);
  jest.restoreAllMocks();
});

// Leaves 50 ms for work still queued before Jest tears the environment down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('UserContactDetails', () => {
  it('submits by itself 300 ms after the tenth digit of an Indian number', async () => {
    const handleSuccess = jest.fn();
    renderForm({ handleSuccess });
    typeName('Asha');
    // Each pass adds one digit: the first sends `9`, the ninth `987654321`. All nine lengths are
    // too short for India, so the message stays.
    for (let i = 1; i <= 9; i += 1) {
      typeDigits('987654321'.slice(0, i), '987654321'.slice(0, i - 1));
      expect(phoneMessage()).not.toBeNull();
    }
    typeDigits('9876543210', '987654321');
    expect(phoneMessage()).toBeNull();
    // The event is logged when the tenth digit arrives, before the delay has passed, which is why
    // no request exists yet just below.
    expect(events('profile_auto_update')).toEqual([
      {
        event_action: 'auto_submit',
        event_label: 'profile_update',
        event_source: 'profile_form',
        event_meta_data: { country_code: 'IN' },
      },
    ]);
    expect(saves()).toHaveLength(0);
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledTimes(1));

    // The country fields are present because typing in the phone field also delivered its country.
    expect(saves().map((s) => s.body)).toEqual([
      {
        name: 'Asha',
        contact_number: '9876543210',
        dial_code: '+91',
        country: 'India',
        country_code: 'IN',
      },
    ]);
    // `country_code` moves from `GB` to `IN`, while `sound_effects` shows that the save merges
    // into the profile instead of replacing it.
    expect(store.getState().auth.userMetaData).toMatchObject({
      contact_name: 'Asha',
      contact_number: '9876543210',
      dial_code: '+91',
      country_code: 'IN',
      sound_effects: true,
    });
    expect(toast).toHaveBeenCalledWith(
      'Your details have been updated successfully.',
      'SHORT',
      'success',
    );
    expect(facebook).toHaveBeenCalledWith('profile_update_success', {
      content_type: 'profile_update',
      success: 'true',
      has_name: 'true',
      has_phone: 'true',
      country_code: 'IN',
    });
    expect(events('profile_update_success')).toEqual([
      {
        event_action: 'success',
        event_label: 'profile_update',
        event_source: 'profile_form',
        event_meta_data: { country_code: 'IN' },
      },
    ]);
    // The count of 5 matches the five parameters of the Facebook event checked above.
    expect(events('facebook_pixel_success')[0]).toMatchObject({
      event_name: 'profile_update_success',
      platform: 'android',
      parameters_count: 5,
      event_source: 'profile_form',
      event_action: 'update_success',
    });
  });

  it('saves ten digits of an Indonesian number with the button and submits itself only at thirteen', async () => {
    renderForm({ countryCode: 'ID' });
    typeName('Budi');
    // Ten digits meet the Indonesian minimum but not the maximum of thirteen, so the number is
    // valid and nothing is sent without the button.
    typeDigits('8123456789');
    expect(phoneMessage()).toBeNull();
    await pause(400);
    expect(saves()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('contact-submit'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]!.body).toMatchObject({ contact_number: '8123456789', dial_code: '+62' });

    // Sends the eleventh and twelfth digits, one short of the maximum, so the number of saves
    // stays at one.
    typeDigits('812345678901', '8123456789');
    await pause(400);
    expect(saves()).toHaveLength(1);
    typeDigits('8123456789012', '812345678901');
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it('gives a country outside the table 7 to 15 digits', async () => {
    renderForm({ countryCode: 'NP' });
    typeName('Sita');
    // Six digits fail and seven pass; the fifteenth then reaches the maximum and triggers the
    // save.
    typeDigits('981234');
    expect(phoneMessage()).not.toBeNull();
    typeDigits('9812345', '981234');
    expect(phoneMessage()).toBeNull();
    typeDigits('981234567890123', '9812345');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]!.body).toMatchObject({ country: 'Nepal', country_code: 'NP' });
  });

  it('refuses a name of spaces only at submission, and sends nothing', async () => {
    renderForm();
    // While typing, a name only needs one character, so three spaces pass. The check made at
    // submission treats them as blank.
    typeName('   ');
    expect(screen.queryByText('Enter name')).toBeNull();
    typeDigits('987654321');
    fireEvent.press(screen.getByTestId('contact-submit'));
    expect(screen.getByText('Enter name')).toBeTruthy();
    expect(screen.getByText('Enter valid mobile number')).toBeTruthy();
    // The button has no delay, so a short wait is enough to show that no request left.
    await pause(50);
    expect(saves()).toHaveLength(0);
  });

  it.each([
    ['a name and an empty number', { contactName: 'Asha' }],
    ['an empty name and an empty number', {}],
  ])('opened with %s, shows no message until the learner types', (_case, props) => {
    renderForm(props);
    // An empty field starts as not yet judged, which differs from invalid: the message appears
    // only after an edit has set a verdict.
    expect(phoneMessage()).toBeNull();
    expect(screen.queryByText('Enter name')).toBeNull();
    typeDigits('98');
    expect(phoneMessage()).not.toBeNull();
  });

  it('opened with a served number, validates it at once', () => {
    // Five digits are too few for India, and a number passed in through props is judged on the
    // first render.
    renderForm({ contactName: 'Asha', contactNumber: '98765', countryCode: 'IN' });
    expect(phoneMessage()).not.toBeNull();
    expect(screen.queryByText('Enter name')).toBeNull();
  });

  it('does not submit by itself when it opens at the maximum, nor on name edits', async () => {
    renderForm({
      isProfileScreen: true,
      contactName: 'Asha',
      contactNumber: '9876543210',
      contactDialcode: '+91',
      countryCode: 'IN',
    });
    expect(screen.getByText('Update')).toBeTruthy();
    // The number is already at the maximum, but the last edited field is the name, and only a
    // phone edit can start the automatic submission.
    typeName('Asha K');
    await pause(400);
    expect(saves()).toHaveLength(0);

    // A save without touching the phone field sends no country and keeps the profile's.
    fireEvent.press(screen.getByTestId('contact-submit'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // `toEqual` is exact here: it would fail if `country` or `country_code` were sent.
    expect(saves()[0]!.body).toEqual({
      name: 'Asha K',
      contact_number: '9876543210',
      dial_code: '+91',
    });
    await waitFor(() => expect(store.getState().auth.userMetaData?.contact_name).toBe('Asha K'));
    // The `countryCode` prop is `IN`, yet the stored `GB` stays, because a save takes the code
    // from a country reported by the phone field or else from the profile.
    expect(store.getState().auth.userMetaData?.country_code).toBe('GB');
  });

  it('submits by itself once per edit that reaches the maximum', async () => {
    renderForm();
    typeName('Asha');
    typeDigits('9876543210');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // When the save ends, the form is idle again with the number still at its maximum; this wait
    // shows that it does not submit a second time.
    await pause(400);
    expect(saves()).toHaveLength(1);
    // Dropping to nine digits and returning to ten counts as a new edit, which arms the automatic
    // submission again.
    fireEvent.changeText(screen.getByTestId('contact-phone-number'), '987654321');
    fireEvent.changeText(screen.getByTestId('contact-phone-number'), '9876543210');
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it('cancels a pending automatic submission when the number changes within 300 ms', async () => {
    renderForm();
    typeName('Asha');
    typeDigits('9876543210');
    // This edit arrives within the 300 ms, so the pending timer is cleared, and nine digits do not
    // start another.
    fireEvent.changeText(screen.getByTestId('contact-phone-number'), '987654321');
    await pause(400);
    expect(saves()).toHaveLength(0);
  });

  it('reports a failed save and keeps the profile and the fields', async () => {
    // Replaces the successful route from the setup for this test.
    backend.route(PROFILE_PATH, { status: 500, body: { error: 'down' } });
    const handleSuccess = jest.fn();
    renderForm({ handleSuccess });
    typeName('Asha');
    typeDigits('9876543210');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        'Failed to update details. Please try again.',
        'SHORT',
        'error',
      ),
    );
    expect(handleSuccess).not.toHaveBeenCalled();
    expect(store.getState().auth.userMetaData?.contact_number).toBeUndefined();
    expect(screen.getByTestId('contact-phone-number').props.value).toBe('9876543210');
    expect(facebook).toHaveBeenCalledWith('profile_update_failed', {
      content_type: 'profile_update',
      success: 'false',
      error_type: 'api_error',
    });
    // The rejected request carries no text in `message`, so the form reports `unknown_error` and
    // not the `down` from the body.
    expect(events('profile_update_failed')).toEqual([
      {
        event_action: 'error',
        event_label: 'profile_update',
        event_source: 'profile_form',
        event_meta_data: { error: 'unknown_error', country_code: 'IN' },
      },
    ]);
  });

  it('goes on with the save when the Facebook event fails', async () => {
    // Throws on the first call only, which is the success event of this save.
    facebook.mockImplementationOnce(() => {
      throw new Error('fb down');
    });
    const handleSuccess = jest.fn();
    renderForm({ handleSuccess });
    typeName('Asha');
    typeDigits('9876543210');
    await waitFor(() => expect(handleSuccess).toHaveBeenCalled());
    expect(events('facebook_pixel_error')[0]).toMatchObject({
      event_name: 'profile_update_success',
      error: 'fb down',
    });
  });
});

describe('UserDetailScreen', () => {
  // The screen starts the phone field on the profile's country.
  beforeEach(() => {
    // Runs after the outer setup and changes its profile. The detected code is now `NZ`, so the
    // ten-digit submissions below rely on the screen passing on `IN`.
    store.dispatch(setUserMetaData({ auto_detect_country_code: 'NZ', country_code: 'IN' }));
  });

  it('ends the closing sentence by `mandatory` and calls the callback with the loader switch', async () => {
    const callback = jest.fn();
    renderRoute(
      store,
      'UserDetail',
      { UserDetail: UserDetailScreen },
      { callback, mandatory: true },
    );
    // Dots and apostrophes become wildcards, so the text is found inside a longer sentence
    // whichever apostrophe character is drawn.
    expect(screen.getByText(new RegExp(MANDATORY_TEXT.replace(/[.']/g, '.')))).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    typeName('Asha');
    typeDigits('9876543210');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // The callback gets nothing as its first argument and the loader switch as its second.
    const [first, setLoader] = callback.mock.calls[0]!;
    expect(first).toBeUndefined();
    // Called from outside React's event handling, so it needs `act` for the loader to be drawn
    // before the check.
    act(() => setLoader(true));
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    // Lets the navigator finish before teardown unmounts it.
    await settleNavigation(50);
  });

  it('goes to Home without a callback', async () => {
    renderRoute(store, 'UserDetail', { UserDetail: UserDetailScreen });
    expect(screen.getByText(new RegExp(OPTIONAL_TEXT.replace('.', '\\.')))).toBeTruthy();
    typeName('Asha');
    typeDigits('9876543210');
    // `findByTestId` keeps looking, which covers the 300 ms delay, the save and the navigation.
    await screen.findByTestId('route-Home');
    await settleNavigation(50);
  });
});
