/*
 * Translates between the app's notification types and notifee's. A channel is made with
 * `ensureChannel`, its id goes into the request shown by `displayLocalNotification`, and what
 * happens to the notification comes back through `onForegroundEvent`. Newer Android versions show
 * nothing for a channel that does not exist, so the channel has to come first.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';

import type {
  LocalNotificationEvent,
  LocalNotificationRequest,
  NotificationChannel,
  NotificationEventKind,
} from './localNotificationTypes';

export type {
  LocalNotificationEvent,
  LocalNotificationRequest,
  NotificationChannel,
  NotificationEventKind,
};

function kindOf(type: EventType): NotificationEventKind {
  switch (type) {
    case EventType.DISMISSED:
      return 'dismissed';
    case EventType.DELIVERED:
      return 'delivered';
    case EventType.PRESS:
      return 'press';
    case EventType.APP_BLOCKED:
      return 'app_blocked';
    default:
      return 'other';
  }
}

/** Creates the channel, or confirms it when it exists; no importance given, so the platform default applies. */
export async function ensureChannel(channel: NotificationChannel): Promise<void> {
  await notifee.createChannel({ id: channel.id, name: channel.name });
}

/**
 * Resolves to the notification's id. The `android` and `ios` parts each take effect on their own
 * platform only.
 */
export function displayLocalNotification(request: LocalNotificationRequest): Promise<string> {
  return notifee.displayNotification({
    title: request.title,
    body: request.body,
    data: request.data,
    android: {
      channelId: request.channelId,
      smallIcon: request.smallIcon,
      color: request.accentColor,
      pressAction: { id: request.pressActionId },
    },
    ios: {
      foregroundPresentationOptions: { badge: true, sound: true, banner: true, list: true },
    },
  });
}

/**
 * Returns notifee's unsubscribe function; until it is called, the listener keeps receiving events.
 */
export function onForegroundEvent(listener: (event: LocalNotificationEvent) => void): () => void {
  return notifee.onForegroundEvent(({ type, detail }: Event) => {
    // Not every event carries a notification, so listeners must expect `notification` to be
    // undefined.
    const shown = detail.notification;
    listener({
      kind: kindOf(type),
      type,
      notification: shown
        ? { id: shown.id, title: shown.title, body: shown.body, data: shown.data }
        : undefined,
    });
  });
}
