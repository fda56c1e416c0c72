/*
 * Drives the whole ProfileScreen through a navigation stack with a real store and a fake backend,
 * while analytics, toast, alert and push calls are mocked. Each test starts from a signed-in
 * learner and a profile answer built from DETAILS, and may replace a backend route before opening
 * the screen. It then acts through test ids and checks up to four places: the requests sent, the
 * store, the route stack and the mocked calls. The groups cover loading, the switches, reminders,
 * the links, logout and account deletion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { checkNotificationPermission } from '@/core/notifications/permission';
import { getFcmToken, unRegisterAppWithFCM } from '@/core/notifications/pushService';
import { setUser, setUserMetaData } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import { showNotification } from '@/core/ui/toast';
import { showAlert } from '@/platform/alertDialog';
import {
  installFakeBackend,
  silenceNavigationWarnings,
  type FakeBackend,
  type FakeReply,
} from '@/signin/signinTestSupport';

import { PROFILE_TEXTS, ProfileScreen } from './ProfileScreen';
import { renderStack, settleNavigation } from './profileTestSupport';

// Jest's Babel transform hoists these mock calls above the imports, so the screen receives the
// replaced functions too. Spreading the real module keeps its other exports working.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));
jest.mock('@/core/notifications/permission', () => ({
  ...jest.requireActual('@/core/notifications/permission'),
  checkNotificationPermission: jest.fn(),
}));
jest.mock('@/core/notifications/pushService', () => ({
  ...jest.requireActual('@/core/notifications/pushService'),
  getFcmToken: jest.fn(),
  unRegisterAppWithFCM: jest.fn(),
}));
// Replaced completely, with no real exports kept, so no dialog appears; a test has to read the
// button handlers from the recorded call and run them itself.
jest.mock('@/platform/alertDialog', () => ({ showAlert: jest.fn() }));

const toast = showNotification as jest.Mock;
const alertShown = showAlert as jest.Mock;
const logEvent = LogEvent as jest.Mock;
const permission = checkNotificationPermission as jest.Mock;
const fcmToken = getFcmToken as jest.Mock;
const unregister = unRegisterAppWithFCM as jest.Mock;

/**
 * The starting values matter: sound and vibration are on so that switching them off is a change,
 * and notification is off so that the reminder tests can turn it on. Tests needing another start
 * spread this object and override a field.
 */
const DETAILS = {
  notification: false,
  vibrations: true,
  sound_effects: true,
  rating_status: 'none',
  contact_number: '9876543210',
  name: 'Ada Lovelace',
  dial_code: '+91',
  country_code: 'IN',
  auto_detect_country_code: 'IN',
};

let backend: FakeBackend;
let store: AppStore;

beforeEach(() => {
  silenceNavigationWarnings();
  // Default answers in which every request succeeds; a test that needs a failure or a delay
  // replaces a single route.
  backend = installFakeBackend({
    'GET /api/v1/users/profile': { body: { details: DETAILS } },
    'PUT /api/v1/users/profile': { body: { message: 'Profile updated' } },
    'POST /api/v1/users/app_token': { body: { success: true } },
    'DELETE /api/v1/users/profile': { body: { message: 'Deleted, bye.' } },
    'POST /api/v1/users/feedback': { body: { success: true } },
  });
  store = createAppStore();
  store.dispatch(
    setUser({ accessToken: 'a1', refreshToken: 'r1', userId: 7, email: 'ada@example.com' }),
  );
  // video_muted is absent from DETAILS, so finding it after loading proves that the profile answer
  // was merged and did not replace the record. The spread carries the record's other fields along.
  store.dispatch(
    setUserMetaData({
      ...store.getState().auth.userMetaData,
      video_muted: true,
      notification: false,
    }),
  );
  // The default is the smooth path, with permission granted and a token available; reminder tests
  // override one of these before acting.
  permission.mockResolvedValue(true);
  fcmToken.mockResolvedValue('push-token-1');
  unregister.mockResolvedValue(undefined);
});

