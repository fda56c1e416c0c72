import type { PaymentInfo, SubscriptionPlan } from '@/core/backend/types';
import type { StorePurchase, StoreSubscription, SubscriptionRequest } from '@/platform/billing';

/** The store product and offer of a plan: the last offer whose base plan matches wins. */
export function findPlanOffer(
  storeList: readonly StoreSubscription[],
  playstorePlanId: string | undefined,
): SubscriptionRequest {
  let productId = '';
  let offerToken = '';
  for (const subscription of storeList) {
    for (const offer of subscription.offers) {
      if (offer.basePlanId === playstorePlanId) {
        productId = subscription.productId;
        offerToken = offer.offerToken;
      }
    }
  }
  return offerToken ? { productId, offerToken } : { productId };
}

/** A purchase counts only when the store reports it paid for the product requested in this visit. */
export function isPurchaseOfAttempt(
  purchase: StorePurchase,
  attempt: SubscriptionRequest | null,
): boolean {
  return Boolean(
    attempt && attempt.productId && purchase.purchased && purchase.productId === attempt.productId,
  );
}

export type PaymentRecordInput = {
  plan: Pick<SubscriptionPlan, 'id' | 'offer_amount'>;
  playStorePlanId: string;
  transcationId: string;
  status: PaymentInfo['status'];
  metadata: unknown;
  purchaseToken?: string;
};

export const FAILED_TRANSACTION_ID = '-1';

/** The payment record, its fields in the order the backend expects. */
export function buildPaymentInfo(input: PaymentRecordInput): PaymentInfo {
  const record: PaymentInfo = {
    userType: 'paid',
    paymentParty: 'PlayStore',
    transcationId: input.transcationId,
    paymentPurpose: 'Subscription',
    planId: input.plan.id,
    playStorePlanId: input.playStorePlanId,
    amount: input.plan.offer_amount,
    status: input.status,
    metadata: JSON.stringify(input.metadata) ?? 'null',
    resolved: 0,
  };
  if (input.purchaseToken) record.purchaseToken = input.purchaseToken;
  return record;
}

/** The plan stored at the last paid Continue, or null when none (or an unreadable one) is stored. */
export function parseStoredPlan(text: string | null): SubscriptionPlan | null {
  if (!text) return null;
  try {
    const plan: unknown = JSON.parse(text);
    return plan && typeof plan === 'object' && 'id' in plan ? (plan as SubscriptionPlan) : null;
  } catch {
    return null;
  }
}
