import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { failureText } from '@/core/notifications/failureText';
import { isIOS, osName, osVersion, osVersionReported } from '@/platform/os';
import { getTrackingStatus, requestTrackingPermission } from '@/platform/tracking';

const IOS_18 = 18;
const DEVICE = 'iPhone';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Running interactions and animations finish before idle time comes.
function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

function isIOS18OrLater(): boolean {
  return osVersion() >= IOS_18;
}

/** Reads the tracking status and asks only while the system has no decision; never fails. */
export async function requestTrackingPermissionCall(): Promise<boolean> {
  if (!isIOS()) return true;
  try {
    const status = await getTrackingStatus();
    if (status === 'denied') {
      LogEvent(EventName.tracking_permission_status, {
        status: 'denied',
        platform: 'iOS',
        device: DEVICE,
      });
      return false;
    }
    if (status !== 'not-determined' && status !== 'unavailable') return status === 'authorized';
    await wait(2000);
    const result = await requestTrackingPermission();
    LogEvent(EventName.tracking_permission_result, { result, platform: 'iOS', device: DEVICE });
    return result === 'authorized';
  } catch (error) {
    console.warn('[trackingPermission] Error requesting tracking permission:', error);
    LogEvent(EventName.tracking_permission_error, {
      error: failureText(error, 'Unknown error'),
      platform: 'iOS',
      device: DEVICE,
    });
    return false;
  }
}

/** The iOS tracking request after a short wait; true at once elsewhere. Never fails. */
export async function initTrackingPermission(): Promise<boolean> {
  if (!isIOS()) return true;
  try {
    LogEvent(EventName.tracking_permission_request, {
      device: DEVICE,
      os_version: osVersionReported(),
      platform: 'iOS',
    });
    await wait(isIOS18OrLater() ? 3000 : 1500);
    const permission_granted = await requestTrackingPermissionCall();
    LogEvent(EventName.app_tracking_initialized, {
      success: true,
      permission_granted,
      platform: 'iOS',
      device: DEVICE,
      os_version: osVersionReported(),
    });
    return permission_granted;
  } catch (error) {
    console.warn('[trackingPermission] Failed to initialize tracking permission:', error);
    LogEvent(EventName.tracking_permission_error, {
      error: 'initialization_failed',
      message: failureText(error, 'Unknown error'),
      platform: osName(),
      device: DEVICE,
    });
    return false;
  }
}

/** The root's tracking request: after running interactions and 1000 ms more. */
export async function runTrackingRequest(): Promise<void> {
  try {
    await afterInteractions();
    await wait(1000);
    const result = await initTrackingPermission();
    LogEvent(EventName.app_tracking_initialized, {
      success: true,
      result,
      device: DEVICE,
      os_version: osVersionReported(),
    });
  } catch (error) {
    console.warn('[trackingPermission] tracking request failed', error);
    LogEvent(EventName.tracking_permission_error, {
      error: 'initialization_failed',
      message: failureText(error, 'Unknown error'),
    });
  }
}

/** How long the root waits after mount or an app-state change before the tracking request. */
export function trackingTimerDelay(): number {
  return isIOS() && isIOS18OrLater() ? 4000 : 2000;
}

/** Starts the root's tracking timer; the answer cancels it when it has not fired yet. */
export function startTrackingTimer(): () => void {
  const timer = setTimeout(() => void runTrackingRequest(), trackingTimerDelay());
  return () => clearTimeout(timer);
}
