/*
 * Acts out local notifications on the shared `pushState`, where channels, shown notifications and
 * event listeners are kept. Displaying one records it and then sends a 'delivered' event through
 * `emitNotificationEvent`.
 */
import type {
  LocalNotificationEvent,
  LocalNotificationRequest,
  NotificationChannel,
  NotificationEventKind,
} from './localNotificationTypes';
import { emitNotificationEvent, pushState } from './pushStandIn.web';

export type {
  LocalNotificationEvent,
  LocalNotificationRequest,
  NotificationChannel,
  NotificationEventKind,
};

const DELIVERED = 3;

export async function ensureChannel(channel: NotificationChannel): Promise<void> {
  // Repeating a channel id changes nothing, so this can be called before each notification.
  if (!pushState.channels.includes(channel.id)) pushState.channels.push(channel.id);
}

/** Records the notification and reports it delivered, as the phone does in the foreground. */
export async function displayLocalNotification(request: LocalNotificationRequest): Promise<string> {
  // Numbered from the list's length: with two recorded, the next is `local-3`.
  const id = `local-${pushState.displayed.length + 1}`;
  const { title, body, data, channelId } = request;
  pushState.displayed.push({ id, title, body, data, channelId });
  // The timer puts the event after the returned promise resolves, so the caller can have the id
  // first.
  setTimeout(() =>
    emitNotificationEvent({
      kind: 'delivered',
      type: DELIVERED,
      notification: { id, title, body, data },
    }),
  );
  return id;
}

export function onForegroundEvent(listener: (event: LocalNotificationEvent) => void): () => void {
  pushState.notificationEventListeners.add(listener);
  return () => pushState.notificationEventListeners.delete(listener);
}
