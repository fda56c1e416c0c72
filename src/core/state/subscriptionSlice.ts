/*
 * Holds what the app knows about the user's subscription: status, plan catalogue, promotion
 * settings and interest choice. The status and catalogue setters each replace their whole group of
 * fields, while the narrower setters touch only what they name. State lives in memory here; the
 * effects middleware starts a storage write when the last seen career flow is set. Selectors read
 * from the `subscription` key of the root state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type FeatureComparison = { headers?: unknown[]; values?: unknown[] };

export type SubscriptionPlanRecord = {
  id?: number | string;
  name?: string;
  monthly_amount?: number | string;
  amount?: number | string;
  offer_amount?: number | string;
  is_recommended?: boolean;
  offer_message?: string;
  playstore_plan_id?: string;
  /**
   * Lets a plan carry further fields; reading one gives `unknown`, so it must be narrowed before
   * use.
   */
  [field: string]: unknown;
};

export type UserInterestSelection = true | 'Paid' | 'Free';

/**
 * Many fields admit `undefined` because the setters copy absent payload fields as they are.
 * Readers must expect it even where the initial state has a value.
 */
export type SubscriptionState = {
  is_user_subscribed: boolean | undefined;
  popup_interval: number | undefined;
  show_subscription_pop_up: boolean | undefined;
  subscription_plan_id: number | string | undefined;
  last_seen_career_flow: number | null;
  subscription_feature: FeatureComparison | null | undefined;
  subscription_plans: SubscriptionPlanRecord[] | null | undefined;
  show_subscription_strip: boolean | undefined;
  user_interest_selection: UserInterestSelection;
  skus: string[] | null | undefined;
};

export const initialSubscription: SubscriptionState = {
  is_user_subscribed: false,
  popup_interval: 30,
  show_subscription_pop_up: true,
  subscription_plan_id: 0,
  last_seen_career_flow: null,
  subscription_feature: null,
  subscription_plans: null,
  show_subscription_strip: true,
  user_interest_selection: true,
  skus: null,
};

export type SubscriptionStatusPayload = {
  is_user_subscribed?: boolean;
  popup_interval?: number;
  show_subscription_pop_up?: boolean;
  subscription_plan_id?: number | string;
  show_subscription_strip?: boolean;
};

export type SubscriptionCatalogPayload = {
  subscription_feature?: FeatureComparison | null;
  subscription_plans?: SubscriptionPlanRecord[] | null;
  skus?: string[] | null;
};

export const subscriptionSlice = createSlice({
  name: 'subscription',
  initialState: initialSubscription,
  reducers: {
    // The onboarding answer is the whole truth: a field it lacks is left without a value.
    setSubscriptionState: (
      state,
      action: PayloadAction<SubscriptionStatusPayload | null | undefined>,
    ) => {
      // With only `is_user_subscribed: true` in the payload, `popup_interval` goes from 30 to
      // undefined. No payload at all clears all five fields.
      const given = action.payload ?? {};
      state.is_user_subscribed = given.is_user_subscribed;
      state.popup_interval = given.popup_interval;
      state.show_subscription_pop_up = given.show_subscription_pop_up;
      state.subscription_plan_id = given.subscription_plan_id;
      state.show_subscription_strip = given.show_subscription_strip;
    },
    setLastSeenCareerFlow: (
      state,
      action: PayloadAction<{ last_seen_career_flow: number | null } | undefined>,
    ) => {
      // `??` keeps a flow of 0; only a missing or null value becomes null.
      state.last_seen_career_flow = action.payload?.last_seen_career_flow ?? null;
    },
    setSubscriptionPlans: (
      state,
      action: PayloadAction<SubscriptionCatalogPayload | null | undefined>,
    ) => {
      // The three catalogue fields are replaced together, so a payload with just `skus` drops the
      // plans and the comparison held before.
      const given = action.payload ?? {};
      state.subscription_feature = given.subscription_feature;
      state.subscription_plans = given.subscription_plans;
      state.skus = given.skus;
    },
    setUserSubscription: (
      state,
      action: PayloadAction<{ subscription_plan_id?: number | string } | undefined>,
    ) => {
      // Marks the user as subscribed at once and stops the pop-up. The interval and the strip flag
      // keep their values.
      state.subscription_plan_id = action.payload?.subscription_plan_id;
      state.is_user_subscribed = true;
      state.show_subscription_pop_up = false;
    },
    setUserInterestSelectin: (
      state,
      action: PayloadAction<{ user_interest_selection: UserInterestSelection }>,
    ) => {
      // Unlike the setters above, this one needs a payload: reading the field of a missing one
      // would throw.
      state.user_interest_selection = action.payload.user_interest_selection;
    },
    // Returning a value replaces the whole section, including the last seen flow. The shared
    // constant can be reused because reducers work on drafts and do not change it.
    resetSubscription: () => initialSubscription,
  },
});

export const {
  setSubscriptionState,
  setLastSeenCareerFlow,
  setSubscriptionPlans,
  setUserSubscription,
  setUserInterestSelectin,
  resetSubscription,
} = subscriptionSlice.actions;

type WithSubscription = { subscription: SubscriptionState };

export const selectSubscription = (state: WithSubscription) => state.subscription;
export const selectIsUserSubscribed = (state: WithSubscription) =>
  state.subscription.is_user_subscribed;
export const selectShowSubscriptionStrip = (state: WithSubscription) =>
  state.subscription.show_subscription_strip;
export const selectUserInterestSelection = (state: WithSubscription) =>
  state.subscription.user_interest_selection;
