/*
 * Adds the unit detail query to the shared API slice and exports two hooks for it, one fetching on
 * mount, one on demand.
 */
import { apiSlice } from '@/core/backend/apiSlice';
import { argumentAsQuery } from '@/core/backend/requestRules';
import type { UnitDetail, UnitDetailQuery } from '@/core/backend/types';

export const contentApi = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    getUnitDetail: build.query<UnitDetail, UnitDetailQuery>({
      query: (arg) => argumentAsQuery('/api/v1/units/detail', arg),
    }),
  }),
});

export const { useGetUnitDetailQuery, useLazyGetUnitDetailQuery } = contentApi;
