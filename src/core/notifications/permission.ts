import { EventName } from '@/core/analytics/eventName';
import { LogEvent, type EventParams } from '@/core/analytics/logEvent';
import { failureText } from '@/core/notifications/failureText';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { getPushToken } from '@/platform/messaging';
import { isIOS, osName, osVersion } from '@/platform/os';
import {
  checkPostNotifications,
  checkPostNotificationsFallback,
  getNotificationAuthorization,
  openAppSettingsPage,
  requestNotificationAuthorization,
  requestPostNotifications,
} from '@/platform/permissions';

/** Android 13: the first API level with a runtime notification permission. */
export const ANDROID_NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** iOS authorised (1) and provisional (2) both count as granted. */
const IOS_GRANTED = 1;

function reportError(params: EventParams): void {
  LogEvent(EventName.notification_errors, params);
}

function reportIOSStep(action: string, authorizationStatus: number): void {
  LogEvent(EventName.notification_debug, { platform: 'iOS', authorizationStatus, action });
}

function needsRuntimePermission(): boolean {
  return osVersion() >= ANDROID_NOTIFICATION_PERMISSION_API_LEVEL;
}

/** Only looks; never asks. */
export async function checkIOSNotificationPermission(): Promise<boolean> {
  if (!isIOS()) return true;
  try {
    const status = await getNotificationAuthorization();
    reportIOSStep('check', status);
    return status >= IOS_GRANTED;
  } catch (error) {
    reportError({
      error: 'ios_permission_check_failed',
      message: failureText(error, 'Unknown error'),
      platform: 'ios',
    });
    return false;
  }
}

// Reaching the push service right after a grant makes the device reachable; it never changes the answer.
async function fetchTokenAfterGrant(): Promise<void> {
  try {
    const token = await getPushToken();
    if (token) {
      LogEvent(EventName.notification_debug, {
        platform: 'iOS',
        action: 'fcm_token_obtained',
        success: true,
      });
    } else {
      reportError({ error: 'empty_fcm_token', platform: 'ios', message: 'FCM token was empty' });
    }
  } catch (error) {
    reportError({
      error: 'ios_fcm_registration_failed',
      message: failureText(error, 'Unknown error'),
      platform: 'ios',
    });
  }
}

/** Asks the learner whenever the status is below granted. */
export async function requestIOSNotificationPermission(): Promise<boolean> {
  if (!isIOS()) return true;
  try {
    const initial = await getNotificationAuthorization();
    reportIOSStep('initial_check', initial);
    if (initial >= IOS_GRANTED) return true;
    const after = await requestNotificationAuthorization();
    reportIOSStep('after_request', after);
    if (after < IOS_GRANTED) return false;
  } catch (error) {
    reportError({
      error: 'ios_permission_request_failed',
      message: failureText(error, 'Unknown error'),
      platform: 'ios',
    });
    return false;
  }
  await fetchTokenAfterGrant();
  return true;
}

async function checkAndroidRuntimePermission(): Promise<boolean> {
  try {
    return (await checkPostNotifications()) === 'granted';
  } catch {
    try {
      return await checkPostNotificationsFallback();
    } catch (fallbackError) {
      reportError({
        error: 'android_permission_check_failed',
        platform: 'Android',
        api_level: osVersion(),
        msg: failureText(fallbackError, 'Unknown error'),
      });
      return false;
    }
  }
}

/** Whether notifications may be shown; never shows a dialog and never fails. */
export async function checkNotificationPermission(): Promise<boolean> {
  try {
    if (isIOS()) return await checkIOSNotificationPermission();
    if (!needsRuntimePermission()) return true;
    return await checkAndroidRuntimePermission();
  } catch (error) {
    reportError({
      error: 'permission_check_exception',
      platform: osName(),
      msg: `Error checking notification permission: ${failureText(error, 'Unknown error')}`,
    });
    return false;
  }
}

async function requestAndroidRuntimePermission(): Promise<boolean> {
  try {
    const status = await checkPostNotifications();
    if (status === 'granted') return true;
    // Only a permission the system may still ask for gets a dialog.
    if (status !== 'denied') return false;
    return (await requestPostNotifications()) === 'granted';
  } catch (error) {
    reportError({
      error: 'android_permission_request_failed',
      message: failureText(error, 'Unknown error'),
      platform: osName(),
      api_level: osVersion(),
    });
    return false;
  }
}

async function decidePermission(): Promise<boolean> {
  try {
    if (isIOS()) return await requestIOSNotificationPermission();
    if (!needsRuntimePermission()) return true;
    return await requestAndroidRuntimePermission();
  } catch (error) {
    reportError({
      error: 'notification_permission_request_failed',
      message: failureText(error, 'Unknown error'),
      platform: osName(),
    });
    return false;
  }
}

/**
 * Asks where the platform needs it and calls exactly one of the callbacks, without waiting for its
 * work. A callback that throws is reported; the other one is never called in its place.
 */
export async function requestNotificationPermission(
  onGranted: () => unknown,
  onDenied: () => unknown,
): Promise<boolean> {
  const granted = await decidePermission();
  try {
    const outcome = granted ? onGranted() : onDenied();
    if (outcome instanceof Promise) outcome.catch((error) => reportCallbackFailure(error));
  } catch (error) {
    reportCallbackFailure(error);
  }
  return granted;
}

function reportCallbackFailure(error: unknown): void {
  reportError({
    error: 'notification_permission_request_failed',
    message: failureText(error, 'Unknown error'),
    platform: osName(),
  });
}

const SETTINGS_UNAVAILABLE =
  'Unable to open settings. Please open settings manually and grant permissions.';

function settingsRefused(): void {
  showNotification(SETTINGS_UNAVAILABLE, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.ERROR);
}

/** Opens the app's page in the system settings; does not wait for it. */
export function openAppSettings(): void {
  try {
    openAppSettingsPage().catch(settingsRefused);
  } catch {
    settingsRefused();
  }
}
