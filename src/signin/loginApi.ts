import { apiSlice } from '@/core/backend/apiSlice';
import { TOKEN_REFRESH_PATH } from '@/core/backend/baseQuery';
import { copyBody } from '@/core/backend/requestRules';
import type {
  LoginRequest,
  LoginResponse,
  TokenRefreshRequest,
  TokenRefreshResponse,
} from '@/core/backend/types';

// Sign-in endpoints. The backend client sends the refresh itself; `refreshToken` is offered for
// completeness and is not part of the refresh rule.
export const loginApi = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    login: build.mutation<LoginResponse, LoginRequest>({
      query: (request) => copyBody('/api/v1/users/login', 'POST', request),
    }),
    refreshToken: build.mutation<TokenRefreshResponse, TokenRefreshRequest>({
      query: (request) => copyBody(TOKEN_REFRESH_PATH, 'POST', request),
    }),
  }),
});

export const { useLoginMutation, useRefreshTokenMutation } = loginApi;
