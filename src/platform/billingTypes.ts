// The store-billing interface the plans screen needs: subscriptions with offers, purchase events.

export type StoreOffer = { basePlanId: string; offerToken: string };
export type StoreSubscription = { productId: string; offers: StoreOffer[] };

/** A purchase the store reported; `purchased` is false while the store still holds it pending. */
export type StorePurchase = {
  productId: string;
  transactionId: string | undefined;
  transactionReceipt: string;
  purchaseToken: string | undefined;
  purchased: boolean;
  /** The store's own record, handed back when the transaction is finished. */
  raw: unknown;
};

/** The store's failure report, with all its fields. */
export type StoreFailure = { code: string; message: string; [field: string]: unknown };

export const STORE_FAILURE_CODE = {
  alreadyOwned: 'E_ALREADY_OWNED',
  userCancelled: 'E_USER_CANCELLED',
} as const;

export type SubscriptionRequest = { productId: string; offerToken?: string };
