// Browser stand-in store: answers from a scripted outcome and records what the app asked of it.
import type {
  StoreFailure,
  StorePurchase,
  StoreSubscription,
  SubscriptionRequest,
} from './billingTypes';
import { registerTestHook } from './testHooks.web';

export * from './billingTypes';

/**
 * The first two outcomes end in a purchase report, the next three in a failure report, and
 * `no_answer` in no event at all.
 */
export type StandInOutcome =
  'success' | 'pending' | 'cancelled' | 'already_owned' | 'failure' | 'no_answer';

/**
 * Keyed by just the outcomes that fail, so a new failing outcome has to get its report here before
 * `requestSubscription` compiles.
 */
const FAILURES: Record<'cancelled' | 'already_owned' | 'failure', StoreFailure> = {
  cancelled: { code: 'E_USER_CANCELLED', message: 'Payment is cancelled.', responseCode: 1 },
  already_owned: {
    code: 'E_ALREADY_OWNED',
    message: 'You already own this item.',
    responseCode: 7,
  },
  failure: {
    code: 'E_UNKNOWN',
    message: 'An unknown or unexpected error has occurred. Please try again later.',
    responseCode: 6,
  },
};

// Base plans the stand-in store offers for every product it is asked about.
const DEFAULT_BASE_PLANS = ['career-monthly', 'career-half-yearly'];
/**
 * Long enough for a request's promise to settle before its event arrives, so callers meet the two
 * in that order.
 */
const EVENT_DELAY_MS = 30;

type LogEntry = { kind: 'connect' | 'fetch' | 'request' | 'finish' | 'flush'; detail: unknown };

/**
 * Being a set, it holds a listener added twice only once, and a single remover then ends it.
 */
const purchaseListeners = new Set<(purchase: StorePurchase) => void>();
const failureListeners = new Set<(failure: StoreFailure) => void>();
/**
 * Not set back by `reset`, so tokens and transaction ids stay distinct for as long as the page
 * lives.
 */
let purchaseCount = 0;

/**
 * Both the script and the record: tests set the fields, and the store functions below read them
 * afresh at each call and append what they were asked.
 */
const hook = registerTestHook('billing', {
  outcome: 'success' as StandInOutcome,
  connectFails: false,
  fetchFails: false,
  basePlans: DEFAULT_BASE_PLANS,
  /** Everything the app asked of the store, in order. */
  log: [] as LogEntry[],
  requests: [] as SubscriptionRequest[],
  finished: [] as {
    transactionId: string | undefined;
    purchaseToken: string | undefined;
    at: number;
  }[],
  // Takes effect from the next request; an event already waiting on its timer keeps the outcome it
  // was made with.
  setOutcome(outcome: StandInOutcome) {
    hook.outcome = outcome;
  },
  // Puts in new arrays instead of emptying the old ones, so a list a test picked up earlier keeps
  // its entries. Listeners and events still on their timers are left alone.
  reset() {
    hook.outcome = 'success';
    hook.connectFails = false;
    hook.fetchFails = false;
    hook.basePlans = DEFAULT_BASE_PLANS;
    hook.log = [];
    hook.requests = [];
    hook.finished = [];
  },
  /** Delivers a purchase report as the store would, e.g. one for another product. */
  deliverPurchase(purchase: Partial<StorePurchase>) {
    const full = makePurchase(purchase.productId ?? '');
    // Given fields win over the generated ones. The receipt is not rebuilt from them: it keeps the
    // generated ids unless a receipt is given as well.
    emitPurchase({ ...full, ...purchase });
  },
});

/**
 * The count goes up first, so the first purchase gets `dev-purchase-token-1` and `GPA.dev-1`. The
 * receipt repeats the same ids as a JSON text.
 */
function makePurchase(productId: string): StorePurchase {
  purchaseCount += 1;
  const purchaseToken = `dev-purchase-token-${purchaseCount}`;
  const transactionId = `GPA.dev-${purchaseCount}`;
  return {
    productId,
    transactionId,
    purchaseToken,
    transactionReceipt: JSON.stringify({
      orderId: transactionId,
      packageName: 'com.mirvalda.app',
      productId,
      purchaseTime: Date.now(),
      purchaseState: 0,
      purchaseToken,
      acknowledged: false,
    }),
    purchased: true,
    raw: { productId, transactionId, purchaseToken },
  };
}

function emitPurchase(purchase: StorePurchase) {
  // The listeners are looked up when the timer fires: one removed within the delay hears nothing,
  // one added within it does.
  setTimeout(() => purchaseListeners.forEach((listener) => listener(purchase)), EVENT_DELAY_MS);
}

function emitFailure(failure: StoreFailure) {
  setTimeout(() => failureListeners.forEach((listener) => listener(failure)), EVENT_DELAY_MS);
}

export async function connectToStore(): Promise<void> {
  // Logged before the scripted failure, so a failed attempt shows in the record too.
  hook.log.push({ kind: 'connect', detail: null });
  if (hook.connectFails) throw new Error('Billing is unavailable on this device.');
}

export async function fetchSubscriptions(skus: string[]): Promise<StoreSubscription[]> {
  // A copy, so that the record stays as asked even if the caller changes its array later.
  hook.log.push({ kind: 'fetch', detail: [...skus] });
  if (hook.fetchFails) throw new Error('Could not reach the store.');
  return skus.map((productId) => ({
    productId,
    offers: hook.basePlans.map((basePlanId) => ({
      basePlanId,
      offerToken: `offer-token:${productId}:${basePlanId}`,
    })),
  }));
}

/**
 * Resolves without saying how the payment went. With `pending`, for example, it returns normally
 * and about 30 ms later the purchase listeners get a purchase whose `purchased` is false.
 */
export async function requestSubscription(request: SubscriptionRequest): Promise<void> {
  hook.log.push({ kind: 'request', detail: { ...request } });
  hook.requests.push({ ...request });
  const outcome = hook.outcome;
  if (outcome === 'no_answer') return;
  if (outcome === 'success' || outcome === 'pending') {
    emitPurchase({ ...makePurchase(request.productId), purchased: outcome === 'success' });
    return;
  }
  // Past the returns above only the failing outcomes remain. Each report is a copy, so a listener
  // that changes it leaves the table intact.
  emitFailure({ ...FAILURES[outcome] });
}

export function onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void {
  purchaseListeners.add(listener);
  return () => purchaseListeners.delete(listener);
}

export function onPurchaseFailed(listener: (failure: StoreFailure) => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

export async function finishTransaction(purchase: StorePurchase): Promise<void> {
  const entry = {
    transactionId: purchase.transactionId,
    purchaseToken: purchase.purchaseToken,
    at: Date.now(),
  };
  // The same entry goes into both lists: the log shows its place among the other calls, `finished`
  // gives it without filtering.
  hook.log.push({ kind: 'finish', detail: entry });
  hook.finished.push(entry);
}

export async function flushFailedPurchases(): Promise<void> {
  hook.log.push({ kind: 'flush', detail: null });
}
