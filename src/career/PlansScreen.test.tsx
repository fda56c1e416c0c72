/*
 * Drives PlansScreen from opening to the end of a purchase against a fake store and a fake
 * backend. Each test opens the screen through openPlans, presses its way to a purchase or a lead,
 * and then plays the store's answer by calling the listeners that the screen registered. The fake
 * store and the payment route write to one shared log, which is how the order between request,
 * record and finish can be checked. Faults must be set before the screen opens when they concern
 * the connection or the product list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { createAppStore } from '@/core/state/store';
import { setSubscriptionPlans, setUserInterestSelectin } from '@/core/state/subscriptionSlice';
import { getItem } from '@/core/storage/storage';
import { showNotification } from '@/core/ui/toast';
import type { StoreFailure, StorePurchase } from '@/platform/billing';
import { renderRoute } from '@/signin/signinTestSupport';

import { settle, withCareerBackend } from './careerTestSupport';
import { PlansScreen } from './PlansScreen';
import { STORE_ANSWER_LIMIT_MS } from './usePlanPurchase';

// Only LogEvent is replaced; the module's other exports stay real.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
// Only showNotification is replaced, so the duration and type constants keep their real values,
// seen below as "LONG" and "error".
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));

// A store whose answers each test drives.
const mockStore = {
  connectFails: false,
  fetchFails: false,
  log: [] as string[],
  onPurchase: null as null | ((purchase: StorePurchase) => void),
  onFailure: null as null | ((failure: StoreFailure) => void),
};
// Jest hoists this call above the imports. The factory may still refer to mockStore because the
// name starts with "mock" and because its fields are read only when a mocked function runs, by
// which time the constant exists.
jest.mock('@/platform/billing', () => ({
  ...jest.requireActual('@/platform/billingTypes'),
  connectToStore: jest.fn(async () => {
    // Thrown inside an async function, so the caller sees a rejected promise.
    if (mockStore.connectFails) throw new Error('no store');
  }),
  fetchSubscriptions: jest.fn(async (skus: string[]) => {
    if (mockStore.fetchFails) throw new Error('no products');
    // Each product carries both offers, so the screen has to find the right token by base plan id:
    // "career-half-yearly" must lead to "tok-half".
    return skus.map((productId) => ({
      productId,
      offers: [
        { basePlanId: 'career-monthly', offerToken: 'tok-monthly' },
        { basePlanId: 'career-half-yearly', offerToken: 'tok-half' },
      ],
    }));
  }),
  requestSubscription: jest.fn(async (request: { productId: string }) => {
    // Resolves without a purchase, as the outcome arrives separately through a listener that the
    // test calls.
    mockStore.log.push(`request ${request.productId}`);
  }),
  finishTransaction: jest.fn(async (purchase: StorePurchase) => {
    mockStore.log.push(`finish ${purchase.purchaseToken}`);
  }),
  flushFailedPurchases: jest.fn(async () => {}),
  onPurchaseUpdated: jest.fn((listener: (purchase: StorePurchase) => void) => {
    // Keeps only the latest listener. Unsubscribing clears it, after which the optional calls in
    // the tests do nothing.
    mockStore.onPurchase = listener;
    return () => (mockStore.onPurchase = null);
  }),
  onPurchaseFailed: jest.fn((listener: (failure: StoreFailure) => void) => {
    mockStore.onFailure = listener;
    return () => (mockStore.onFailure = null);
  }),
}));

/**
 * Gives access to the same mocked module that the screen uses, so calls can be asserted and single
 * answers replaced.
 */
const billing = jest.requireMock('@/platform/billing') as Record<string, jest.Mock>;
const logEvent = LogEvent as jest.Mock;
const toast = showNotification as jest.Mock;

/**
 * The two plans differ in every price except that the first has equal monthly and full amounts,
 * which lets a test tell the offer price from the others. The empty offer message of the second
 * stands for a plan without a strip.
 */
const PLANS = [
  {
    id: 11,
    name: 'Monthly',
    monthly_amount: 999,
    amount: 999,
    offer_amount: 799,
    is_recommended: false,
    offer_message: '20% off your first month',
    playstore_plan_id: 'career-monthly',
  },
  {
    id: 12,
    name: '6 Months',
    monthly_amount: 666,
    amount: 3999,
    offer_amount: 2999,
    is_recommended: true,
    offer_message: '',
    playstore_plan_id: 'career-half-yearly',
  },
];

