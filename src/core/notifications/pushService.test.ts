/*
 * Exercises the push service from outside: listener registration, foreground display, interaction
 * logging, the launching notification and the token's life from registration to deletion. The
 * messaging and local notification modules are replaced by mocks with working listener sets, so a
 * test registers, pushes a message or event into those sets, and reads what was displayed, logged
 * or stored. The Redux store and the storage module are real and shared by the tests, which is why
 * the setup puts the open source back and clears storage. Handling is asynchronous in places, so
 * many tests wait for pending promises before they compare.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LogEvent } from '@/core/analytics/logEvent';
import {
  checkNotificationPermission,
  requestIOSNotificationPermission,
} from '@/core/notifications/permission';
import {
  getFcmToken,
  registerListenerWithFCM,
  resetLaunchNotificationForTesting,
  unRegisterAppWithFCM,
} from '@/core/notifications/pushService';
import { setAppOpenSource } from '@/core/state/authSlice';
import { store } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import {
  displayLocalNotification,
  ensureChannel,
  type LocalNotificationEvent,
} from '@/platform/localNotifications';
import {
  deletePushToken,
  getInitialNotification,
  getPushToken,
  isDeviceRegistered,
  onNotificationOpenedApp,
  registerDevice,
  unregisterDevice,
  type PushMessage,
} from '@/platform/messaging';
import { setOsForTesting } from '@/platform/os';

// The rest of the analytics module stays real; only the function that sends an event is replaced
// and recorded.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
jest.mock('@/core/notifications/permission', () => ({
  checkNotificationPermission: jest.fn(),
  requestIOSNotificationPermission: jest.fn(),
}));

// Listener registries that behave like the platform's: each registration adds one, its remover takes it out.
jest.mock('@/platform/messaging', () => {
  // Created inside the factory because jest lifts jest.mock above the imports, where variables of
  // this file are not ready yet. The sets are exported as listeners so the tests can reach them.
  const foreground = new Set<unknown>();
  const opened = new Set<unknown>();
  return {
    listeners: { foreground, opened },
    onForegroundMessage: jest.fn((l: unknown) => {
      foreground.add(l);
      // Removal works on the very function that was added, so a remover takes out its own
      // registration and leaves others in place.
      return () => foreground.delete(l);
    }),
    onNotificationOpenedApp: jest.fn((l: unknown) => {
      opened.add(l);
      return () => opened.delete(l);
    }),
    getInitialNotification: jest.fn(),
    isDeviceRegistered: jest.fn(),
    registerDevice: jest.fn(),
    unregisterDevice: jest.fn(),
    getPushToken: jest.fn(),
    deletePushToken: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
  };
});
jest.mock('@/platform/localNotifications', () => {
  // Local notification events have a set of their own, apart from the two kinds of messaging
  // listeners.
  const events = new Set<unknown>();
  return {
    listeners: { events },
    onForegroundEvent: jest.fn((l: unknown) => {
      events.add(l);
      return () => events.delete(l);
    }),
    ensureChannel: jest.fn(),
    displayLocalNotification: jest.fn(),
  };
});

/**
 * The listeners are stored as unknown in the mocks; this gives them back their argument type for
 * the helpers below.
 */
type Registry<T> = Set<(value: T) => void>;
/**
 * requireMock returns the same module object the service imports, so these are the sets it
 * registers into.
 */
const messagingListeners = (
  jest.requireMock('@/platform/messaging') as {
    listeners: { foreground: Registry<PushMessage>; opened: Registry<PushMessage> };
  }
).listeners;
const eventListeners = (
  jest.requireMock('@/platform/localNotifications') as {
    listeners: { events: Registry<LocalNotificationEvent> };
  }
).listeners.events;

const logEvent = jest.mocked(LogEvent);

/**
 * Plays the platform delivering a message while the app is in front. It loops over a copy, so a
 * listener added or removed on the way does not change who receives this message.
 */
