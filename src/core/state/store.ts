import { configureStore } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';
import { useDispatch, useSelector } from 'react-redux';

import { bindLogEventStore } from '@/core/analytics/logEvent';
import { apiSlice } from '@/core/backend/apiSlice';
import { authSlice } from '@/core/state/authSlice';
import { moduleProgressSlice } from '@/core/state/moduleProgressSlice';
import { questionScoreSlice } from '@/core/state/questionScoreSlice';
import { sectionEffects } from '@/core/state/sectionEffects';
import { subscriptionSlice } from '@/core/state/subscriptionSlice';
import { trialInfoSlice } from '@/core/state/trialInfoSlice';
import { userPreferencesSlice } from '@/core/state/userPreferencesSlice';

// Sections hold Sets and Maps, and route parameters carry callbacks: no serialisability checks.
enableMapSet();

const reducer = {
  auth: authSlice.reducer,
  questionScore: questionScoreSlice.reducer,
  moduleProgress: moduleProgressSlice.reducer,
  subscription: subscriptionSlice.reducer,
  trialInfo: trialInfoSlice.reducer,
  userPreferences: userPreferencesSlice.reducer,
  [apiSlice.reducerPath]: apiSlice.reducer,
};

function buildStore() {
  return configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false })
        .concat(apiSlice.middleware)
        .concat(sectionEffects),
    // Batched notifications flush on a microtask rather than an animation frame, so none fire
    // after a test has ended.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/**
 * A fresh store. The analytics logger reads the most recently created one, so a test that makes
 * its own store sees its events enriched from it.
 */
export function createAppStore(): AppStore {
  const created = buildStore();
  bindLogEventStore({ getState: created.getState, dispatch: created.dispatch });
  return created;
}

export const store = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
