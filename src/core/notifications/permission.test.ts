/*
 * Runs the permission module against scripted system answers, with the platform calls, analytics
 * and toast replaced by mocks. Each test forces a platform and version, sets what the system
 * reports and what the learner answers, and then compares the returned boolean, the callbacks run,
 * the dialogs requested and the events logged. The failure tests make single platform calls
 * reject, to pin down that the answer becomes false and which error event goes out. Mocks are
 * reset before each test, so a test has to script every system answer it depends on.
 */
import { LogEvent } from '@/core/analytics/logEvent';
import {
  checkNotificationPermission,
  openAppSettings,
  requestNotificationPermission,
} from '@/core/notifications/permission';
import { showNotification } from '@/core/ui/toast';
import { getPushToken } from '@/platform/messaging';
import { setOsForTesting, type OsName } from '@/platform/os';
import {
  checkPostNotifications,
  checkPostNotificationsFallback,
  getNotificationAuthorization,
  openAppSettingsPage,
  requestNotificationAuthorization,
  requestPostNotifications,
  type RuntimePermissionStatus,
} from '@/platform/permissions';

jest.mock('@/core/analytics/logEvent', () => ({ LogEvent: jest.fn() }));
// Only showNotification is replaced; the duration and type constants stay real, so the toast test
// below checks the values they actually hold.
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));
jest.mock('@/platform/messaging', () => ({ getPushToken: jest.fn() }));
// These six stand for the whole system side. The platform choice is not mocked but forced through
// setOsForTesting, so the module's own branching runs.
jest.mock('@/platform/permissions', () => ({
  checkPostNotifications: jest.fn(),
  requestPostNotifications: jest.fn(),
  checkPostNotificationsFallback: jest.fn(),
  getNotificationAuthorization: jest.fn(),
  requestNotificationAuthorization: jest.fn(),
  openAppSettingsPage: jest.fn(),
}));

const logEvent = jest.mocked(LogEvent);
const androidCheck = jest.mocked(checkPostNotifications);
const androidRequest = jest.mocked(requestPostNotifications);
const androidFallback = jest.mocked(checkPostNotificationsFallback);
const iosStatus = jest.mocked(getNotificationAuthorization);
const iosRequest = jest.mocked(requestNotificationAuthorization);

/**
 * Gives the parameters of the logged error events in call order; debug events are filtered out.
 */
function errorEvents() {
  return logEvent.mock.calls.filter(([name]) => name === 'notification_errors').map(([, p]) => p);
}

/** The system dialog of either platform, with the learner's answer. */
function scriptSystem(
  name: OsName,
  status: RuntimePermissionStatus | number,
  answer: 'allow' | 'deny',
) {
  // A refusal on Android is scripted as 'blocked'; the request answers true for 'granted' alone.
  if (name === 'android') {
    androidCheck.mockResolvedValue(status as RuntimePermissionStatus);
    androidRequest.mockResolvedValue(answer === 'allow' ? 'granted' : 'blocked');
  } else {
    // On iOS the statuses are numbers: 1 and above count as granted, so an answer of 0 is a
    // refusal.
    iosStatus.mockResolvedValue(status as number);
    iosRequest.mockResolvedValue(answer === 'allow' ? 1 : 0);
  }
}

/**
 * Counts requests on both platforms, so a dialog asked for on the wrong platform would show up
 * too.
 */
function dialogsShown(): number {
  return androidRequest.mock.calls.length + iosRequest.mock.calls.length;
}

/**
 * Runs one request and returns its answer with the number of calls to each callback, so a single
 * comparison shows that exactly one of them ran.
 */
async function request() {
  const onGranted = jest.fn();
  const onDenied = jest.fn();
  const answer = await requestNotificationPermission(onGranted, onDenied);
  return { answer, granted: onGranted.mock.calls.length, denied: onDenied.mock.calls.length };
}

beforeEach(() => {
  // Reset, unlike clear, also drops scripted results, so an answer set in one test cannot reach
  // the next.
  jest.resetAllMocks();
  // Needed again after the reset: a fresh iOS grant fetches the token, and an undefined one would
  // be logged as empty_fcm_token and break the checks for no errors.
  jest.mocked(getPushToken).mockResolvedValue('token-1');
});