function deliver(message: PushMessage) {
  for (const l of [...messagingListeners.foreground]) l(message);
}
/**
 * Plays the learner opening the running app from a notification, which goes to a different set
 * than a foreground message.
 */
function openFrom(message: PushMessage) {
  for (const l of [...messagingListeners.opened]) l(message);
}
function notificationEvent(event: LocalNotificationEvent) {
  for (const l of [...eventListeners]) l(event);
}
/**
 * Gives the parameters of the events logged under one name, in call order.
 */
function events(name: string) {
  return logEvent.mock.calls.filter(([n]) => n === name).map(([, p]) => p);
}
/**
 * Lets queued promise callbacks run, since an immediate comes after them. Listeners return nothing
 * to wait for, so asynchronous effects are checked after this.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Collects what each registration returned, including null from a failed one, so the cleanup can
 * undo them all.
 */
let removers: ((() => void) | null)[] = [];
function register() {
  const remover = registerListenerWithFCM();
  removers.push(remover);
  return remover;
}

beforeEach(async () => {
  // Clear forgets the calls but keeps implementations, which the listener sets above rely on. For
  // that reason the results a test may have changed are set again below.
  jest.clearAllMocks();
  // The launching notification is handled once per run; without this reset, the first test to
  // register would use it up for the later ones.
  resetLaunchNotificationForTesting();
  setOsForTesting({ name: 'android', version: 34 });
  // The store outlives a test, so it starts from an ordinary launch; a later 'NOTIFICATION' must
  // then come from the test itself.
  store.dispatch(setAppOpenSource({ appOpenSource: 'APP_ICON_CLICK', notificationType: null }));
  jest.mocked(getInitialNotification).mockResolvedValue(null);
  jest.mocked(isDeviceRegistered).mockReturnValue(true);
  jest.mocked(registerDevice).mockResolvedValue();
  jest.mocked(unregisterDevice).mockResolvedValue();
  jest.mocked(getPushToken).mockResolvedValue('push-token-1');
  jest.mocked(deletePushToken).mockResolvedValue();
  jest.mocked(ensureChannel).mockResolvedValue();
  jest.mocked(displayLocalNotification).mockResolvedValue('n1');
  jest.mocked(checkNotificationPermission).mockResolvedValue(true);
  jest.mocked(requestIOSNotificationPermission).mockResolvedValue(true);
  // A token stored by an earlier test would otherwise satisfy or break the checks on "app_token".
  await AsyncStorage.clear();
});

afterEach(() => {
  // Runs also for registrations a test has already removed; deleting an absent listener from a set
  // does nothing.
  for (const remove of removers) remove?.();
  removers = [];
});

afterAll(() => setOsForTesting(null));

describe('registerListenerWithFCM', () => {
  it('registers three listeners and its remover removes exactly those three', () => {
    // One listener goes to each of the three sets: foreground messages, openings and local
    // notification events.
    const remove = register();
    expect(messagingListeners.foreground.size).toBe(1);
    expect(messagingListeners.opened.size).toBe(1);
    expect(eventListeners.size).toBe(1);

    remove?.();
    expect(messagingListeners.foreground.size).toBe(0);
    expect(messagingListeners.opened.size).toBe(0);
    expect(eventListeners.size).toBe(0);
  });

  it('logs an interaction once after removing and registering again', () => {
    // Registers and removes at once. Had that first listener survived, the press below would be
    // logged twice.
    register()?.();
    register();
    notificationEvent({
      kind: 'press',
      type: 1,
      notification: { id: 'n1', data: { lesson: '7' } },
    });

    // The notification's data fields are logged beside the status in one flat record.
    expect(events('notification_user_interaction')).toEqual([
      { NotificationUserStatus: 'press', lesson: '7' },
    ]);
  });

  it('answers null and leaves no listener behind when a registration fails', () => {
    // Fails one registration only; the other two sets must end up empty, whether or not they had
    // been reached.
    jest.mocked(onNotificationOpenedApp).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });

    expect(register()).toBeNull();
    expect(messagingListeners.foreground.size).toBe(0);
    expect(eventListeners.size).toBe(0);
    // The failure is reported, not thrown: the function's name goes in as the error and again as
    // the prefix of the message.
    expect(events('notification_errors')).toEqual([
      { error: 'registerListenerWithFCM', msg: 'registerListenerWithFCM native module missing' },
    ]);
  });
});

