/*
 * Exercises the update dialog, its press handling and the version-check hook, with logging and
 * toasts replaced by mocks and React Native's links and alerts spied on. The version check and the
 * store links stay real, so hook results come from actual version comparison. Most tests render
 * the dialog through `show`, press something and then read the mocks; the hook is driven on its
 * own with `renderHook`. The platform is pinned to iOS for the whole run, which the expected
 * `platform` values and App Store texts depend on.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Alert, Linking, Modal } from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { showNotification } from '@/core/ui/toast';
import { STORE_LINKS } from '@/home/storeLinks';
import { UpdateDialog, useAppVersionCheck } from '@/home/UpdateDialog';
import { isIOS, setOsForTesting } from '@/platform/os';

// Jest lifts these mock calls above the imports, so the dialog module already receives the fake
// `LogEvent` when it loads.
jest.mock('@/core/analytics/logEvent', () => ({ LogEvent: jest.fn() }));
// The real module is spread in first because the dialog also reads its duration and type constants
// from here; without them, building a toast call would throw before the fake was reached.
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));

const logEvent = LogEvent as jest.Mock;
const toast = showNotification as jest.Mock;
let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

// Store links are fixed when the app loads; jest loads it as iOS.
beforeAll(() => setOsForTesting({ name: 'ios', version: 18 }));
afterAll(() => setOsForTesting(null));

// The two module mocks live as long as the file, so their recorded calls must be cleared, or a
// `not.toHaveBeenCalled` check could see an earlier test's toast. Opening a link succeeds by
// default; the failure test overrides that.
beforeEach(() => {
  logEvent.mockClear();
  toast.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  openURL.mockRestore();
  alert.mockRestore();
});

/** Renders and lets the icon font settle. */
async function show(ui: ReactElement) {
  render(ui);
  // An empty async `act` lets pending promises and the state updates they cause finish inside
  // React's test scope.
  await act(async () => {});
}

/**
 * There is no hardware button in the test renderer, so the modal's own back handler is called
 * directly. The lookup throws unless exactly one `Modal` is mounted.
 */
function androidBack() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

describe('the forced dialog', () => {
  it('cannot be closed: no close icon, and the back button only explains', async () => {
    const onClose = jest.fn();
    await show(<UpdateDialog visible forceUpdate onClose={onClose} />);
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(
      screen.getByText(
        'This version is no longer supported. Please update to continue using the app.',
      ),
    ).toBeTruthy();
    // `queryBy` is needed here: it gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('update-dialog-close')).toBeNull();

    androidBack();
    expect(onClose).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      'Please update Mirvalda to continue using the app.',
      'SHORT',
      'error',
    );
    expect(screen.getByText('Update Required')).toBeTruthy();
  });
});

describe('the optional dialog', () => {
  it('shows its texts and closes from the icon and the back button', async () => {
    const onClose = jest.fn();
    await show(<UpdateDialog visible forceUpdate={false} onClose={onClose} />);
    expect(screen.getByText('New Update Available!')).toBeTruthy();
    expect(
      screen.getByText('Upgrade now to enjoy a better, faster, and more secure app experience'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-dialog-close'));
    androidBack();
    // One call comes from the icon and one from the back button. The mock does not change
    // `visible`, so the dialog is still there for the second attempt.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', async () => {
    await show(<UpdateDialog visible={false} forceUpdate={false} onClose={jest.fn()} />);
    expect(screen.queryByText('New Update Available!')).toBeNull();
  });
});

describe('Update Now', () => {
  it('logs the press and opens the store page, keeping the dialog', async () => {
    await show(<UpdateDialog visible forceUpdate onClose={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    expect(logEvent).toHaveBeenCalledWith(
      EventName.UPDATE_BUTTON_CLICKED,
      expect.objectContaining({ force_update: true, app_version: '2.1.0', platform: 'ios' }),
    );
    expect(openURL).toHaveBeenCalledWith(STORE_LINKS.UPDATE);
    expect(STORE_LINKS.UPDATE).toBe(STORE_LINKS.APP_STORE);
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  it('falls back to the alert, then to a toast when the store cannot be opened either', async () => {
    // Rejects later calls too, so both the update link and the fallback store link fail in this
    // test.
    openURL.mockRejectedValue(new Error('no handler'));
    await show(<UpdateDialog visible forceUpdate={false} onClose={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    expect(logEvent).toHaveBeenCalledWith(EventName.UPDATE_ERROR, {
      error: 'Failed to open store link: no handler',
      platform: 'ios',
    });
    expect(alert).toHaveBeenCalledWith(
      'Update Available',
      'Please update Mirvalda from the App Store',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Open Store' }),
      ],
    );
    // The mocked alert shows no buttons, so the handler is dug out of the recorded call: first
    // call, third argument (the button list), second button, which is "Open Store".
    const openStore = alert.mock.calls[0][2][1];
    // `openFallbackStore` does not return its promise, so the async `act` is what gives its
    // `catch` time to log and show the toast before the checks.
    await act(async () => openStore.onPress());
    expect(isIOS()).toBe(true);
    expect(openURL).toHaveBeenLastCalledWith(STORE_LINKS.APP_STORE);
    expect(logEvent).toHaveBeenCalledWith(EventName.UPDATE_ERROR, {
      error: 'Failed to open store: no handler',
      platform: 'ios',
    });
    expect(toast).toHaveBeenCalledWith(
      'Could not open the app store. Please update the app manually.',
      'LONG',
      'error',
    );
  });
});

describe('useAppVersionCheck', () => {
  it('keeps a forced dialog and lets an optional one close', () => {
    // The version is passed in so the outcomes do not hang on the configured one: 2.1.0 is below
    // the minimum 3.0 and is forced, but below a maximum of 3.0 it is merely offered the update.
    const { result } = renderHook(() => useAppVersionCheck('2.1.0'));
    act(() => result.current.runVersionCheck({ min_supported_version: '3.0' }));
    expect(result.current).toMatchObject({ isUpdateModalVisible: true, forceUpdate: true });
    act(() => result.current.closeUpdateModal());
    expect(result.current.isUpdateModalVisible).toBe(true);

    act(() => result.current.runVersionCheck({ max_supported_version: '3.0' }));
    expect(result.current).toMatchObject({ isUpdateModalVisible: true, forceUpdate: false });
    act(() => result.current.closeUpdateModal());
    expect(result.current.isUpdateModalVisible).toBe(false);

    // A later answer decides again.
    act(() => result.current.runVersionCheck({ min_supported_version: 2.5 }));
    expect(result.current).toMatchObject({ isUpdateModalVisible: true, forceUpdate: true });
  });
});