/**
 * Builds a completed purchase of the product that openPlans puts in the store. Tests override
 * single fields to make it unacceptable.
 */
const purchase = (changes: Partial<StorePurchase> = {}): StorePurchase => ({
  productId: 'career_plan',
  transactionId: 'GPA.1',
  transactionReceipt: '{"orderId":"GPA.1","purchaseToken":"pt-1"}',
  purchaseToken: 'pt-1',
  purchased: true,
  raw: {},
  ...changes,
});

/**
 * The default answers accept both the payment record and the lead; tests that need a refusal
 * replace the route.
 */
const getBackend = withCareerBackend(() => ({
  'POST /api/v1/users/payment': (request) => {
    // Written when the request reaches the backend, so its place in the log can be compared with
    // the store calls.
    mockStore.log.push(`record ${(request.body as { status: string }).status}`);
    return { body: { status: 'success' } };
  },
  'POST /api/v1/users/subscription': { body: { success: true } },
}));
beforeEach(() => {
  // The fields are overwritten in place because the mocked functions read this same object.
  Object.assign(mockStore, { connectFails: false, fetchFails: false, log: [] });
});

/**
 * Plans and interest go into the state before rendering, since the screen reads its plans from
 * there. "Paid" leads to the store and "Free" to the lead request. Waiting for the product fetch
 * keeps a test from pressing Continue before the store has been asked for its offers.
 */
async function openPlans(interest: 'Paid' | 'Free' = 'Paid') {
  const store = createAppStore();
  store.dispatch(setSubscriptionPlans({ subscription_plans: PLANS, skus: ['career_plan'] }));
  store.dispatch(setUserInterestSelectin({ user_interest_selection: interest }));
  renderRoute(store, 'PlansScreen', { PlansScreen }, { src: 'lesson_end' });
  await waitFor(() => expect(billing.fetchSubscriptions).toHaveBeenCalled());
  await settle();
  return store;
}

/**
 * The card has to be pressed first, as Continue is disabled without a choice. The empty act lets
 * pending promise steps finish before the test looks at the result.
 */
async function buyHalfYearly() {
  fireEvent.press(screen.getByTestId('plan-card-12'));
  fireEvent.press(screen.getByTestId('plans-continue'));
  await act(async () => {});
}

/**
 * A function and not a constant, so each call reads the requests made up to that moment.
 */
const payments = () =>
  getBackend()
    .callsTo('POST /api/v1/users/payment')
    .map((c) => c.body);

it('shows the plans and enables Continue only once one is chosen', async () => {
  await openPlans();
  expect(screen.getByText('Monthly')).toBeTruthy();
  expect(screen.getByText('Recommended')).toBeTruthy();
  expect(screen.getByText('20% off your first month')).toBeTruthy();
  // The amount is printed as it comes, without a thousands separator.
  expect(screen.getByText('₹2999')).toBeTruthy();
  expect(screen.getByTestId('plans-continue')).toBeDisabled();
  fireEvent.press(screen.getByTestId('plan-card-11'));
  expect(screen.getByTestId('plans-continue')).toBeEnabled();
});

