/*
 * Runs PermissionScreen in a navigation stack above Home, against a fake backend and a real store,
 * with the toast, the push token call and the settings page mocked. Each test sets what
 * getFcmToken answers, presses Allow and checks the matching outcome: a string leads to a post and
 * a return to Home, null to the settings prompt, false to a toast. The first test covers the
 * timestamp stored when the screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getFcmToken } from '@/core/notifications/pushService';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import { showNotification } from '@/core/ui/toast';
import { openAppSettingsPage } from '@/platform/permissions';
import {
  installFakeBackend,
  silenceNavigationWarnings,
  type FakeBackend,
} from '@/signin/signinTestSupport';

import { PermissionScreen, REMINDER_PROMPT_TEXTS } from './PermissionScreen';
import { renderStack, settleNavigation } from './profileTestSupport';

// The real exports are spread in because the screen also reads NOTIFICATION_DURATION and
// NOTIFICATION_TYPE from this module; only the toast call is replaced.
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));
jest.mock('@/core/notifications/pushService', () => ({
  ...jest.requireActual('@/core/notifications/pushService'),
  getFcmToken: jest.fn(),
}));
jest.mock('@/platform/permissions', () => ({
  ...jest.requireActual('@/platform/permissions'),
  openAppSettingsPage: jest.fn(),
}));

const fcmToken = getFcmToken as jest.Mock;
let backend: FakeBackend;
let store: AppStore;

beforeEach(() => {
  silenceNavigationWarnings();
  backend = installFakeBackend({ 'POST /api/v1/users/app_token': { body: { success: true } } });
  store = createAppStore();
  // The screen chains .catch onto the result, so the mock has to return a promise; a bare
  // jest.fn() gives undefined and the press would throw.
  (openAppSettingsPage as jest.Mock).mockResolvedValue(undefined);
});

// Pending storage work finishes before the mocks are cleared, and clearing the recorded calls lets
// toHaveBeenCalledTimes(1) count a single test.
afterEach(async () => {
  await act(() => whenStorageIdle());
  backend.restore();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

async function open() {
  const rendered = renderStack(store, [{ name: 'Home' }, { name: 'Permission' }], {
    Permission: PermissionScreen,
  });
  await settleNavigation(50);
  return rendered;
}

it('notes when it asked', async () => {
  await open();
  await act(() => whenStorageIdle());
  const stored = await AsyncStorage.getItem('LAST_TIME_ASKED_NOTIFICATION_PERMISSION');
  // A missing entry falls back to '', which Date.parse turns into NaN, so this fails both when
  // nothing was stored and when the text is no date.
  expect(Number.isNaN(Date.parse(stored ?? ''))).toBe(false);
});

it('Allow with a token posts it and goes back', async () => {
  fcmToken.mockResolvedValue('push-9');
  const { stack } = await open();
  fireEvent.press(screen.getByTestId('permission-allow'));
  await waitFor(() => expect(stack()).toEqual(['Home']));
  await settleNavigation();
  expect(backend.callsTo('POST /api/v1/users/app_token')[0]?.body).toEqual({
    appToken: 'push-9',
    notification: true,
  });
});

it('Allow without the permission offers the settings, which bring the buttons back', async () => {
  fcmToken.mockResolvedValue(null);
  await open();
  fireEvent.press(screen.getByTestId('permission-allow'));
  await screen.findByText(REMINDER_PROMPT_TEXTS.settingsIssue);
  fireEvent.press(screen.getByTestId('permission-open-settings'));
  expect(openAppSettingsPage).toHaveBeenCalledTimes(1);
  // Opening the settings resets the screen's flag, so the row with Skip and Allow replaces the
  // settings prompt again.
  expect(screen.getByTestId('permission-skip')).toBeTruthy();
});

it('Allow without a token asks the learner to enable notifications', async () => {
  fcmToken.mockResolvedValue(false);
  await open();
  fireEvent.press(screen.getByTestId('permission-allow'));
  await waitFor(() =>
    expect(showNotification).toHaveBeenCalledWith(REMINDER_PROMPT_TEXTS.noToken, 'LONG', 'info'),
  );
  expect(backend.callsTo('POST /api/v1/users/app_token')).toHaveLength(0);
});
