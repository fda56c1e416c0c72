/*
 * Keeps push registration, the token and the message listeners in the shared pushState instead of
 * talking to a push service. Listeners added here are called when the 'push' test hook hands over
 * a message, and subscribing returns the function that removes the listener.
 */
import type { PushMessage } from './messagingTypes';
import { pushState } from './pushStandIn.web';

export type { PushMessage };

export function isDeviceRegistered(): boolean {
  return pushState.registered;
}

export async function registerDevice(): Promise<void> {
  pushState.registered = true;
}

export async function unregisterDevice(): Promise<void> {
  pushState.registered = false;
}

/** A development token; the stand-in backend accepts any text. */
export async function getPushToken(): Promise<string> {
  if (!pushState.token) {
    // The counter outlives deletePushToken, so a token issued after a deletion differs from the
    // one before: dev-push-token-1-… is followed by dev-push-token-2-….
    pushState.tokensIssued += 1;
    pushState.token = `dev-push-token-${pushState.tokensIssued}-${Date.now().toString(36)}`;
  }
  return pushState.token;
}

export async function deletePushToken(): Promise<void> {
  pushState.token = null;
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  // The listeners sit in a Set, so adding the same function twice keeps one entry, and either
  // remover drops it.
  pushState.foregroundMessageListeners.add(listener);
  return () => pushState.foregroundMessageListeners.delete(listener);
}

export function onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
  pushState.openedAppListeners.add(listener);
  return () => pushState.openedAppListeners.delete(listener);
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

// A page has no background: messages only arrive while it is open.
export function setBackgroundMessageHandler(
  _handler: (message: PushMessage) => Promise<void>,
): void {}