it('buys the plan, records it with its token and finishes it only after the backend accepts', async () => {
  const store = await openPlans();
  await buyHalfYearly();
  // The purchase request has already resolved here, yet the dialog stays until a listener reports
  // the outcome.
  expect(screen.getByText('Processing Your Payment')).toBeTruthy();
  expect(billing.requestSubscription).toHaveBeenCalledWith({
    productId: 'career_plan',
    offerToken: 'tok-half',
  });
  // Both values are in storage while the purchase is still open, before the store reports
  // anything.
  expect(JSON.parse((await getItem('user_plan')) ?? 'null')).toMatchObject({ id: 12 });
  expect(await getItem('user_plan_playstore_plan_id')).toBe('career-half-yearly');

  await act(async () => mockStore.onPurchase?.(purchase()));
  await waitFor(() => expect(screen.getByText('Thank you!')).toBeTruthy());

  // The amount is the offer price 2999, not the full 3999. The receipt is already a JSON string
  // and is encoded once more, so metadata holds a quoted string. The key "transcationId" is
  // spelled as the request sends it.
  expect(payments()).toEqual([
    {
      userType: 'paid',
      paymentParty: 'PlayStore',
      transcationId: 'GPA.1',
      paymentPurpose: 'Subscription',
      planId: 12,
      playStorePlanId: 'career-half-yearly',
      amount: 2999,
      status: 'success',
      metadata: JSON.stringify('{"orderId":"GPA.1","purchaseToken":"pt-1"}'),
      resolved: 0,
      purchaseToken: 'pt-1',
    },
  ]);
  // The finish must come after the record: a transaction finished earlier would be closed even if
  // the backend then refused it.
  expect(mockStore.log).toEqual(['request career_plan', 'record success', 'finish pt-1']);
  expect(screen.queryByText('Processing Your Payment')).toBeNull();
  expect(store.getState().subscription).toMatchObject({
    is_user_subscribed: true,
    subscription_plan_id: 12,
  });
  expect(logEvent).toHaveBeenCalledWith(
    'cp_flow1',
    {
      event_action: 'completion',
      event_label: 'plan_selection_12',
      event_source: 'lesson_end',
      event_meta_data: { plan_id: 12 },
    },
    true,
  );
});

// The first reply is a successful HTTP answer whose body refuses, the second an HTTP error. Both
// must end in the same way.
it.each([
  ['refuses the record', { body: { status: 'failure' } }],
  ['fails the post', { status: 500, body: { message: 'down' } }],
])('leaves the purchase unfinished when the backend %s', async (_, reply) => {
  getBackend().route('POST /api/v1/users/payment', reply);
  const store = await openPlans();
  await buyHalfYearly();
  await act(async () => mockStore.onPurchase?.(purchase()));
  await waitFor(() => expect(screen.getByText('Payment Failed')).toBeTruthy());
  // The transaction stays open because the backend has not accepted its record.
  expect(billing.finishTransaction).not.toHaveBeenCalled();
  expect(screen.queryByText('Processing Your Payment')).toBeNull();
  expect(store.getState().subscription.is_user_subscribed).toBe(false);

  // Retry only closes the dialog. The request count stays at 1, so another purchase needs a new
  // press of Continue.
  fireEvent.press(screen.getByText('Retry Payment'));
  expect(screen.queryByText('Payment Failed')).toBeNull();
  expect(billing.requestSubscription).toHaveBeenCalledTimes(1);
});

// Each report differs from a valid purchase in one field only.
it.each([
  ['another product', purchase({ productId: 'other_product' })],
  ['a pending purchase', purchase({ purchased: false })],
])('posts nothing for %s', async (_, report) => {
  await openPlans();
  await buyHalfYearly();
  await act(async () => mockStore.onPurchase?.(report));
  expect(payments()).toEqual([]);
  expect(billing.finishTransaction).not.toHaveBeenCalled();
  // An ignored report does not settle the attempt, so the screen goes on waiting.
  expect(screen.getByText('Processing Your Payment')).toBeTruthy();
});

// The listeners are registered on opening, but without a press on Continue neither a purchase nor
// a failure is acted upon.
it('posts nothing for a purchase reported before any attempt in this visit', async () => {
  await openPlans();
  await act(async () => mockStore.onPurchase?.(purchase()));
  await act(async () => mockStore.onFailure?.({ code: 'E_UNKNOWN', message: 'late' }));
  expect(payments()).toEqual([]);
  expect(screen.queryByText('Payment Failed')).toBeNull();
});

// These two codes end the attempt with a toast alone, without a payment record or the failure
// dialog.
it.each([
  ['E_USER_CANCELLED', 'Payment is cancelled.'],
  ['E_ALREADY_OWNED', 'You already own this item.'],
])('%s shows the store message and keeps the learner on the plans', async (code, message) => {
  await openPlans();
  await buyHalfYearly();
  await act(async () => mockStore.onFailure?.({ code, message }));
  expect(toast).toHaveBeenCalledWith(message, 'LONG', 'error');
  expect(payments()).toEqual([]);
  expect(screen.queryByText('Processing Your Payment')).toBeNull();
  expect(screen.queryByText('Payment Failed')).toBeNull();
  // The chosen plan survives, so the learner can continue again at once.
  expect(screen.getByTestId('plans-continue')).toBeEnabled();
});

