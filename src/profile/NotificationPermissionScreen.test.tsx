/*
 * Exercises the notification permission step with a store, a navigation stack and a fake backend,
 * while the permission calls, push token, toasts and analytics are mocks. The setup before each
 * test grants the permission and delivers a token; single tests replace those answers with a
 * refusal, a missing token or a late one. `open` puts the screen on a stack, and the results are
 * read from the callback count, the stack's names, the stored flag, the posted bodies and the
 * logged events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import {
  checkNotificationPermission,
  openAppSettings,
  requestNotificationPermission,
} from '@/core/notifications/permission';
import { getFcmToken } from '@/core/notifications/pushService';
import { setUserMetaData } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import { showNotification } from '@/core/ui/toast';
import { setOsForTesting } from '@/platform/os';
import {
  installFakeBackend,
  silenceNavigationWarnings,
  type FakeBackend,
} from '@/signin/signinTestSupport';

import { NotificationPermissionScreen, PERMISSION_TEXTS } from './NotificationPermissionScreen';
import { renderStack, settleNavigation, type StackEntry } from './profileTestSupport';

// Jest hoists these mock calls above the imports, so the screen gets the mocked functions too.
// Spreading the actual module keeps its other exports real.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
// The duration and type constants stay real, which is why the refusal test can expect the values
// `SHORT` and `info`.
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));
jest.mock('@/core/notifications/permission', () => ({
  ...jest.requireActual('@/core/notifications/permission'),
  checkNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('@/core/notifications/pushService', () => ({
  ...jest.requireActual('@/core/notifications/pushService'),
  getFcmToken: jest.fn(),
}));

/**
 * The imports are already mocks at this point; the casts only give typed access to methods such as
 * `mockResolvedValue`.
 */
const toast = showNotification as jest.Mock;
const logEvent = LogEvent as jest.Mock;
const request = requestNotificationPermission as jest.Mock;
const check = checkNotificationPermission as jest.Mock;
const fcmToken = getFcmToken as jest.Mock;
const settings = openAppSettings as jest.Mock;

let backend: FakeBackend;
let store: AppStore;

beforeEach(() => {
  // Fixes the platform, because the events carry its name and the settings prompt has a different
  // text on iOS.
  setOsForTesting({ name: 'android', version: 34 });
  silenceNavigationWarnings();
  backend = installFakeBackend({ 'POST /api/v1/users/app_token': { body: { success: true } } });
  store = createAppStore();
  // The flag starts as false, so finding it true after Allow shows that the screen changed it.
  store.dispatch(setUserMetaData({ sound_effects: true, notification: false }));
  // Granting is the default answer: the mock runs the screen's granted handler and waits for it
  // before resolving.
  request.mockImplementation(async (onGranted: () => unknown) => {
    await onGranted();
    return true;
  });
  fcmToken.mockResolvedValue('push-1');
  check.mockResolvedValue(true);
});

