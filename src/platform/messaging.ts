/*
 * Puts Firebase messaging behind plain functions. Registration and token calls go straight to the
 * SDK, while incoming messages are first cut down to a `PushMessage` by `toPushMessage`. They
 * arrive by separate routes: in the foreground, in the background, by a press that reopens the
 * running app, and by the press that started it.
 */
import {
  deleteToken,
  getInitialNotification as fcmInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp as fcmNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler as fcmBackgroundMessageHandler,
  unregisterDeviceForRemoteMessages,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage } from './messagingTypes';

export type { PushMessage };

/**
 * Copies only the id, title, body and data. A data-only message has no `notification`, and the
 * result then has it undefined too.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data: message.data,
  };
}

export function isDeviceRegistered(): boolean {
  return isDeviceRegisteredForRemoteMessages(getMessaging());
}

export function registerDevice(): Promise<void> {
  return registerDeviceForRemoteMessages(getMessaging());
}

export function unregisterDevice(): Promise<void> {
  return unregisterDeviceForRemoteMessages(getMessaging());
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function deletePushToken(): Promise<void> {
  return deleteToken(getMessaging());
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
}

/**
 * Covers a press while the app is in the background; a press that launches it from a closed state
 * is read through `getInitialNotification`.
 */
export function onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
  return fcmNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  const message = await fcmInitialNotification(getMessaging());
  // Null means that no notification opened the app.
  return message ? toPushMessage(message) : null;
}

export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  // The handler's promise is passed back to the SDK, which waits on it to know when the background
  // work is done.
  fcmBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}
