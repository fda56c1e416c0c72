// The browser build's stand-in for push messaging, local notifications and the notification
// permission. One test hook, `window.__mirvalda.push`, reads what was shown and scripts the rest.
import type { LocalNotificationEvent, NotificationData } from './localNotificationTypes';
import type { PushMessage } from './messagingTypes';
import { registerTestHook } from './testHooks.web';

/**
 * One set of states serves both phone styles; permissions.web.ts maps it to runtime words or to
 * iOS numbers, and some states fall together there.
 */
export type EmulatedPermission =
  'not-determined' | 'granted' | 'denied' | 'blocked' | 'provisional';

export interface ShownNotification {
  id: string;
  title: string;
  body: string;
  data?: NotificationData;
  channelId: string;
}

type Listener<T> = (value: T) => void;

const PERMISSIONS: readonly EmulatedPermission[] = [
  'not-determined',
  'granted',
  'denied',
  'blocked',
  'provisional',
];

/**
 * Takes the starting state from the page address, so ?pushPermission=denied starts refused. An
 * absent or unknown word gives 'not-determined', as does running without a window.
 */
function initialPermission(): EmulatedPermission {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  const asked = new URLSearchParams(search).get('pushPermission');
  return PERMISSIONS.find((p) => p === asked) ?? 'not-determined';
}

/**
 * Built once as the module loads, then changed in place by the messaging and permission functions
 * and by the test hook, so they see one another's changes at once. A page reload builds it afresh:
 * token, listeners and shown notifications are gone, and the permission is read from the address
 * again.
 */
export const pushState = {
  permission: initialPermission(),
  /** What the learner answers at the next system dialog. */
  nextAnswer: 'granted' as 'granted' | 'denied',
  dialogsShown: 0,
  settingsOpened: 0,
  settingsFail: false,
  registered: false,
  token: null as string | null,
  tokensIssued: 0,
  channels: [] as string[],
  displayed: [] as ShownNotification[],
  foregroundMessageListeners: new Set<Listener<PushMessage>>(),
  openedAppListeners: new Set<Listener<PushMessage>>(),
  notificationEventListeners: new Set<Listener<LocalNotificationEvent>>(),
};

export function emitNotificationEvent(event: LocalNotificationEvent): void {
  // Loops over a copy, because a Set also visits entries added during the loop: a listener
  // subscribed by another listener would otherwise receive the same event.
  for (const listener of [...pushState.notificationEventListeners]) listener(event);
}

/**
 * Throws for an unknown id, so pressing or dismissing a notification that was not displayed fails
 * before a listener is called. With duplicate ids the earliest entry wins.
 */
function shownById(id: string): ShownNotification {
  const shown = pushState.displayed.find((n) => n.id === id);
  if (!shown) throw new Error(`No notification with id ${id} was displayed.`);
  return shown;
}

function eventFor(kind: 'press' | 'dismissed', type: number, id: string): LocalNotificationEvent {
  const { title, body, data } = shownById(id);
  return { kind, type, notification: { id, title, body, data } };
}

registerTestHook('push', {
  /** Hands a message to the foreground-message listeners, as FCM does while the app is open. */
  deliver(message: PushMessage) {
    for (const listener of [...pushState.foregroundMessageListeners]) listener(message);
  },
  /** Hands a message to the opened-app listeners, as when a notification brings the app back. */
  openFrom(message: PushMessage) {
    for (const listener of [...pushState.openedAppListeners]) listener(message);
  },
  // Returns copies, so changing an entry leaves the state alone; a nested data object is still
  // shared.
  displayed: () => pushState.displayed.map((n) => ({ ...n })),
  press(id: string) {
    emitNotificationEvent(eventFor('press', 1, id));
  },
  dismiss(id: string) {
    emitNotificationEvent(eventFor('dismissed', 0, id));
  },
  setPermission(state: EmulatedPermission) {
    // Sets the state without a dialog, so dialogsShown does not move.
    pushState.permission = state;
  },
  permission: () => pushState.permission,
  setNextAnswer(answer: 'granted' | 'denied') {
    // Stays in force for later dialogs too, until it is set again.
    pushState.nextAnswer = answer;
  },
  dialogsShown: () => pushState.dialogsShown,
  settingsOpened: () => pushState.settingsOpened,
  failSettings(fail: boolean) {
    pushState.settingsFail = fail;
  },
  token: () => pushState.token,
  registered: () => pushState.registered,
  listenerCounts: () => ({
    foregroundMessage: pushState.foregroundMessageListeners.size,
    openedApp: pushState.openedAppListeners.size,
    notificationEvents: pushState.notificationEventListeners.size,
  }),
});