describe('foreground messages', () => {
  it('shows a message with a title and a body on the default channel', async () => {
    register();
    deliver({
      notification: { title: 'Keep going', body: 'Lesson 3 waits' },
      data: { kind: 'daily' },
    });
    // The display happens after the listener has returned, so the expectations must wait for it.
    await settle();

    expect(ensureChannel).toHaveBeenCalledWith({ id: 'default', name: 'Default Channel' });
    // The channelId has to match the id passed to ensureChannel just above, and the message's data
    // travels along unchanged.
    expect(displayLocalNotification).toHaveBeenCalledWith({
      title: 'Keep going',
      body: 'Lesson 3 waits',
      data: { kind: 'daily' },
      channelId: 'default',
      smallIcon: 'ic_notification_icon',
      accentColor: '#FF6B00',
      pressActionId: 'default',
    });
    expect(events('notification_errors')).toEqual([]);
  });

  // Both title and body must be present and not empty. These messages are dropped without an error
  // event, since a message with only data is a normal case.
  it.each`
    case               | message
    ${'an empty body'} | ${{ notification: { title: 'Hi', body: '' } }}
    ${'no title'}      | ${{ notification: { body: 'Hi' } }}
    ${'data only'}     | ${{ data: { kind: 'silent' } }}
  `('drops a message with $case silently', async ({ message }) => {
    register();
    deliver(message);
    await settle();

    expect(displayLocalNotification).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('shows nothing on iOS without the permission and reports it', async () => {
    setOsForTesting({ name: 'ios', version: 17 });
    // On iOS the permission is requested before anything is shown; a false answer stops the work
    // before a channel is even prepared.
    jest.mocked(requestIOSNotificationPermission).mockResolvedValue(false);
    register();
    deliver({ notification: { title: 'Hi', body: 'There' } });
    await settle();

    expect(displayLocalNotification).not.toHaveBeenCalled();
    expect(ensureChannel).not.toHaveBeenCalled();
    expect(events('notification_errors')).toEqual([
      {
        error: 'ios_permission_denied',
        message: 'Unable to display notification - permission denied',
        platform: 'ios',
      },
    ]);
  });

  it('reports a failed display', async () => {
    // The rejection is caught and logged with its own text; the platform is the Android one forced
    // in the setup.
    jest.mocked(displayLocalNotification).mockRejectedValue(new Error('no channel'));
    register();
    deliver({ notification: { title: 'Hi', body: 'There' } });
    await settle();

    expect(events('notification_errors')).toEqual([
      { error: 'display_notification_failed', message: 'no channel', platform: 'android' },
    ]);
  });
});

describe('interaction events', () => {
  // The status column is the exact string expected in the log, which need not equal the kind.
  it.each`
    kind             | status
    ${'delivered'}   | ${'delivered'}
    ${'press'}       | ${'press'}
    ${'dismissed'}   | ${'dismissed'}
    ${'app_blocked'} | ${'app_bloced'}
  `('logs $kind as "$status" followed by the data fields', ({ kind, status }) => {
    register();
    // The type stays 0 in every row while the kind varies, so the logged status has to come from
    // the kind.
    notificationEvent({ kind, type: 0, notification: { data: { campaign: 'streak' } } });
    expect(events('notification_user_interaction')).toEqual([
      { NotificationUserStatus: status, campaign: 'streak' },
    ]);
  });

  // The data fields are applied after the status, so { NotificationUserStatus: 'x' } turns 'press'
  // into 'x'. The second event has a kind that is not logged, which leaves the list at one entry.
  it('lets a data field of the same name replace the status, and ignores other events', () => {
    register();
    notificationEvent({
      kind: 'press',
      type: 1,
      notification: { data: { NotificationUserStatus: 'x' } },
    });
    notificationEvent({ kind: 'other', type: 7 });
    expect(events('notification_user_interaction')).toEqual([{ NotificationUserStatus: 'x' }]);
  });
});

describe('the app opened from a notification', () => {
  it('records the open source and the notification type, then logs APP_OPEN', () => {
    register();
    // Nothing is awaited here: the store and the log must be up to date as soon as the listener
    // returns.
    openFrom({ data: { notificationType: 'streak_reminder', day: '3' } });

    expect(store.getState().auth.appOpenSource).toBe('NOTIFICATION');
    expect(store.getState().auth.notificationType).toBe('streak_reminder');
    expect(events('notification_user_interaction')).toEqual([
      { NotificationUserStatus: 'APP_OPEN', notificationType: 'streak_reminder', day: '3' },
    ]);
  });

  it('leaves the notification type without a value when the data has none', () => {
    register();
    openFrom({ data: {} });
    expect(store.getState().auth.appOpenSource).toBe('NOTIFICATION');
    // Accepts undefined as well as null, since either means that no type is known.
    expect(store.getState().auth.notificationType ?? null).toBeNull();
  });
});

describe('the launching notification', () => {
  it('is handled once per run, however often the root registers again', async () => {
    jest.mocked(getInitialNotification).mockResolvedValue({ data: { notificationType: 'promo' } });
    // The listeners are removed while the read of the launching notification is still pending; the
    // notification is handled all the same.
    register()?.();
    await settle();
    register()?.();
    register();
    await settle();

    // Three registrations lead to one read and one event, so a root that mounts again does not
    // count the same launch twice.
    expect(getInitialNotification).toHaveBeenCalledTimes(1);
    expect(events('notification_user_interaction')).toEqual([
      { NotificationUserStatus: 'APP_OPEN', notificationType: 'promo' },
    ]);
    expect(store.getState().auth.appOpenSource).toBe('NOTIFICATION');
  });

  it('reports a failed read, and a later registration reads again', async () => {
    // Only the first read fails; the second falls back to the null from the setup, meaning no
    // launching notification.
    jest.mocked(getInitialNotification).mockRejectedValueOnce(new Error('not ready'));
    register()?.();
    await settle();
    register();
    await settle();

    // A failed read does not use up the single handling, unlike the successful one in the test
    // before.
    expect(getInitialNotification).toHaveBeenCalledTimes(2);
    expect(events('notification_errors')).toEqual([
      { error: 'get_initial_notification_error', message: 'not ready', platform: 'android' },
    ]);
  });
});

describe('getFcmToken', () => {
  it('answers the token and stores it under "app_token"', async () => {
    // An unregistered device makes the service register it first; the setup's default of true
    // skips that step.
    jest.mocked(isDeviceRegistered).mockReturnValue(false);

    await expect(getFcmToken()).resolves.toBe('push-token-1');
    expect(registerDevice).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('app_token')).toBe('push-token-1');
  });

  // Null means the permission is missing, while false below means a token could not be had;
  // callers can tell the two apart.
  it('answers null without the permission, never registering the device', async () => {
    jest.mocked(checkNotificationPermission).mockResolvedValue(false);
    // Makes registration necessary, so its absence shows that the permission check came first and
    // ended the call.
    jest.mocked(isDeviceRegistered).mockReturnValue(false);

    await expect(getFcmToken()).resolves.toBeNull();
    expect(registerDevice).not.toHaveBeenCalled();
    expect(getPushToken).not.toHaveBeenCalled();
    expect(events('notification_errors')).toEqual([
      {
        error: 'permission_denied',
        platform: 'android',
        msg: 'Notification permission not granted',
      },
    ]);
  });

  it('answers false for an empty token and stores nothing', async () => {
    // An empty string is a successful answer from the platform, yet it is treated as a failure and
    // must not reach storage.
    jest.mocked(getPushToken).mockResolvedValue('');

    await expect(getFcmToken()).resolves.toBe(false);
    expect(await AsyncStorage.getItem('app_token')).toBeNull();
    expect(events('notification_errors')).toEqual([
      { error: 'empty_token', platform: 'android', msg: 'FCM token is empty' },
    ]);
  });

  it('answers false when the token cannot be had', async () => {
    // Here the call itself rejects; the result is the same false, but the event has another name
    // and carries the cause.
    jest.mocked(getPushToken).mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));

    await expect(getFcmToken()).resolves.toBe(false);
    expect(events('notification_errors')).toEqual([
      {
        error: 'fcm_token_error',
        platform: 'android',
        msg: 'Error getting FCM token: SERVICE_NOT_AVAILABLE',
      },
    ]);
  });

  it('goes on to the token when registering the device fails', async () => {
    jest.mocked(isDeviceRegistered).mockReturnValue(false);
    // Registration is not a condition for the token: its failure is logged, with a fixed message
    // that leaves out the cause, and the token is still fetched.
    jest.mocked(registerDevice).mockRejectedValue(new Error('apns'));

    await expect(getFcmToken()).resolves.toBe('push-token-1');
    expect(events('notification_errors')).toEqual([
      {
        error: 'registerDeviceForRemoteMessages',
        msg: 'While registering device for remote notifications',
      },
    ]);
  });

  it('still answers a valid token when only storing it fails', async () => {
    // Fails a single write; later calls reach the usual setItem again. The token is valid whether
    // or not it was saved, so the caller still receives it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(getFcmToken()).resolves.toBe('push-token-1');
    expect(events('notification_errors')).toEqual([
      {
        error: 'fcm_token_store_error',
        platform: 'android',
        msg: 'Error storing FCM token: disk full',
      },
    ]);
  });
});