afterEach(async () => {
  // Pending storage work finishes before the backend is restored, so it does not run on into the
  // next test.
  await act(() => whenStorageIdle());
  backend.restore();
  setOsForTesting(null);
  // Restoring undoes the `AppState` spy set up further down; clearing drops recorded calls so that
  // the counts start from zero in each test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * `below` lists the screens under this one. With an empty list the screen is the root of the stack
 * and cannot go back.
 */
async function open(params: object | undefined, below: StackEntry[] = [{ name: 'Home' }]) {
  const rendered = renderStack(store, [...below, { name: 'NotificationPermission', params }], {
    NotificationPermission: NotificationPermissionScreen,
  });
  await settleNavigation(50);
  return rendered;
}

/**
 * Returns just the parameters of the status events, in order. Comparing the whole list also
 * catches an event that was logged twice.
 */
function statusEvents() {
  return logEvent.mock.calls
    .filter(([n]) => n === 'notification_permission_status')
    .map(([, p]) => p);
}

it('shows its texts and logs the opening with the source, or "unknown"', async () => {
  await open({ source: 'Profile' });
  for (const text of [
    'Notifications',
    'Receive reminders to code. Maximum one notification per day, no spam',
    'Allow',
    "Don't Allow",
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(logEvent).toHaveBeenCalledWith('notification_permission_screen', {
    source: 'Profile',
    action: 'screen_opened',
    platform: 'android',
  });
});

it('without a source the opening says "unknown" and the other events carry none', async () => {
  const callback = jest.fn();
  await open({ callback });
  expect(logEvent).toHaveBeenCalledWith('notification_permission_screen', {
    source: 'unknown',
    action: 'screen_opened',
    platform: 'android',
  });
  fireEvent.press(screen.getByTestId('permission-dont-allow'));
  expect(statusEvents()).toEqual([{ notification_status: 'skip' }]);
});

it('Allow with a callback posts the token, records it and calls the callback once, staying busy', async () => {
  const callback = jest.fn();
  const { stack } = await open({ source: 'Profile', callback });
  fireEvent.press(screen.getByTestId('permission-allow'));
  await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  // The post has its own wait because the screen does not await it before calling the callback.
  await waitFor(() => expect(backend.callsTo('POST /api/v1/users/app_token')).toHaveLength(1));
  expect(backend.callsTo('POST /api/v1/users/app_token')[0]?.body).toEqual({
    appToken: 'push-1',
    notification: true,
  });
  expect(store.getState().auth.userMetaData?.notification).toBe(true);
  expect(toast).toHaveBeenCalledWith(PERMISSION_TEXTS.allowed);
  expect(statusEvents()).toEqual([
    { notification_status: 'turn_on', platform: 'android', source: 'Profile' },
  ]);
  // With a callback the screen neither clears its busy state nor navigates, so the spinner and the
  // stack stay as they were.
  expect(screen.getByTestId('permission-busy')).toBeTruthy();
  expect(stack()).toEqual(['Home', 'NotificationPermission']);
});

// Both rows finish on Home by different routes: the first pops back to it, the second has nothing
// to pop and replaces the screen.
it.each<[string, StackEntry[], string[]]>([
  ['goes back', [{ name: 'Home' }], ['Home']],
  ['replaces itself with Home when nothing is below', [], ['Home']],
])('Allow without a callback %s 300 ms later', async (_, below, after) => {
  const { stack, view } = await open({}, below);
  const pressed = Date.now();
  fireEvent.press(screen.getByTestId('permission-allow'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(PERMISSION_TEXTS.allowed));
  // The toast is shown before the 300 ms leave timer fires, so the screen is still on the stack at
  // this moment.
  expect(stack()).toContain('NotificationPermission');
  // 350 ms is just past the 300 ms delay.
  await settleNavigation(350);
  expect(stack()).toEqual(after);
  await settleNavigation();
  act(() => view.unmount());
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(300);
});

it('a refusal shows the settings prompt instead of both buttons; Open Settings ends the step', async () => {
  // Refusing means calling the second handler and resolving to false; the granted handler is never
  // called.
  request.mockImplementation(async (_g: unknown, onDenied: () => void) => {
    onDenied();
    return false;
  });
  const callback = jest.fn();
  await open({ source: 'Profile', callback });
  fireEvent.press(screen.getByTestId('permission-allow'));
  await screen.findByText(PERMISSION_TEXTS.settingsAndroid);
  expect(screen.queryByTestId('permission-allow')).toBeNull();
  expect(screen.queryByTestId('permission-dont-allow')).toBeNull();
  expect(statusEvents()).toEqual([
    { notification_status: 'denied', platform: 'android', source: 'Profile' },
  ]);
  fireEvent.press(screen.getByTestId('open-settings'));
  expect(settings).toHaveBeenCalledTimes(1);
  // Opening the settings already ends the step, without waiting for the learner to return.
  expect(callback).toHaveBeenCalledTimes(1);
});

it('a granted permission without a token lets the learner press Allow again', async () => {
  // The permission is granted, but the push service has no token to give.
  fcmToken.mockResolvedValue(false);
  const callback = jest.fn();
  await open({ callback });
  fireEvent.press(screen.getByTestId('permission-allow'));
  // The spinner had replaced this button, so finding it again shows that the busy state was
  // cleared.
  await screen.findByTestId('permission-allow');
  expect(logEvent).toHaveBeenCalledWith('notification_errors', {
    error: 'fcm_token_retrieval_failed',
    platform: 'android',
  });
  expect(callback).not.toHaveBeenCalled();
});

it("Don't Allow records the refusal, tells the learner and ends the step", async () => {
  const callback = jest.fn();
  await open({ source: 'UserDetail', callback });
  fireEvent.press(screen.getByTestId('permission-dont-allow'));
  // No wait is needed: the refusal handler runs synchronously up to the callback.
  expect(callback).toHaveBeenCalledTimes(1);
  expect(store.getState().auth.userMetaData?.notification).toBe(false);
  expect(toast).toHaveBeenCalledWith(PERMISSION_TEXTS.skipped, 'SHORT', 'info');
  await waitFor(() => expect(backend.callsTo('POST /api/v1/users/app_token')).toHaveLength(1));
  expect(backend.callsTo('POST /api/v1/users/app_token')[0]?.body).toEqual({
    appToken: null,
    notification: false,
  });
});

it("ends the step once when Don't Allow comes while Allow's token is on its way", async () => {
  // The resolver is taken out of the promise so that the test decides when the token arrives, here
  // after the refusal.
  let giveToken: (token: string) => void = () => {};
  fcmToken.mockReturnValue(
    new Promise<string>((resolve) => {
      giveToken = resolve;
    }),
  );
  const callback = jest.fn();
  await open({ source: 'Profile', callback });
  fireEvent.press(screen.getByTestId('permission-allow'));
  await screen.findByTestId('permission-busy');
  fireEvent.press(screen.getByTestId('permission-dont-allow'));
  // Awaiting `act` lets the suspended granted handler resume and find that the step has already
  // ended.
  await act(async () => giveToken('late-token'));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(store.getState().auth.userMetaData?.notification).toBe(false);
  // The single post is the refusal's; the late token must not add a second one.
  await waitFor(() => expect(backend.callsTo('POST /api/v1/users/app_token')).toHaveLength(1));
  expect(backend.callsTo('POST /api/v1/users/app_token')[0]?.body).toEqual({
    appToken: null,
    notification: false,
  });
  expect(toast).not.toHaveBeenCalledWith(PERMISSION_TEXTS.allowed);
});

describe('coming back from the system settings', () => {
  // Holds the listener registered last. The screen subscribes again once the settings prompt
  // appears, and only that newer listener knows the prompt is showing.
  let emit: (state: AppStateStatus) => void = () => {};
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove: () => {} };
    });
    // Runs after the outer setup, so this refusal replaces the default grant.
    request.mockImplementation(async (_g: unknown, onDenied: () => void) => {
      onDenied();
      return false;
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the permission %s ends the step %i times', async (permitted, calls) => {
    check.mockResolvedValue(permitted);
    const callback = jest.fn();
    await open({ source: 'Profile', callback });
    fireEvent.press(screen.getByTestId('permission-allow'));
    await screen.findByTestId('open-settings');
    // The screen reacts to a change from background to active, so the first event is needed to
    // record where the second one comes from.
    await act(async () => emit('background'));
    await act(async () => emit('active'));
    expect(callback).toHaveBeenCalledTimes(calls);
    if (permitted) {
      expect(toast).toHaveBeenCalledWith(PERMISSION_TEXTS.enabledInSettings);
      // The earlier refusal has logged an event too, so the list is searched and not compared as a
      // whole.
      expect(statusEvents()).toContainEqual({
        notification_status: 'granted_in_settings',
        source: 'Profile',
      });
    } else {
      // Without the permission the prompt stays, and the learner can still open the settings from
      // it.
      expect(screen.getByTestId('open-settings')).toBeTruthy();
    }
  });
});
