/*
 * Adds the home query to the shared API slice and exports its generated hooks; the argument may be
 * left out, and `optionalCourseQuery` builds the request.
 */
import { apiSlice } from '@/core/backend/apiSlice';
import { optionalCourseQuery } from '@/core/backend/requestRules';
import type { HomeDetails, HomeQuery } from '@/core/backend/types';

export const homeApi = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    getHome: build.query<HomeDetails, HomeQuery | void>({
      query: (arg) => optionalCourseQuery('/api/v1/users/home', arg),
    }),
  }),
});

export const { useGetHomeQuery, useLazyGetHomeQuery } = homeApi;