// Storage work is drained first so that late writes do not run into the next test; the calls are
// then cleared because several tests expect an exact list of events or no toast at all.
afterEach(async () => {
  await act(() => whenStorageIdle());
  backend.restore();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Resolves only once the profile has loaded and replaced the loader, so callers can use the
 * switches and links at once. Home lies beneath Profile to give the screen somewhere to return to.
 */
async function openProfile() {
  const rendered = renderStack(store, [{ name: 'Home' }, { name: 'Profile' }], {
    Profile: ProfileScreen,
  });
  await settleNavigation(50);
  await screen.findByTestId('profile-screen');
  return rendered;
}

/**
 * Keeps the calls whose first argument is the given name and returns their second arguments in
 * call order. An exact comparison with a one-item list therefore also proves the event was logged
 * once.
 */
function eventsNamed(name: string) {
  return logEvent.mock.calls.filter(([n]) => n === name).map(([, params]) => params);
}

/**
 * Lets a test hold a backend reply open and look at the screen while the request is pending. The
 * Promise executor runs synchronously, so the real resolve has replaced the placeholder before the
 * function returns.
 */
function deferred() {
  let resolve: (reply: FakeReply) => void = () => {};
  const promise = new Promise<FakeReply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('loading the profile', () => {
  it('shows the loader, then the settings and the contact form from the answer', async () => {
    // Rendered directly because openProfile waits until the loader is gone, and the loader is what
    // must be seen first.
    renderStack(store, [{ name: 'Home' }, { name: 'Profile' }], { Profile: ProfileScreen });
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    await settleNavigation(300);
    await screen.findByTestId('profile-screen');
    expect(screen.getByTestId('switch-sound').props.value).toBe(true);
    expect(screen.getByTestId('switch-vibration').props.value).toBe(true);
    expect(screen.getByTestId('switch-notifications').props.value).toBe(false);
    expect(screen.getByTestId('contact-name-input').props.value).toBe('Ada Lovelace');
    expect(screen.getByText('Update')).toBeTruthy();
  });

  // The answer's name is expected as contact_name in the record, while userId and accessToken,
  // which DETAILS lacks, must survive the merge.
  it('merges the answer over the record, keeping the settings only the app holds', async () => {
    await openProfile();
    expect(store.getState().auth.userMetaData).toMatchObject({
      video_muted: true,
      contact_name: 'Ada Lovelace',
      contact_number: '9876543210',
      userId: 7,
      accessToken: 'a1',
    });
  });

  it('returns to Home without a word when the request fails', async () => {
    // Set before rendering, because the profile is requested as the screen opens.
    backend.route('GET /api/v1/users/profile', { status: 500, body: {} });
    const { stack } = renderStack(store, [{ name: 'Home' }, { name: 'Profile' }], {
      Profile: ProfileScreen,
    });
    await settleNavigation(50);
    await waitFor(() => expect(stack()).toEqual(['Home']));
    // Only the absence of a toast separates this quiet return from the failed update below, which
    // does report itself.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('sound and vibration', () => {
  // The last column says whether the switch moves before the answer arrives. Sound moves at once
  // and vibration waits, so a change that treats both alike breaks one of the rows.
  it.each([
    ['sound', 'switch-sound', 'sound_effects', true],
    ['vibration', 'switch-vibration', 'vibrations', false],
  ] as const)(
    'the %s switch moves relative to its request as designed',
    async (_, testID, field, movesBeforeRequest) => {
      const answer = deferred();
      backend.route('PUT /api/v1/users/profile', () => answer.promise);
      await openProfile();
      fireEvent(screen.getByTestId(testID), 'valueChange', false);
      await waitFor(() => expect(backend.callsTo('PUT /api/v1/users/profile')).toHaveLength(1));
      // The body holds just the changed field, for example { sound_effects: false }, not the whole
      // profile.
      expect(backend.callsTo('PUT /api/v1/users/profile')[0]?.body).toEqual({ [field]: false });
      // The reply is still held back here. Sound has true in the table, so the switch must already
      // show false; vibration has false, so it must still show true.
      expect(screen.getByTestId(testID).props.value).toBe(!movesBeforeRequest);

      // Once the reply is released both rows end the same way: switch off, store updated and the
      // saved message shown.
      await act(async () => answer.resolve({ body: { message: 'ok' } }));
      await waitFor(() => expect(screen.getByTestId(testID).props.value).toBe(false));
      expect(store.getState().auth.userMetaData?.[field]).toBe(false);
      expect(toast).toHaveBeenCalledWith(PROFILE_TEXTS.saved);
    },
  );

  it('a failed update says so, puts the switch back and asks for the profile again', async () => {
    backend.route('PUT /api/v1/users/profile', { status: 500, body: {} });
    await openProfile();
    fireEvent(screen.getByTestId('switch-sound'), 'valueChange', false);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(PROFILE_TEXTS.saveFailed, 'SHORT', 'error'),
    );
    expect(toast).not.toHaveBeenCalledWith(PROFILE_TEXTS.saved);
    // The first GET came from opening the screen, so a count of two means exactly one reload after
    // the failure. That reload answers with DETAILS again, where sound is on.
    await waitFor(() => expect(backend.callsTo('GET /api/v1/users/profile')).toHaveLength(2));
    await screen.findByTestId('profile-screen');
    expect(screen.getByTestId('switch-sound').props.value).toBe(true);
    expect(store.getState().auth.userMetaData?.sound_effects).toBe(true);
  });
});

describe('reminders', () => {
  it('without the permission opens the permission screen, and its end brings the profile back', async () => {
    // Set before the switch is touched, since the answer decides between opening the permission
    // screen and asking for a token.
    permission.mockResolvedValue(false);
    const { stack } = await openProfile();
    fireEvent(screen.getByTestId('switch-notifications'), 'valueChange', true);
    await screen.findByTestId('route-NotificationPermission');
    expect(stack()).toEqual(['Home', 'Profile', 'NotificationPermission']);

    // The permission screen records the learner's yes before it ends.
    act(() => {
      store.dispatch(
        setUserMetaData({ ...store.getState().auth.userMetaData, notification: true }),
      );
    });
    fireEvent.press(screen.getByTestId('callback-NotificationPermission'));
    // The second profile answer must say notification: true as well. The answer is merged over the
    // record, so the false in DETAILS would turn the switch off again.
    backend.route('GET /api/v1/users/profile', {
      body: { details: { ...DETAILS, notification: true } },
    });
    await waitFor(() => expect(stack()).toEqual(['Home', 'Profile']));
    await waitFor(() => expect(backend.callsTo('GET /api/v1/users/profile')).toHaveLength(2));
    await screen.findByTestId('profile-screen');
    expect(screen.getByTestId('switch-notifications').props.value).toBe(true);
  });

  it('with the permission and a token posts the token and turns on', async () => {
    await openProfile();
    fireEvent(screen.getByTestId('switch-notifications'), 'valueChange', true);
    await waitFor(() => expect(backend.callsTo('POST /api/v1/users/app_token')).toHaveLength(1));
    expect(backend.callsTo('POST /api/v1/users/app_token')[0]?.body).toEqual({
      appToken: 'push-token-1',
      notification: true,
    });
    expect(screen.getByTestId('switch-notifications').props.value).toBe(true);
    expect(store.getState().auth.userMetaData?.notification).toBe(true);
    // The exact list proves that turning on logs a single event.
    expect(eventsNamed('notification_permission_status')).toEqual([
      { source: 'Profile', notification_status: 'turn_on' },
    ]);
    expect(toast).toHaveBeenCalledWith(PROFILE_TEXTS.saved);
  });

  // getFcmToken can answer null or false when there is no token. This screen treats both alike,
  // whereas PermissionScreen tells them apart.
  it.each([null, false])(
    'with the permission but no token (%s) shows the error and posts nothing',
    async (token) => {
      fcmToken.mockResolvedValue(token);
      await openProfile();
      fireEvent(screen.getByTestId('switch-notifications'), 'valueChange', true);
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(PROFILE_TEXTS.noPushToken, 'SHORT', 'error'),
      );
      // The switch must also end at off, so the screen does not claim reminders that the backend
      // was never told about.
      expect(backend.callsTo('POST /api/v1/users/app_token')).toHaveLength(0);
      expect(screen.getByTestId('switch-notifications').props.value).toBe(false);
    },
  );

  it('turning off posts no token and unregisters', async () => {
    // DETAILS starts with notification off, so the route is changed before opening to give the
    // switch something to turn off.
    backend.route('GET /api/v1/users/profile', {
      body: { details: { ...DETAILS, notification: true } },
    });
    await openProfile();
    fireEvent(screen.getByTestId('switch-notifications'), 'valueChange', false);
    await waitFor(() => expect(backend.callsTo('POST /api/v1/users/app_token')).toHaveLength(1));
    // Turning off uses the same endpoint as turning on, with an explicit null in place of the
    // token.
    expect(backend.callsTo('POST /api/v1/users/app_token')[0]?.body).toEqual({
      appToken: null,
      notification: false,
    });
    expect(unregister).toHaveBeenCalled();
    expect(store.getState().auth.userMetaData?.notification).toBe(false);
    expect(toast).toHaveBeenCalledWith(PROFILE_TEXTS.saved);
  });
});

describe('playground and links', () => {
  it('opens the playground with the id from the contact number', async () => {
    const { ref } = await openProfile();
    fireEvent.press(screen.getByTestId('profile-open-playground'));
    await screen.findByTestId('route-CodeEditor');
    await settleNavigation();
    // The id '98' matches the first two digits of the contact number 9876543210 in DETAILS, so
    // changing that number can break this expectation. The comparison covers the full set of route
    // params.
    expect(ref.getCurrentRoute()?.params).toEqual({
      title: 'New Code',
      screen_type: 'profile_screen',
      id: '98',
      code_editor_mode: 'code_screen',
      code_content: '#write your code here\n',
      autoRun: false,
    });
    expect(eventsNamed('code_editor_link')).toEqual([
      { action: 'open_code_editor', screen_type: 'profile_screen' },
    ]);
  });

  it('"Contact Us" opens the feedback sheet', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('link-contact'));
    expect(await screen.findByText('Share Your Thoughts')).toBeTruthy();
  });
});

describe('logout', () => {
  // Login must be the only route left, so going back cannot reach the profile of the account that
  // was signed out.
  it('asks first, then ends on Login alone with the storage empty', async () => {
    const { stack } = await openProfile();
    fireEvent.press(screen.getByTestId('link-logout'));
    expect(screen.getByText('Logout Confirmation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(stack()).toEqual(['Login']));
    await settleNavigation(50);
    expect(store.getState().auth.user).toBeNull();
    // Storage has to be idle before the keys are read, or a write still under way could make the
    // result depend on timing.
    await act(() => whenStorageIdle());
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The rejection must not stop the logout: the stack still ends at Login, and the failure shows
  // up only as an analytics event carrying the error's message.
  it('reports a failed push unregistration and still ends on Login', async () => {
    unregister.mockRejectedValue(new Error('no push service'));
    const { stack } = await openProfile();
    fireEvent.press(screen.getByTestId('link-logout'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(stack()).toEqual(['Login']));
    await settleNavigation(50);
    expect(eventsNamed('mirvalda_error')).toContainEqual({
      event_action: 'error',
      event_label: 'signOut',
      event_source: 'Profile',
      event_meta_data: { error: 'no push service' },
    });
  });
});

describe('account deletion', () => {
  // Opens the deletion dialog and fills in the text but does not submit, so each test chooses
  // between the button and the keyboard.
  async function typeAndDelete(text: string) {
    fireEvent.press(screen.getByTestId('link-delete'));
    fireEvent.changeText(screen.getByTestId('delete-confirmation-input'), text);
  }

  // Case and surrounding spaces are ignored, but the word must match completely: ' DELETE ' counts
  // as 'delete', while 'delete account' and 'Delet' do not.
  it.each([
    ['delete', true],
    [' DELETE ', true],
    ['Delete', true],
    ['delete account', false],
    ['Delet', false],
    ['', false],
  ])('the Delete button with %j enabled: %s', async (text, enabled) => {
    await openProfile();
    await typeAndDelete(text);
    expect(screen.getByTestId('delete-confirm').props.accessibilityState.disabled).toBe(!enabled);
  });

  // Submitting from the keyboard does not go through the disabled button, so the text has to be
  // checked again on this path. Without that check a wrong word could send the deletion.
  it('refuses a wrong text submitted from the keyboard, without a request', async () => {
    await openProfile();
    await typeAndDelete('delet');
    fireEvent(screen.getByTestId('delete-confirmation-input'), 'submitEditing');
    expect(toast).toHaveBeenCalledWith(PROFILE_TEXTS.confirmationIncorrect, 'LONG', 'error');
    expect(backend.callsTo('DELETE /api/v1/users/profile')).toHaveLength(0);
  });

  // The second row answers with an empty object, so the fallback text must stand in for the
  // missing message.
  it.each([
    ['the served message', { message: 'Deleted, bye.' }, 'Deleted, bye.'],
    ['the fallback without one', {}, PROFILE_TEXTS.deletionReceived],
  ])('shows %s, and its OK logs out to Login', async (_, answer, message) => {
    backend.route('DELETE /api/v1/users/profile', { body: answer });
    const { stack } = await openProfile();
    await typeAndDelete(' DELETE ');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await waitFor(() => expect(alertShown).toHaveBeenCalled());
    // showAlert is a mock, so its arguments are unpacked here to check the texts and to reach the
    // OK handler. The final false is the cancelable argument.
    const [title, shown, buttons, cancelable] = alertShown.mock.calls[0] as [
      string,
      string,
      { text: string; onPress: () => void }[],
      boolean,
    ];
    expect([title, shown, buttons.map((b) => b.text), cancelable]).toEqual([
      'Account Deletion Request',
      message,
      ['OK'],
      false,
    ]);
    expect(eventsNamed('account_deleted')).toEqual([{ source: 'Profile' }]);
    // Pressing OK by hand is what starts the logout; nothing before this line leaves the profile.
    act(() => buttons[0]?.onPress());
    await waitFor(() => expect(stack()).toEqual(['Login']));
    await settleNavigation(50);
    // The logout after a deletion skips the question that the Logout link asks first.
    expect(screen.queryByText('Logout Confirmation')).toBeNull();
  });

  it('a failed deletion says so and keeps the learner on the profile', async () => {
    backend.route('DELETE /api/v1/users/profile', { status: 500, body: {} });
    const { stack } = await openProfile();
    await typeAndDelete('delete');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(PROFILE_TEXTS.deleteFailed, 'SHORT', 'error'),
    );
    // The alert's OK button logs out, so it must not appear when the backend refused the deletion;
    // the stack stays as it was.
    expect(alertShown).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Home', 'Profile']);
  });
});
