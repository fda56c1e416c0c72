/*
 * Runs the subscription, trial and preference slices through an app store, so that state changes
 * and what reaches storage are checked together. Each test creates its own store and dispatches
 * actions to it. Writes finish after dispatch has returned, so a test that reads AsyncStorage or
 * the reported events awaits whenStorageIdle first. AsyncStorage and the analytics object act as
 * jest mocks, which lets a test make a write fail or inspect the calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAnalytics } from '@react-native-firebase/analytics';

import { createAppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';

import {
  resetSubscription,
  setLastSeenCareerFlow,
  setSubscriptionPlans,
  setSubscriptionState,
  setUserInterestSelectin,
  setUserSubscription,
} from './subscriptionSlice';
import {
  disableTrialPlan,
  resetTrialInfo,
  setTrialInfo,
  setTrialPlanStatus,
} from './trialInfoSlice';
import {
  resetUserPreferences,
  setVideoReels,
  setVideoReelsLoaded,
  toggleVideoReels,
} from './userPreferencesSlice';

const analytics = getAnalytics() as unknown as { logEvent: jest.Mock };

beforeEach(async () => {
  // Storage is emptied first and the mock calls are cleared last, so calls made during setup do
  // not count in a test. clearAllMocks drops recorded calls but leaves mock implementations in
  // place.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('subscription', () => {
  const five = (s: ReturnType<ReturnType<typeof createAppStore>['getState']>['subscription']) => [
    s.is_user_subscribed,
    s.popup_interval,
    s.show_subscription_pop_up,
    s.subscription_plan_id,
    s.show_subscription_strip,
  ];

  // The action replaces all five fields and does not merge: the first row loses even the pop-up
  // flag, which a reset sets to true.
  it.each<[string, Parameters<typeof setSubscriptionState>[0], unknown[]]>([
    [
      'a partial status leaves the missing fields without a value',
      { is_user_subscribed: false, popup_interval: 60 },
      [false, 60, undefined, undefined, undefined],
    ],
    [
      'no status empties all five',
      undefined,
      [undefined, undefined, undefined, undefined, undefined],
    ],
    [
      'a whole status is copied',
      {
        is_user_subscribed: true,
        popup_interval: 10,
        show_subscription_pop_up: false,
        subscription_plan_id: 3,
        show_subscription_strip: false,
      },
      [true, 10, false, 3, false],
    ],
  ])('setSubscriptionState: %s', (_name, payload, expected) => {
    const store = createAppStore();
    store.dispatch(setSubscriptionState(payload));
    expect(five(store.getState().subscription)).toEqual(expected);
  });

  it('stores the last career-plan showing as plain digits', async () => {
    const store = createAppStore();
    store.dispatch(setLastSeenCareerFlow({ last_seen_career_flow: 1767081600123 }));
    await whenStorageIdle();
    const text = await AsyncStorage.getItem('last_seen_career_flow');
    // The exact text matters: digits in quotes would parse back to a text and fail the comparison
    // with the number in the state below.
    expect(text).toBe('1767081600123');
    expect(JSON.parse(text!)).toBe(store.getState().subscription.last_seen_career_flow);
  });

  it('catalogue, purchase, interest and reset', () => {
    const store = createAppStore();
    store.dispatch(
      setSubscriptionPlans({
        subscription_feature: { headers: ['a'], values: [] },
        subscription_plans: [{ id: 1, name: 'Pro' }],
        skus: ['pro_monthly'],
      }),
    );
    // The payload names just the plan, yet the purchase must also mark the user as subscribed and
    // turn the pop-up off.
    store.dispatch(setUserSubscription({ subscription_plan_id: 1 }));
    store.dispatch(setUserInterestSelectin({ user_interest_selection: 'Paid' }));
    expect(store.getState().subscription).toMatchObject({
      subscription_plans: [{ id: 1, name: 'Pro' }],
      skus: ['pro_monthly'],
      subscription_plan_id: 1,
      is_user_subscribed: true,
      show_subscription_pop_up: false,
      user_interest_selection: 'Paid',
    });
    store.dispatch(resetSubscription());
    expect(store.getState().subscription).toMatchObject({
      popup_interval: 30,
      show_subscription_pop_up: true,
      subscription_plan_id: 0,
      user_interest_selection: true,
      last_seen_career_flow: null,
    });
  });
});

describe('trialInfo', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['truthiness of the flags', { trial_plan_enabled: 1, is_pq_lead: null }, true, false],
    ['missing payload', undefined, false, false],
    ['both set', { trial_plan_enabled: true, is_pq_lead: 'yes' }, true, true],
  ])('setTrialPlanStatus: %s', (_name, payload, enabled, lead) => {
    const store = createAppStore();
    // The cast lets values outside the payload type through, such as 1, null and 'yes', which must
    // come out as real booleans.
    store.dispatch(setTrialPlanStatus(payload as never));
    expect(store.getState().trialInfo).toMatchObject({
      trial_plan_enabled: enabled,
      is_pq_lead: lead,
    });
  });

  it('screens default to an empty list; disable and reset', () => {
    const store = createAppStore();
    // A payload without screens gives an empty list, whereas the reset below gives null, so the
    // two states stay distinguishable.
    store.dispatch(setTrialInfo({}));
    expect(store.getState().trialInfo.screens).toEqual([]);
    store.dispatch(setTrialPlanStatus({ trial_plan_enabled: true }));
    store.dispatch(disableTrialPlan(false));
    expect(store.getState().trialInfo.trial_plan_enabled).toBe(false);
    store.dispatch(resetTrialInfo());
    expect(store.getState().trialInfo).toEqual({
      screens: null,
      trial_plan_enabled: false,
      is_pq_lead: false,
    });
  });
});

describe('userPreferences', () => {
  it('toggling twice stores "true" then "false"', async () => {
    const store = createAppStore();
    store.dispatch(toggleVideoReels());
    await whenStorageIdle();
    expect(store.getState().userPreferences.showVideoReels).toBe(true);
    expect(await AsyncStorage.getItem('videoReelPreference')).toBe('true');
    store.dispatch(toggleVideoReels());
    await whenStorageIdle();
    expect(store.getState().userPreferences.showVideoReels).toBe(false);
    expect(await AsyncStorage.getItem('videoReelPreference')).toBe('false');
  });

  it('restoring sets loaded and stores nothing; reset removes the key', async () => {
    const store = createAppStore();
    store.dispatch(setVideoReels(true));
    await whenStorageIdle();
    // Forgets writes made up to here, which is why storage is awaited first; the next assertion
    // then covers setVideoReelsLoaded alone.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    store.dispatch(setVideoReelsLoaded(true));
    await whenStorageIdle();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(store.getState().userPreferences).toEqual({ showVideoReels: true, isLoaded: true });

    // Reset turns the preference off but leaves isLoaded true. A null from getItem means the key
    // is gone, as opposed to a stored 'false'.
    store.dispatch(resetUserPreferences());
    await whenStorageIdle();
    expect(store.getState().userPreferences).toEqual({ showVideoReels: false, isLoaded: true });
    expect(await AsyncStorage.getItem('videoReelPreference')).toBeNull();
  });

  it('a failed write keeps the change and reports it', async () => {
    const store = createAppStore();
    // Rejects just the next setItem call, so it has to be set up before the dispatch.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    store.dispatch(toggleVideoReels());
    // Read before any await, so the state has to change during dispatch without waiting for the
    // write.
    expect(store.getState().userPreferences.showVideoReels).toBe(true);
    await whenStorageIdle();
    // One more microtask turn, so that a report made just after the storage settles is also among
    // the calls.
    await Promise.resolve();
    const errors = analytics.logEvent.mock.calls.filter(([name]) => name === 'mirvalda_error');
    expect(errors).toHaveLength(1);
    expect(errors[0]?.[1]).toMatchObject({
      event_source: 'UserPreferences',
      event_meta_data_error: 'userPreferences ~ storeVideoPreference ~ e: disk full',
    });
  });
});
