import { EventName } from '@/core/analytics/eventName';
import { LogEvent, type EventParams } from '@/core/analytics/logEvent';
import {
  checkNotificationPermission,
  requestIOSNotificationPermission,
} from '@/core/notifications/permission';
import { failureText } from '@/core/notifications/failureText';
import { setAppOpenSource } from '@/core/state/authSlice';
import { store } from '@/core/state/store';
import { STORE_FIREBASE_APP_TOKEN } from '@/core/storage/keys';
import { setItem } from '@/core/storage/storage';
import { Colors } from '@/core/ui/theme';
import {
  displayLocalNotification,
  ensureChannel,
  onForegroundEvent,
  type LocalNotificationEvent,
  type NotificationEventKind,
} from '@/platform/localNotifications';
import type { NotificationData } from '@/platform/localNotificationTypes';
import {
  deletePushToken,
  getInitialNotification,
  getPushToken,
  isDeviceRegistered,
  onForegroundMessage,
  onNotificationOpenedApp,
  registerDevice,
  setBackgroundMessageHandler,
  unregisterDevice,
  type PushMessage,
} from '@/platform/messaging';
import { isAndroid, isIOS, osName } from '@/platform/os';

export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Default Channel' } as const;
const SMALL_ICON = 'ic_notification_icon';
const PRESS_ACTION_ID = 'default';
const OPENED_FROM_NOTIFICATION = 'NOTIFICATION';

/** Tells the interaction events apart. */
export const NOTIFICATION_USER_STATUS = {
  delivered: 'delivered',
  press: 'press',
  dismissed: 'dismissed',
  app_blocked: 'app_bloced',
  app_open: 'APP_OPEN',
} as const;

const STATUS_OF_EVENT: Partial<Record<NotificationEventKind, string>> = {
  dismissed: NOTIFICATION_USER_STATUS.dismissed,
  delivered: NOTIFICATION_USER_STATUS.delivered,
  press: NOTIFICATION_USER_STATUS.press,
  app_blocked: NOTIFICATION_USER_STATUS.app_blocked,
};

// The notification that launched the app belongs to this run only: the root registers again at every
// app-state change, and each of those must not count the same launch once more.
let launchNotificationHandled = false;

/** Lets tests start a fresh run. */
export function resetLaunchNotificationForTesting(): void {
  launchNotificationHandled = false;
}

function report(params: EventParams): void {
  LogEvent(EventName.notification_errors, params);
}

function logInteraction(status: string, data: Record<string, unknown> | undefined): void {
  LogEvent(EventName.notification_user_interaction, {
    NotificationUserStatus: status,
    ...(data ?? {}),
  });
}

function recordOpenedFromNotification(data: Record<string, unknown> | undefined): void {
  const notificationType = data?.notificationType;
  store.dispatch(
    setAppOpenSource({
      appOpenSource: OPENED_FROM_NOTIFICATION,
      notificationType: notificationType === undefined ? undefined : String(notificationType),
    }),
  );
}

/** Shows one local notification; never fails to its caller. */
export async function onDisplayNotification(
  title: string,
  body: string,
  data: NotificationData | undefined,
): Promise<void> {
  try {
    if (isAndroid()) await ensureChannel(NOTIFICATION_CHANNEL);
    if (isIOS() && !(await requestIOSNotificationPermission())) {
      report({
        error: 'ios_permission_denied',
        message: 'Unable to display notification - permission denied',
        platform: 'ios',
      });
      return;
    }
    await displayLocalNotification({
      title,
      body,
      data,
      channelId: NOTIFICATION_CHANNEL.id,
      smallIcon: SMALL_ICON,
      accentColor: Colors.primary,
      pressActionId: PRESS_ACTION_ID,
    });
  } catch (error) {
    report({
      error: 'display_notification_failed',
      message: failureText(error, 'Unknown error'),
      platform: osName(),
    });
  }
}

function handleForegroundMessage(message: PushMessage): void {
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (!title || !body) return;
  void onDisplayNotification(title, body, message.data);
}

function handleNotificationEvent(event: LocalNotificationEvent): void {
  try {
    const status = STATUS_OF_EVENT[event.kind];
    if (!status) return;
    logInteraction(status, event.notification?.data);
  } catch (error) {
    report({
      error: 'foreground_event_handling_error',
      message: failureText(error, 'Unknown event handling error'),
      platform: osName(),
      eventType: event.type,
    });
  }
}

