/*
 * Keeps the trial offer's screen contents and two flags, turning loosely typed payloads into
 * definite values. Screens and flags are set by separate actions, so either can arrive first, and
 * a reset restores all three fields.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type TrialScreenContent = {
  header_img_url?: string;
  h1?: string;
  h1_highlight?: string;
  p?: string;
  button_text?: string;
  [field: string]: unknown;
};

export type TrialInfoState = {
  screens: TrialScreenContent[] | null;
  trial_plan_enabled: boolean;
  is_pq_lead: boolean;
};

export const initialTrialInfo: TrialInfoState = {
  screens: null,
  trial_plan_enabled: false,
  is_pq_lead: false,
};

export type TrialPlanFlags = { trial_plan_enabled?: unknown; is_pq_lead?: unknown };

export const trialInfoSlice = createSlice({
  name: 'trialInfo',
  initialState: initialTrialInfo,
  reducers: {
    setTrialInfo: (
      state,
      action: PayloadAction<{ screens?: TrialScreenContent[] | null } | null | undefined>,
    ) => {
      const screens = action.payload?.screens;
      // Null means no screens have been set yet; after this action the field is a list, empty when
      // the payload had none.
      state.screens = Array.isArray(screens) ? screens : [];
    },
    setTrialPlanStatus: (state, action: PayloadAction<TrialPlanFlags | null | undefined>) => {
      // Both flags are rewritten each time: a 1 becomes true, and a flag missing from the payload
      // becomes false.
      state.trial_plan_enabled = Boolean(action.payload?.trial_plan_enabled);
      state.is_pq_lead = Boolean(action.payload?.is_pq_lead);
    },
    disableTrialPlan: (state, action: PayloadAction<unknown>) => {
      // The payload itself is the new value: false or nothing turns the flag off, a truthy one
      // turns it on.
      state.trial_plan_enabled = Boolean(action.payload);
    },
    resetTrialInfo: () => initialTrialInfo,
  },
});

export const { setTrialInfo, setTrialPlanStatus, disableTrialPlan, resetTrialInfo } =
  trialInfoSlice.actions;

type WithTrialInfo = { trialInfo: TrialInfoState };

export const selectTrialInfo = (state: WithTrialInfo) => state.trialInfo;
export const selectTrialPlanEnabled = (state: WithTrialInfo) => state.trialInfo.trial_plan_enabled;
export const selectIsPqLead = (state: WithTrialInfo) => state.trialInfo.is_pq_lead;
