/*
 * Covers the rules between the app store and the payment record: choosing an offer for a plan,
 * deciding whether a purchase report belongs to the current attempt, building the record, and
 * reading the stored plan back. They run on plain values, so no store or backend is involved.
 */
import type { StorePurchase } from '@/platform/billing';

import {
  buildPaymentInfo,
  findPlanOffer,
  isPurchaseOfAttempt,
  parseStoredPlan,
} from './paymentRules';

const plan = { id: 12, offer_amount: 2999 };

describe('payment record', () => {
  it('holds its fields in the backend order, with the receipt as a JSON string', () => {
    const record = buildPaymentInfo({
      plan,
      playStorePlanId: 'career-half-yearly',
      transcationId: 'GPA.1',
      status: 'success',
      metadata: '{"orderId":"GPA.1"}',
      purchaseToken: 'tok-1',
    });
    // toEqual ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(record)).toEqual([
      'userType',
      'paymentParty',
      'transcationId',
      'paymentPurpose',
      'planId',
      'playStorePlanId',
      'amount',
      'status',
      'metadata',
      'resolved',
      'purchaseToken',
    ]);
    // The receipt is already a string, and stringifying it once more wraps it in quotes and
    // escapes the inner ones, so metadata is a JSON string that itself holds JSON.
    expect(record).toEqual({
      userType: 'paid',
      paymentParty: 'PlayStore',
      transcationId: 'GPA.1',
      paymentPurpose: 'Subscription',
      planId: 12,
      playStorePlanId: 'career-half-yearly',
      amount: 2999,
      status: 'success',
      metadata: '"{\\"orderId\\":\\"GPA.1\\"}"',
      resolved: 0,
      purchaseToken: 'tok-1',
    });
  });

  it.each<[string, unknown, string]>([
    [
      'a store failure',
      { code: 'E_UNKNOWN', message: 'Oops' },
      '{"code":"E_UNKNOWN","message":"Oops"}',
    ],
    [
      'a failure at opening',
      { error: 'subscription_fetching_error while connection' },
      '{"error":"subscription_fetching_error while connection"}',
    ],
  ])('a failure record for %s carries "-1" and the report as JSON text', (_, metadata, text) => {
    // The amount may also be a string; it is passed on unconverted, as '799' here.
    const record = buildPaymentInfo({
      plan: { id: 11, offer_amount: '799' },
      playStorePlanId: 'career-monthly',
      transcationId: '-1',
      status: 'failure',
      metadata,
    });
    expect(record).toMatchObject({
      transcationId: '-1',
      status: 'failure',
      amount: '799',
      resolved: 0,
    });
    expect(record.metadata).toBe(text);
    // toMatchObject passes over extra keys, so the absence of purchaseToken needs its own check.
    expect(record).not.toHaveProperty('purchaseToken');
  });
});

describe('offer of a plan', () => {
  const list = [
    {
      productId: 'p1',
      offers: [
        { basePlanId: 'monthly', offerToken: 't1' },
        { basePlanId: 'yearly', offerToken: 't2' },
      ],
    },
    { productId: 'p2', offers: [{ basePlanId: 'monthly', offerToken: 't3' }] },
  ];

  // The plan id monthly occurs under both products. The search does not stop at p1, so p2 and t3
  // replace p1 and t1 together and the product still fits its token.
  it.each([
    ['the last match wins', 'monthly', { productId: 'p2', offerToken: 't3' }],
    ['a single match', 'yearly', { productId: 'p1', offerToken: 't2' }],
    ['no match leaves the product empty', 'weekly', { productId: '' }],
    ['no base plan id', undefined, { productId: '' }],
  ])('%s', (_, basePlan, request) => {
    expect(findPlanOffer(list, basePlan)).toEqual(request);
  });

  // An empty token counts as none: the offerToken key is dropped, while the product found is kept.
  it('asks for the product without an offer when the token is empty', () => {
    expect(
      findPlanOffer([{ productId: 'p', offers: [{ basePlanId: 'm', offerToken: '' }] }], 'm'),
    ).toEqual({
      productId: 'p',
    });
  });
});

describe('purchase reports', () => {
  const purchase = (changes: Partial<StorePurchase> = {}): StorePurchase => ({
    productId: 'p1',
    transactionId: 'GPA.1',
    transactionReceipt: '{}',
    purchaseToken: 'tok',
    purchased: true,
    raw: {},
    ...changes,
  });

  // In the last case both product ids are empty and therefore equal; the report is still refused
  // because an attempt must name a product.
  it.each([
    ['the product just requested, purchased', purchase(), { productId: 'p1' }, true],
    ['another product', purchase({ productId: 'p2' }), { productId: 'p1' }, false],
    ['a pending purchase', purchase({ purchased: false }), { productId: 'p1' }, false],
    ['no purchase asked for in this visit', purchase(), null, false],
    ['an attempt without a product', purchase({ productId: '' }), { productId: '' }, false],
  ])('%s: handled %p', (_, report, attempt, handled) => {
    expect(isPurchaseOfAttempt(report, attempt)).toBe(handled);
  });
});

describe('stored plan', () => {
  // Text that fails to parse is caught, while "text" parses but is no object and {"name":"x"}
  // lacks an id. They all give null, so a caller has just one empty result to handle.
  it.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['"text"', null],
    ['{"name":"x"}', null],
    ['{"id":12,"offer_amount":2999}', { id: 12, offer_amount: 2999 }],
  ])('%p reads as %p', (text, plan) => {
    expect(parseStoredPlan(text)).toEqual(plan);
  });
});