describe('unRegisterAppWithFCM', () => {
  it('unregisters a registered device and deletes the token', async () => {
    await unRegisterAppWithFCM();
    expect(unregisterDevice).toHaveBeenCalledTimes(1);
    expect(deletePushToken).toHaveBeenCalledTimes(1);
  });

  it('still deletes the token when unregistering fails', async () => {
    // The two steps are independent: a device that cannot be unregistered is reported, and the
    // token is deleted regardless.
    jest.mocked(unregisterDevice).mockRejectedValue(new Error('busy'));
    await unRegisterAppWithFCM();
    expect(deletePushToken).toHaveBeenCalledTimes(1);
    expect(events('notification_errors')).toEqual([
      {
        error: 'unregisterDeviceForRemoteMessages',
        msg: 'While unregistering device for remote notifications',
      },
    ]);
  });

  // Unlike a failed unregistering, this error is not swallowed, so the caller has to handle the
  // rejection.
  it('passes a failed token deletion on to the caller', async () => {
    jest.mocked(deletePushToken).mockRejectedValue(new Error('offline'));
    await expect(unRegisterAppWithFCM()).rejects.toThrow('offline');
  });

  it('leaves a later getFcmToken to register the device again', async () => {
    // Ties the three mocks together: unregistering and registering flip the flag that
    // isDeviceRegistered reads. With the setup's fixed true, the second call would see no need to
    // register.
    let registered = true;
    jest.mocked(isDeviceRegistered).mockImplementation(() => registered);
    jest.mocked(unregisterDevice).mockImplementation(async () => void (registered = false));
    jest.mocked(registerDevice).mockImplementation(async () => void (registered = true));

    await unRegisterAppWithFCM();
    await getFcmToken();
    // Waits for the storage module's outstanding work, so a pending token write does not run on
    // into the next test.
    await whenStorageIdle();

    expect(registerDevice).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so a smaller one means an earlier call: the
    // device must be registered before its token is requested. If getPushToken was never called,
    // the fallback of 0 makes the comparison fail, since order numbers start at 1.
    expect(jest.mocked(registerDevice).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(getPushToken).mock.invocationCallOrder[0] ?? 0,
    );
  });
});
