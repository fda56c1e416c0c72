/*
 * Adds the subscription plans query and the two posts, for leads and payments, to the shared API
 * slice and exports their hooks.
 */
import { apiSlice } from '@/core/backend/apiSlice';
import { copyBody, noArgument } from '@/core/backend/requestRules';
import type {
  PaymentInfo,
  PaymentResult,
  PostAcknowledgement,
  SubscriptionCatalog,
  SubscriptionLead,
} from '@/core/backend/types';

export const subscriptionAPI = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    getSubscriptionPlans: build.query<SubscriptionCatalog, void>({
      query: () => noArgument('/api/v1/users/subscription'),
    }),
    postSubscriptionLead: build.mutation<PostAcknowledgement, SubscriptionLead>({
      // Shares its path with the plans query; the POST method is what tells the two apart.
      query: (lead) => copyBody('/api/v1/users/subscription', 'POST', lead),
    }),
    postPaymentInfo: build.mutation<PaymentResult, PaymentInfo>({
      query: (payment) => copyBody('/api/v1/users/payment', 'POST', payment),
    }),
  }),
});

export const {
  useGetSubscriptionPlansQuery,
  useLazyGetSubscriptionPlansQuery,
  usePostSubscriptionLeadMutation,
  usePostPaymentInfoMutation,
} = subscriptionAPI;