afterAll(() => setOsForTesting(null));

describe('the permission rules per platform and version', () => {
  // The checked column is the answer of the silent check, requested that of the request. Android
  // below 33 is granted whatever the status, so 29 with 'blocked' gives true and no dialog. From
  // 33 on, only 'denied' leads to a dialog; 'blocked' on 34 answers false without one, even though
  // the learner would allow. iOS asks for any status below 1, so 0 still shows a dialog, while 2
  // is already granted.
  it.each`
    name         | version | status           | answer     | checked  | requested | dialog
    ${'android'} | ${29}   | ${'blocked'}     | ${'deny'}  | ${true}  | ${true}   | ${0}
    ${'android'} | ${32}   | ${'denied'}      | ${'deny'}  | ${true}  | ${true}   | ${0}
    ${'android'} | ${33}   | ${'granted'}     | ${'deny'}  | ${true}  | ${true}   | ${0}
    ${'android'} | ${33}   | ${'denied'}      | ${'allow'} | ${false} | ${true}   | ${1}
    ${'android'} | ${34}   | ${'denied'}      | ${'deny'}  | ${false} | ${false}  | ${1}
    ${'android'} | ${34}   | ${'blocked'}     | ${'allow'} | ${false} | ${false}  | ${0}
    ${'android'} | ${33}   | ${'unavailable'} | ${'allow'} | ${false} | ${false}  | ${0}
    ${'android'} | ${35}   | ${'limited'}     | ${'allow'} | ${false} | ${false}  | ${0}
    ${'ios'}     | ${17}   | ${-1}            | ${'allow'} | ${false} | ${true}   | ${1}
    ${'ios'}     | ${17}   | ${-1}            | ${'deny'}  | ${false} | ${false}  | ${1}
    ${'ios'}     | ${18}   | ${0}             | ${'deny'}  | ${false} | ${false}  | ${1}
    ${'ios'}     | ${18}   | ${0}             | ${'allow'} | ${false} | ${true}   | ${1}
    ${'ios'}     | ${18}   | ${1}             | ${'deny'}  | ${true}  | ${true}   | ${0}
    ${'ios'}     | ${16}   | ${2}             | ${'deny'}  | ${true}  | ${true}   | ${0}
  `(
    '$name $version with $status ($answer): check $checked, request $requested, $dialog dialog(s)',
    async ({ name, version, status, answer, checked, requested, dialog }) => {
      setOsForTesting({ name, version });
      scriptSystem(name, status, answer);

      expect(await checkNotificationPermission()).toBe(checked);
      // Checked before the request runs, because the count covers the whole test: the silent check
      // must not have asked.
      expect(dialogsShown()).toBe(0);

      const outcome = await request();
      expect(outcome).toEqual({
        answer: requested,
        granted: requested ? 1 : 0,
        denied: requested ? 0 : 1,
      });
      expect(dialogsShown()).toBe(dialog);
      // A refusal is a normal outcome, not an error, so even the denied rows log none.
      expect(errorEvents()).toEqual([]);
    },
  );
});

