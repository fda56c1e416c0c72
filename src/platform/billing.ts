/*
 * Puts the app's own store interface on top of react-native-iap, turning the library's records
 * into the app's types and back. Requesting a subscription only starts the payment: its result
 * arrives later through the purchase or failure listeners, so these should be registered before a
 * request is made. A reported purchase carries the library's record along, and finishing the
 * transaction hands that same record back.
 */
import {
  finishTransaction as finishStoreTransaction,
  flushFailedPurchasesCachedAsPendingAndroid,
  getSubscriptions,
  initConnection,
  PurchaseStateAndroid,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestSubscription as requestStoreSubscription,
  type Purchase,
  type PurchaseError,
  type Subscription,
} from 'react-native-iap';

import type {
  StoreFailure,
  StorePurchase,
  StoreSubscription,
  SubscriptionRequest,
} from './billingTypes';
import { isAndroid } from './os';

export * from './billingTypes';

function toSubscription(subscription: Subscription): StoreSubscription {
  // The field exists only on Android's variant of the type; without it, or when it is empty, the
  // product comes out with an empty offer list.
  const details =
    'subscriptionOfferDetails' in subscription ? subscription.subscriptionOfferDetails : [];
  return {
    productId: subscription.productId,
    offers: (details ?? []).map((offer) => ({
      basePlanId: offer.basePlanId,
      offerToken: offer.offerToken,
    })),
  };
}

function toPurchase(purchase: Purchase): StorePurchase {
  const state = purchase.purchaseStateAndroid;
  return {
    productId: purchase.productId,
    transactionId: purchase.transactionId,
    transactionReceipt: purchase.transactionReceipt,
    purchaseToken: purchase.purchaseToken,
    // iOS reports only finished payments; Android tells pending ones apart.
    purchased: state === undefined || state === PurchaseStateAndroid.PURCHASED,
    raw: purchase,
  };
}

function toFailure(error: PurchaseError): StoreFailure {
  // The spread comes first so that the two normalised strings win over the error's own fields. A
  // missing code becomes an empty string, not the text "undefined".
  return { ...error, code: String(error.code ?? ''), message: String(error.message ?? '') };
}

export async function connectToStore(): Promise<void> {
  await initConnection();
}

export async function fetchSubscriptions(skus: string[]): Promise<StoreSubscription[]> {
  return (await getSubscriptions({ skus })).map(toSubscription);
}

/**
 * Without an offer token the request names the product alone. The library's return value is
 * dropped, since callers learn the outcome from the listeners.
 */
export async function requestSubscription({ productId, offerToken }: SubscriptionRequest) {
  await requestStoreSubscription({
    sku: productId,
    ...(offerToken ? { subscriptionOffers: [{ sku: productId, offerToken }] } : {}),
  } as Parameters<typeof requestStoreSubscription>[0]);
}

export function onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void {
  const subscription = purchaseUpdatedListener((purchase) => listener(toPurchase(purchase)));
  return () => subscription.remove();
}

export function onPurchaseFailed(listener: (failure: StoreFailure) => void): () => void {
  const subscription = purchaseErrorListener((error) => listener(toFailure(error)));
  return () => subscription.remove();
}

/**
 * Needs a purchase that came through `toPurchase`, whose `raw` is the library's record. A
 * subscription is not consumable, so on Android it is acknowledged, not used up.
 */
export async function finishTransaction(purchase: StorePurchase): Promise<void> {
  await finishStoreTransaction({ purchase: purchase.raw as Purchase, isConsumable: false });
}

/** Pending failed purchases are a Google Play notion; elsewhere there is nothing to flush. */
export async function flushFailedPurchases(): Promise<void> {
  if (isAndroid()) await flushFailedPurchasesCachedAsPendingAndroid();
}