function handleOpenedApp(message: PushMessage): void {
  try {
    recordOpenedFromNotification(message.data);
    logInteraction(NOTIFICATION_USER_STATUS.app_open, message.data);
  } catch (error) {
    report({
      error: 'notification_open_app_error',
      message: failureText(error, 'Unknown open app error'),
      platform: osName(),
    });
  }
}

async function handleLaunchNotification(): Promise<void> {
  if (launchNotificationHandled) return;
  launchNotificationHandled = true;
  let message: PushMessage | null;
  try {
    message = await getInitialNotification();
  } catch (error) {
    // Nothing was read, so a later registration of this run may try again.
    launchNotificationHandled = false;
    report({
      error: 'get_initial_notification_error',
      message: failureText(error, 'Unknown get initial error'),
      platform: osName(),
    });
    return;
  }
  if (!message) return;
  try {
    logInteraction(NOTIFICATION_USER_STATUS.app_open, message.data);
    recordOpenedFromNotification(message.data);
  } catch (error) {
    report({
      error: 'initial_notification_error',
      message: failureText(error, 'Unknown initial notification error'),
      platform: osName(),
    });
  }
}

/**
 * Registers the foreground-message, local-notification and opened-app listeners and reads the
 * launching notification (once per run). Answers a remover of exactly these three listeners, or
 * null when the registration failed.
 */
export function registerListenerWithFCM(): (() => void) | null {
  const removers: (() => void)[] = [];
  const removeAll = () => {
    for (const remove of removers.splice(0)) {
      try {
        remove();
      } catch (error) {
        console.warn('[pushService] removing a listener failed', error);
      }
    }
  };
  try {
    removers.push(onForegroundMessage(handleForegroundMessage));
    removers.push(onForegroundEvent(handleNotificationEvent));
    removers.push(onNotificationOpenedApp(handleOpenedApp));
  } catch (error) {
    // Leave no half registration behind.
    removeAll();
    report({
      error: 'registerListenerWithFCM',
      msg: `registerListenerWithFCM ${failureText(error, '')}`,
    });
    return null;
  }
  void handleLaunchNotification();
  return removeAll;
}

/** Registers the device for remote messages when it is not yet registered; failures are only reported. */
export async function registerAppWithFCM(): Promise<void> {
  try {
    if (!isDeviceRegistered()) await registerDevice();
  } catch {
    report({
      error: 'registerDeviceForRemoteMessages',
      msg: 'While registering device for remote notifications',
    });
  }
}

/**
 * The push token, stored under "app_token"; null without the notification permission (never asks);
 * false when no token could be had.
 */
export async function getFcmToken(): Promise<string | null | false> {
  const platform = osName();
  if (!(await checkNotificationPermission())) {
    report({ error: 'permission_denied', platform, msg: 'Notification permission not granted' });
    return null;
  }
  let token: string;
  try {
    await registerAppWithFCM();
    token = await getPushToken();
  } catch (error) {
    report({
      error: 'fcm_token_error',
      platform,
      msg: `Error getting FCM token: ${failureText(error, 'Unknown error')}`,
    });
    return false;
  }
  if (!token) {
    report({ error: 'empty_token', platform, msg: 'FCM token is empty' });
    return false;
  }
  try {
    await setItem(STORE_FIREBASE_APP_TOKEN, token);
  } catch (error) {
    // The token itself is valid; only our copy of it is missing, and nothing reads that copy.
    report({
      error: 'fcm_token_store_error',
      platform,
      msg: `Error storing FCM token: ${failureText(error, 'Unknown error')}`,
    });
  }
  return token;
}

/** Unregisters from remote messages, then deletes the push token; a failed deletion reaches the caller. */
export async function unRegisterAppWithFCM(): Promise<void> {
  try {
    if (isDeviceRegistered()) await unregisterDevice();
  } catch {
    report({
      error: 'unregisterDeviceForRemoteMessages',
      msg: 'While unregistering device for remote notifications',
    });
  }
  await deletePushToken();
}

/** Messages that arrive in the background or while the app is closed are left to the system. */
export function installBackgroundMessageHandler(): void {
  try {
    setBackgroundMessageHandler(async () => {});
  } catch (error) {
    console.warn('[pushService] Firebase messaging initialization failed:', error);
  }
}
