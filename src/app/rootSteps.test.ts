/*
 * Covers three root start-up steps: renewing listeners and timers as the app state changes,
 * filling the user's default settings, and reporting the launch. The push, permission, tracking
 * and analytics modules are mocked, so the tests count calls and choose when one fails. The
 * settings cases use real AsyncStorage calls and a real store, and the app-state cases feed their
 * own changes through a captured handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import * as logEventModule from '@/core/analytics/logEvent';
import { checkNotificationPermission } from '@/core/notifications/permission';
import { registerListenerWithFCM } from '@/core/notifications/pushService';
import { initializeDefaultSettings, reportLaunch, useAppStateStep } from '@/app/rootSteps';
import { createAppStore } from '@/core/state/store';
import { startTrackingTimer } from '@/core/trackingPermission';
import { enableAnalyticsCollection } from '@/platform/analytics';

// Jest lifts these mock calls above the imports, so rootSteps itself receives the mocked
// functions.
jest.mock('@/core/notifications/pushService', () => ({ registerListenerWithFCM: jest.fn() }));
jest.mock('@/core/notifications/permission', () => ({ checkNotificationPermission: jest.fn() }));
jest.mock('@/core/trackingPermission', () => ({ startTrackingTimer: jest.fn() }));
jest.mock('@/platform/analytics', () => ({
  enableAnalyticsCollection: jest.fn(),
  logAnalyticsEvent: jest.fn(async () => undefined),
}));

const register = registerListenerWithFCM as jest.MockedFunction<typeof registerListenerWithFCM>;
const startTimer = startTrackingTimer as jest.MockedFunction<typeof startTrackingTimer>;
const permission = checkNotificationPermission as jest.MockedFunction<
  typeof checkNotificationPermission
>;
const enableCollection = enableAnalyticsCollection as jest.MockedFunction<
  typeof enableAnalyticsCollection
>;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('app-state step', () => {
  // Builds the probes for one test. live counts push registrations not yet removed and most keeps
  // its peak, so a new listener added before the old one is removed would show as 2.
  function setUp() {
    let live = 0;
    let most = 0;
    const removers: jest.Mock[] = [];
    register.mockImplementation(() => {
      live += 1;
      most = Math.max(most, live);
      const remove = jest.fn(() => {
        live -= 1;
      });
      removers.push(remove);
      return remove;
    });
    // Each started timer gets its own cancel mock, so cancels[0] belongs to the first timer and
    // can be checked apart from later ones.
    const cancels: jest.Mock[] = [];
    startTimer.mockImplementation(() => {
      const cancel = jest.fn();
      cancels.push(cancel);
      return cancel;
    });
    const handlers = new Set<(next: AppStateStatus) => void>();
    // Collects the handlers in a set in place of a real subscription, so change can deliver any
    // app state and the set's size shows how many are still subscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _type: string,
      handler: (next: AppStateStatus) => void,
    ) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }) as never);
    const change = (next: AppStateStatus) =>
      act(() => {
        // Iterates over a copy, because a handler that subscribes anew during the loop would add
        // to the set and be called for the same change.
        for (const handler of [...handlers]) handler(next);
      });
    // live and most go out as functions, since plain properties would stay at the 0 they held when
    // setUp returned.
    return { removers, cancels, handlers, change, live: () => live, most: () => most };
  }

  it('renews the push listeners and the tracking timer at every change, never two at once', () => {
    const probe = setUp();
    const { unmount } = renderHook(() => useAppStateStep());
    expect(register).toHaveBeenCalledTimes(1);
    expect(startTimer).toHaveBeenCalledTimes(1);

    // Mounting made the first registration, so this change makes the second and the next one the
    // third, each after the previous one is removed.
    probe.change('background');
    expect(probe.removers[0]).toHaveBeenCalledTimes(1);
    expect(probe.cancels[0]).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(2);
    expect(startTimer).toHaveBeenCalledTimes(2);

    probe.change('active');
    expect(register).toHaveBeenCalledTimes(3);
    expect(probe.removers[1]).toHaveBeenCalledTimes(1);
    expect(probe.handlers.size).toBe(1);
    expect(probe.most()).toBe(1);

    unmount();
    expect(probe.live()).toBe(0);
    // Exactly one call each: every timer is cancelled, the last of them at unmount, and none is
    // cancelled twice.
    expect(probe.cancels.every((cancel) => cancel.mock.calls.length === 1)).toBe(true);
    expect(probe.handlers.size).toBe(0);
  });

  it('goes on when the push registration fails', () => {
    const probe = setUp();
    // Only the first registration throws; the next falls back to the implementation from setUp.
    // The timer of the failed round must still start and still be cancelled at the next change.
    register.mockImplementationOnce(() => {
      throw new Error('no messaging');
    });
    const { unmount } = renderHook(() => useAppStateStep());
    expect(startTimer).toHaveBeenCalledTimes(1);
    probe.change('background');
    expect(register).toHaveBeenCalledTimes(2);
    expect(probe.cancels[0]).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe('initializeDefaultSettings', () => {
  // Leaves out notification, which each case adds according to the outcome of the permission
  // check.
  const defaults = { sound_effects: true, vibrations: true, auto_detect_country_code: 'IN' };

  // The columns are the title, the stored text, the permission check and the resulting metadata. A
  // stored record is taken as it is, with no defaults merged in. '"text"' parses but is not a
  // record, so the permission is still asked and gives true, while '{oops' does not parse and ends
  // with notification false although the check would grant it.
  it.each<[string, string | null, (() => Promise<boolean>) | null, Record<string, unknown>]>([
    [
      'a stored profile',
      '{"vibrations":false,"contact_number":"1"}',
      null,
      { vibrations: false, contact_number: '1' },
    ],
    ['no profile, permission granted', null, async () => true, { ...defaults, notification: true }],
    [
      'no profile, permission refused',
      null,
      async () => false,
      { ...defaults, notification: false },
    ],
    [
      'a profile that is not a record',
      '"text"',
      async () => true,
      { ...defaults, notification: true },
    ],
    [
      'a failing permission check',
      null,
      () => Promise.reject(new Error('x')),
      { ...defaults, notification: false },
    ],
    ['a profile that is not JSON', '{oops', async () => true, { ...defaults, notification: false }],
  ])('%s', async (_, stored, check, expected) => {
    // With null the key stays absent, as on a first start.
    if (stored !== null) await AsyncStorage.setItem('userProfileData1', stored);
    if (check) permission.mockImplementation(check);
    const store = createAppStore();
    await initializeDefaultSettings(store);
    expect(store.getState().auth.userMetaData).toEqual(expected);
  });
});

describe('reportLaunch', () => {
  it('switches collection on, then logs app_launched with the app version', async () => {
    const log = jest.spyOn(logEventModule, 'LogEvent').mockImplementation(() => undefined);
    enableCollection.mockResolvedValue(undefined);
    await reportLaunch();
    expect(enableCollection).toHaveBeenCalled();
    // The platform and OS version depend on the test environment, so they are matched loosely,
    // while the app version is fixed.
    expect(log).toHaveBeenCalledWith('app_launched', {
      platform: expect.any(String),
      app_version: '2.1.0',
      os_version: expect.anything(),
    });
  });

  it('logs nothing when collection cannot be switched on', async () => {
    const log = jest.spyOn(logEventModule, 'LogEvent').mockImplementation(() => undefined);
    enableCollection.mockRejectedValue(new Error('native fault'));
    // This must resolve although enabling collection rejects; a rejection passed on would fail the
    // test here.
    await reportLaunch();
    expect(log).not.toHaveBeenCalled();
  });
});