describe('failures answer "not granted"', () => {
  it('falls back to the toolkit check when the runtime-permission check fails on Android 13', async () => {
    setOsForTesting({ name: 'android', version: 33 });
    androidCheck.mockRejectedValue(new Error('module missing'));
    androidFallback.mockResolvedValue(true);

    expect(await checkNotificationPermission()).toBe(true);
    // The first failure stays silent as long as the fallback gives an answer.
    expect(errorEvents()).toEqual([]);
  });

  it('reports the failed fallback with the API level and answers false', async () => {
    setOsForTesting({ name: 'android', version: 34 });
    androidCheck.mockRejectedValue(new Error('module missing'));
    androidFallback.mockRejectedValue(new Error('no activity'));

    expect(await checkNotificationPermission()).toBe(false);
    // The message comes from the fallback's error, not from the first one, and sits under msg; the
    // request path uses message instead.
    expect(errorEvents()).toEqual([
      {
        error: 'android_permission_check_failed',
        platform: 'Android',
        api_level: 34,
        msg: 'no activity',
      },
    ]);
  });

  it('calls the denied callback when the Android request fails', async () => {
    setOsForTesting({ name: 'android', version: 33 });
    // The request path has no fallback: a failed status check ends it at once, before any dialog,
    // and the denied callback runs.
    androidCheck.mockRejectedValue(new Error('boom'));

    expect(await request()).toEqual({ answer: false, granted: 0, denied: 1 });
    expect(errorEvents()).toEqual([
      {
        error: 'android_permission_request_failed',
        message: 'boom',
        platform: 'android',
        api_level: 33,
      },
    ]);
  });

  it('answers false on iOS when the settings cannot be read', async () => {
    setOsForTesting({ name: 'ios', version: 17 });
    iosStatus.mockRejectedValue(new Error('no settings'));

    expect(await checkNotificationPermission()).toBe(false);
    expect(await request()).toEqual({ answer: false, granted: 0, denied: 1 });
    // The check and the request each read the status themselves, so one broken setting yields two
    // events with different error names.
    expect(errorEvents()).toEqual([
      { error: 'ios_permission_check_failed', message: 'no settings', platform: 'ios' },
      { error: 'ios_permission_request_failed', message: 'no settings', platform: 'ios' },
    ]);
  });

  it('keeps an iOS grant when the push token after it is empty or fails', async () => {
    setOsForTesting({ name: 'ios', version: 17 });
    scriptSystem('ios', -1, 'allow');
    // Two requests follow: the first gets an empty token, the second a rejection. Both come after
    // the grant is settled, so they are reported without changing the answer.
    jest.mocked(getPushToken).mockResolvedValueOnce('').mockRejectedValueOnce(new Error('apns'));

    expect((await request()).answer).toBe(true);
    // The status must still be below granted for the second request; at 1 it would return before
    // fetching a token.
    iosStatus.mockResolvedValue(-1);
    expect((await request()).answer).toBe(true);
    expect(errorEvents()).toEqual([
      { error: 'empty_fcm_token', platform: 'ios', message: 'FCM token was empty' },
      { error: 'ios_fcm_registration_failed', message: 'apns', platform: 'ios' },
    ]);
  });

  it('logs the iOS steps as debug events', async () => {
    setOsForTesting({ name: 'ios', version: 17 });
    scriptSystem('ios', -1, 'allow');
    await request();

    const debug = logEvent.mock.calls.filter(([name]) => name === 'notification_debug');
    // The order shows the path: read the status, ask, then fetch the token. The token step carries
    // no authorizationStatus.
    expect(debug.map(([, p]) => p)).toEqual([
      { platform: 'iOS', authorizationStatus: -1, action: 'initial_check' },
      { platform: 'iOS', authorizationStatus: 1, action: 'after_request' },
      { platform: 'iOS', action: 'fcm_token_obtained', success: true },
    ]);
  });

  it('never calls the denied callback because the granted one threw', async () => {
    // Version 32 is below the runtime permission, so the answer is granted without any scripted
    // status.
    setOsForTesting({ name: 'android', version: 32 });
    const onDenied = jest.fn();
    const answer = await requestNotificationPermission(() => {
      throw new Error('caller bug');
    }, onDenied);

    // The throw is caught after the decision was made, so the caller still receives the real
    // answer.
    expect(answer).toBe(true);
    expect(onDenied).not.toHaveBeenCalled();
  });
});

describe('openAppSettings', () => {
  it('opens the settings page without a toast', async () => {
    jest.mocked(openAppSettingsPage).mockResolvedValue();
    openAppSettings();
    await Promise.resolve();
    expect(openAppSettingsPage).toHaveBeenCalledTimes(1);
    expect(showNotification).not.toHaveBeenCalled();
  });

  it('shows the long error toast when the system refuses, and logs nothing', async () => {
    jest.mocked(openAppSettingsPage).mockRejectedValue(new Error('refused'));
    openAppSettings();
    // openAppSettings returns before the rejection is handled; an immediate runs after the pending
    // promise callbacks, so the toast has been requested by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(showNotification).toHaveBeenCalledWith(
      'Unable to open settings. Please open settings manually and grant permissions.',
      'LONG',
      'error',
    );
    expect(logEvent).not.toHaveBeenCalled();
  });
});