it('records another store failure with "-1" and shows the failure dialog, whatever the backend answers', async () => {
  await openPlans();
  await buyHalfYearly();
  await act(async () => mockStore.onFailure?.({ code: 'E_UNKNOWN', message: 'Oops' }));
  await waitFor(() => expect(payments()).toHaveLength(1));
  // With no purchase there is no transaction id, so "-1" takes its place and the store's failure
  // is sent as JSON.
  expect(payments()[0]).toMatchObject({
    transcationId: '-1',
    status: 'failure',
    metadata: '{"code":"E_UNKNOWN","message":"Oops"}',
  });
  // Lets the backend's accepting answer arrive, since that is what could wrongly bring up the
  // success dialog.
  await act(async () => {});
  expect(screen.getByText('Payment Failed')).toBeTruthy();
  expect(screen.queryByText('Thank you!')).toBeNull();
});

it('ends the processing dialog when the store never answers', async () => {
  await openPlans();
  // Installed after opening but before the purchase, so that the waiting limit is set on the fake
  // clock and can be advanced.
  jest.useFakeTimers();
  try {
    await buyHalfYearly();
    expect(screen.getByText('Processing Your Payment')).toBeTruthy();
    act(() => jest.advanceTimersByTime(STORE_ANSWER_LIMIT_MS));
    expect(screen.queryByText('Processing Your Payment')).toBeNull();
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    // A purchase reported after the attempt was given up is not taken.
    await act(async () => mockStore.onPurchase?.(purchase()));
    expect(payments()).toEqual([]);
  } finally {
    // Runs even when an assertion throws, so the fake clock does not leak into later tests.
    jest.useRealTimers();
  }
});

it('fails at once when the store refuses the request', async () => {
  // Applies to one call only; later requests resolve again.
  billing.requestSubscription!.mockRejectedValueOnce(new Error('refused'));
  await openPlans();
  await buyHalfYearly();
  await waitFor(() => expect(screen.getByText('Payment Failed')).toBeTruthy());
  expect(screen.queryByText('Processing Your Payment')).toBeNull();
});

it.each([
  ['the connection', { connectFails: true }, 'Connection'],
  ['the subscription fetch', { fetchFails: true }, 'Get subscription'],
])(
  'a failure of %s at opening shows the failure dialog and posts no record',
  async (_, fault, type) => {
    // Set before opening, because the screen connects and fetches while it opens.
    Object.assign(mockStore, fault);
    await openPlans();
    await waitFor(() => expect(screen.getByText('Payment Failed')).toBeTruthy());
    expect(logEvent).toHaveBeenCalledWith(
      'subscription_fetching_error',
      expect.objectContaining({ type }),
    );
    expect(payments()).toEqual([]);
  },
);

it('with the store list missing, a paid Continue fails at once', async () => {
  mockStore.fetchFails = true;
  await openPlans();
  // Dismisses the failure dialog that the failed fetch raised on opening, so that the one asserted
  // below comes from Continue.
  fireEvent.press(screen.getByText('Retry Payment'));
  await buyHalfYearly();
  expect(screen.getByText('Payment Failed')).toBeTruthy();
  expect(billing.requestSubscription).not.toHaveBeenCalled();
});

it('an unpaid interest posts the lead and thanks the learner', async () => {
  // The lead request fails here on purpose: the thanks must appear whatever the backend answers.
  getBackend().route('POST /api/v1/users/subscription', { status: 500, body: {} });
  await openPlans('Free');
  fireEvent.press(screen.getByTestId('plan-card-11'));
  fireEvent.press(screen.getByTestId('plans-continue'));
  expect(screen.getByText(/Our team will contact you soon to explain more/)).toBeTruthy();
  await waitFor(() =>
    expect(
      getBackend()
        .callsTo('POST /api/v1/users/subscription')
        .map((c) => c.body),
    ).toEqual([{ subscription_plan_id: 11 }]),
  );
  expect(billing.requestSubscription).not.toHaveBeenCalled();
});
