/*
 * Adds one query for the trial screens' content to the shared API slice and exports it as an
 * immediate and a lazy hook.
 */
import { apiSlice } from '@/core/backend/apiSlice';
import { noArgument } from '@/core/backend/requestRules';
import type { TrialFlowInfo } from '@/core/backend/types';

export const trialFlowAPI = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    getTrialFlowInfo: build.query<TrialFlowInfo, void>({
      query: () => noArgument('/api/v1/users/trial/screens'),
    }),
  }),
});

export const { useGetTrialFlowInfoQuery, useLazyGetTrialFlowInfoQuery } = trialFlowAPI;
