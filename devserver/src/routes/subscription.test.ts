/**
 * @jest-environment node
 */
import type { RunningDevServer } from '../server';
import { devGoogleLogin, resetTestBackend, startTestBackend } from '../testing';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());
// One backend runs for all the tests, so it is reset before each; the lead test takes the first
// learner in the list and relies on no earlier one being there.
beforeEach(() => resetTestBackend(server));

/**
 * Sends JSON over real HTTP with the learner's token. The body stays unknown, so a caller compares
 * it as a whole or casts it.
 */
async function post(token: string, path: string, body: unknown) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * Meets every condition the payment route sets for a paid answer. The key transcationId must keep
 * this spelling, since the route reads exactly that key.
 */
const success = { status: 'success', transcationId: 'GPA.1', planId: 12, purchaseToken: 'pt-1' };

describe('stand-in plans, leads and payments', () => {
  it('serves plans with store ids and a table of text cells', async () => {
    const { accessToken } = await devGoogleLogin(server);
    const response = await fetch(`${server.url}/api/v1/users/subscription`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    const catalogue = (await response.json()) as {
      subscription_feature: { headers: string[]; values: string[][] };
      subscription_plans: { playstore_plan_id: string }[];
      skus: string[];
    };
    expect(catalogue.skus).toEqual(['mirvalda_career_plan']);
    expect(catalogue.subscription_plans.map((p) => p.playstore_plan_id)).toEqual([
      'career-monthly',
      'career-half-yearly',
    ]);
    expect(catalogue.subscription_feature.headers).toHaveLength(3);
    // The rows are flattened into one list, so a single check covers all the cells.
    expect(catalogue.subscription_feature.values.flat().every((c) => typeof c === 'string')).toBe(
      true,
    );
  });

  it('keeps leads and payment records in the order they came', async () => {
    const { accessToken } = await devGoogleLogin(server);
    // Plan id 0 is a valid lead: the route refuses only a missing id, not a falsy one.
    await post(accessToken, '/api/v1/users/subscription', {
      subscription_plan_id: 0,
      lead_type: 'trial',
    });
    await post(accessToken, '/api/v1/users/subscription', { subscription_plan_id: 11 });
    // The keys after the spread override the good payment, giving a failed one with the id -1. It
    // is expected in the learner's records all the same.
    await post(accessToken, '/api/v1/users/payment', {
      ...success,
      status: 'failure',
      transcationId: '-1',
    });
    await post(accessToken, '/api/v1/users/payment', success);
    // The backend runs in this process, so the test reads the stored learner directly instead of
    // asking a route.
    const [learner] = server.context.learners.all();
    expect(learner?.leads).toEqual([
      { subscription_plan_id: 0, lead_type: 'trial' },
      { subscription_plan_id: 11 },
    ]);
    // Both payments appear, the failed one first, because the route stores a record before it
    // judges it.
    expect(learner?.payments.map((p) => (p as { transcationId: string }).transcationId)).toEqual([
      '-1',
      'GPA.1',
    ]);
  });

  it('refuses every payment while the setting says so', async () => {
    const { accessToken } = await devGoogleLogin(server);
    // The route reads this setting on every payment, so the change works without a restart, and
    // the same body succeeds once it is switched back.
    server.context.settings.refuse_payments = true;
    expect((await post(accessToken, '/api/v1/users/payment', success)).body).toEqual({
      status: 'failure',
    });
    server.context.settings.refuse_payments = false;
    expect((await post(accessToken, '/api/v1/users/payment', success)).body).toEqual({
      status: 'success',
    });
  });
});
