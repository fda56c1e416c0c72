/*
 * Checks the strip that offers to turn reminders on, from the press to the toast, the stored
 * profile flag and the request sent. Permission, push token and toast are mocked, while the store
 * is real and fetch is replaced by a recorder. Each test sets the permission and token answers it
 * needs, draws the strip and waits for the toast before looking at the rest.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { requestNotificationPermission } from '@/core/notifications/permission';
import { getFcmToken } from '@/core/notifications/pushService';
import { authInit, setUserMetaData } from '@/core/state/authSlice';
import { createAppStore } from '@/core/state/store';
import { showNotification } from '@/core/ui/toast';
import {
  NotificationPermissionBar,
  REMINDERS_DENIED,
  REMINDERS_NO_TOKEN,
  REMINDERS_ON,
} from '@/home/NotificationPermissionBar';
import { setOsForTesting } from '@/platform/os';

// Only the two permission calls are replaced; the module's other exports stay real. The check
// answers false, so permission starts out as not yet given.
jest.mock('@/core/notifications/permission', () => ({
  ...jest.requireActual('@/core/notifications/permission'),
  checkNotificationPermission: jest.fn(async () => false),
  requestNotificationPermission: jest.fn(),
}));
jest.mock('@/core/notifications/pushService', () => ({
  getFcmToken: jest.fn(),
}));
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));

const request = requestNotificationPermission as jest.Mock;
const token = getFcmToken as jest.Mock;
const toast = showNotification as jest.Mock;
const realFetch = global.fetch;
let posted: unknown[];

beforeEach(() => {
  posted = [];
  toast.mockClear();
  // Reset, not only cleared, so an answer set up by one test cannot reach the next.
  request.mockReset();
  token.mockReset();
  // Version 34 lies above Android 13, which is API 33, so the permission dialog applies unless a
  // test sets another version.
  setOsForTesting({ name: 'android', version: 34 });
  // Expects a Request object, whose body is read and kept as parsed JSON, and answers with
  // success.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    posted.push(JSON.parse(await (input as Request).text()));
    return new Response('{"success":true}', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  setOsForTesting(null);
});

/**
 * Signs in before setting the profile, then returns the store so a test can read the flag
 * afterwards. By default reminders are off.
 */
function showStrip(profile: Record<string, unknown> | null = { notification: false }) {
  const store = createAppStore();
  store.dispatch(authInit({ accessToken: 'at', refreshToken: 'rt' }));
  store.dispatch(setUserMetaData(profile));
  render(
    <Provider store={store}>
      <NotificationPermissionBar askNotification />
    </Provider>,
  );
  return store;
}

/**
 * Plays a granted permission. The granted callback is awaited before the request resolves to true,
 * so the work done in it is over by then. The answer is what the token lookup gives: a text, or
 * null or false for none.
 */
function grantWith(answer: string | null | false) {
  token.mockResolvedValue(answer);
  request.mockImplementation(async (onGranted: () => unknown) => {
    await onGranted();
    return true;
  });
}

it('turns reminders on once a push token was obtained', async () => {
  grantWith('push-token-1');
  const store = showStrip();
  fireEvent.press(await screen.findByText('Enable Notifications'));

  await waitFor(() => expect(toast).toHaveBeenCalledWith(REMINDERS_ON, 'LONG', 'success'));
  expect(store.getState().auth.userMetaData?.notification).toBe(true);
  await waitFor(() => expect(posted).toEqual([{ appToken: 'push-token-1', notification: true }]));
  expect(screen.queryByTestId('notification-strip')).toBeNull();
});

it('keeps the strip and says so when no push token could be had', async () => {
  grantWith(false);
  const store = showStrip();
  fireEvent.press(await screen.findByText('Enable Notifications'));

  await waitFor(() => expect(toast).toHaveBeenCalledWith(REMINDERS_NO_TOKEN, 'LONG', 'error'));
  // Checked after the error toast has arrived; earlier, the absence of a success toast would prove
  // nothing.
  expect(toast).not.toHaveBeenCalledWith(REMINDERS_ON, expect.anything(), expect.anything());
  expect(store.getState().auth.userMetaData?.notification).toBe(false);
  expect(posted).toEqual([]);
  expect(screen.getByTestId('notification-strip')).toBeTruthy();
});

it('keeps the strip after a denial', async () => {
  // The denial comes through the second callback, and the token lookup must then not be reached.
  request.mockImplementation(async (_granted: () => unknown, onDenied: () => unknown) => {
    onDenied();
    return false;
  });
  showStrip();
  fireEvent.press(await screen.findByText('Enable Notifications'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(REMINDERS_DENIED, 'LONG', 'info'));
  expect(token).not.toHaveBeenCalled();
  expect(screen.getByTestId('notification-strip')).toBeTruthy();
});

it('needs no dialog below Android 13', async () => {
  // Version 30 is below API 33, so the token is fetched without the permission request.
  setOsForTesting({ name: 'android', version: 30 });
  token.mockResolvedValue('push-token-2');
  showStrip();
  fireEvent.press(await screen.findByText('Enable Notifications'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(REMINDERS_ON, 'LONG', 'success'));
  expect(request).not.toHaveBeenCalled();
});

it.each([
  ['reminders already on', { notification: true }],
  ['a null flag', { notification: null }],
])('shows nothing with %s', async (_case, profile) => {
  showStrip(profile);
  // Lets pending promises, such as the mocked permission check, settle first. Without it the strip
  // could be missing only because no answer had come yet.
  await act(async () => {});
  expect(screen.queryByTestId('notification-strip')).toBeNull();
});
