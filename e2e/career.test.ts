import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, eventually, type AppSuite } from './harness';
import { makeLearner, standInApi, storeSignIn } from './learner';

/** A learner past onboarding, signed in on the stand-in; the page starts with the stored keys. */
async function signedInLearner(
  app: AppSuite,
  options: {
    /**
     * Tests that leave this out and need a number have to type it into the details form; with it,
     * the form can be continued as it stands.
     */
    contactNumber?: string;
    completed?: number[];
    settings?: Record<string, unknown>;
  } = {},
): Promise<Page> {
  // Settings outlive the suite's reset between tests; each test starts from the defaults.
  await standInApi(app.url, 'POST', '/__control/reset');
  const learner = await makeLearner(app.url, options);
  await standInApi(app.url, 'POST', '/__control/settings', options.settings ?? {});
  // Local storage belongs to an origin, so a page of the app has to be open before the sign-in can
  // be stored. This first page started without the keys; the reopened one starts with them and is
  // the one the test uses.
  const first = await app.open('/');
  await storeSignIn(first, learner);
  await first.evaluate(() => localStorage.setItem('hasClickedAnyLesson', 'true'));
  const page = await app.reopen(first, '/');
  await page.getByTestId('module-unit-0').waitFor({ timeout: 30_000 });
  return page;
}

/** Opens a route as a screen of the app would (routes the lesson end opens, among them). */
async function openRoute(page: Page, name: string, params: object) {
  // The callback runs in the browser and can't see variables of the test, so name and params
  // travel as one serialized argument.
  const opened = await page.evaluate(
    ([route, given]) =>
      (
        window as unknown as {
          __mirvalda: { navigation: { push: (n: string, p: object) => boolean } };
        }
      ).__mirvalda.navigation.push(route as string, given as object),
    [name, params] as const,
  );
  // A refused push fails here at once, not later as a timeout on a screen that never opened.
  assert.equal(opened, true);
}

/**
 * Returns a serialized copy of the facility as it is at this moment. Later changes need another
 * call, and its methods don't come across, so tests that call one do it inside `page.evaluate`.
 * The type `T` is the caller's claim and is not checked.
 */
const hook = <T>(page: Page, facility: string) =>
  page.evaluate(
    (name) => (window as unknown as { __mirvalda: Record<string, unknown> }).__mirvalda[name],
    facility,
  ) as Promise<T>;

/**
 * Takes what has been recorded so far and does not wait. Where a request may still be on its way,
 * callers wrap this in `eventually`.
 */
const bodies = (app: AppSuite, method: string, path: string) =>
  app.requests({ method, path }).map((r) => r.body as Record<string, unknown>);

/**
 * The same source that the end of lesson 101 reports in the first test, for tests that open the
 * offer directly.
 */
const LESSON_SRC = 'Level End Promotion 101';

describe('career plan and bootcamp', () => {
  const app = appSuite();

  // The pop-up flag is merged into the onboarding answer's subscription, and the learner then
  // plays lesson 101 to its end, so the offer is reached by the app's own route and not by
  // `openRoute`.
  it('a lesson end due for the career offer opens it, and "Not now" goes on with the lesson end', async () => {
    const page = await signedInLearner(app, {
      contactNumber: '9876543210',
      completed: [],
      settings: { subscription: { show_subscription_pop_up: true } },
    });
    await page.getByTestId('lesson-node-101').click();
    await page.getByTestId('slide-loader').waitFor({ state: 'detached', timeout: 20_000 });
    // Buttons are looked up within their slide, since names such as "Keep Going" and "Continue"
    // occur on more than one.
    const onSlide = (index: number, name: string) =>
      page.getByTestId(`slide-${index}`).getByRole('button', { name, exact: true });
    await onSlide(0, 'Keep Going').click();
    await onSlide(1, 'Hi').click();
    await onSlide(1, 'Check').click();
    await onSlide(1, 'Continue').click();
    await onSlide(2, 'Keep Going').click();
    // Revealing the answer gets past this slide without having to solve it.
    await onSlide(3, 'Hint').click();
    await onSlide(3, 'Show Answer').click();
    await onSlide(3, 'Continue').click();
    await page.getByTestId('level-complete').waitFor({ timeout: 10_000 });
    // Either the progress view or the completion view may be the one to tap on. `or` accepts
    // whichever appears, and `first` keeps Playwright from failing when both match.
    await page
      .getByTestId('level-progress')
      .getByText('Keep Going')
      .or(page.getByTestId('level-complete').getByText('Continue', { exact: true }))
      .first()
      .click({ timeout: 20_000 });

    await page.getByTestId('comparison-table').waitFor({ timeout: 20_000 });
    // The table can be visible before its event has reached the server, so the record is polled.
    // Both name and label are matched because other events go to the same path.
    const opened = await eventually(
      () =>
        bodies(app, 'POST', '/api/v1/users/track/event').find(
          (e) => e.event_name === 'cp_flow1' && e.event_label === 'screen_open',
        ),
      "the offer's page view",
    );
    assert.equal(opened.event_source, 'Level End Promotion 101');

    await page.getByTestId('career-plan-close').click();
    await page.getByText('Not now').click();
    await page.getByTestId('comparison-table').waitFor({ state: 'detached', timeout: 20_000 });
    assert.ok(
      bodies(app, 'POST', '/api/v1/users/track/event').some((e) => e.event_label === 'dropout'),
    );
  });

  // This learner has no contact number, so the details form is filled in and the profile update
  // can be checked against what was typed.
  it('offers the bootcamp, takes the contact details and buys a plan through the store', async () => {
    const page = await signedInLearner(app);
    await openRoute(page, 'CareerPlan', { src: LESSON_SRC });
    await page.getByTestId('comparison-table').waitFor({ timeout: 20_000 });
    await page.getByText('Live classes with mentors').waitFor();

    await page.getByText('Interested in Bootcamp').click();
    await page.getByTestId('career-user-details').waitFor({ timeout: 20_000 });
    await page.getByTestId('career-name-input').fill('Ada Lovelace');
    await page.getByTestId('career-phone-number').fill('9876543210');
    await page.getByTestId('career-details-continue').click();

    await page.getByTestId('plans-screen').waitFor({ timeout: 20_000 });
    const profile = await eventually(
      () => bodies(app, 'PUT', '/api/v1/users/profile')[0],
      'the profile update',
    );
    // The comparison is exact, so an extra or missing field fails. The number goes without its
    // dial code, which has a field of its own.
    assert.deepEqual(profile, {
      name: 'Ada Lovelace',
      contact_number: '9876543210',
      dial_code: '+91',
      country: 'India',
      country_code: 'IN',
    });

    await page.getByTestId('plan-card-12').click();
    await page.getByTestId('plans-continue').click();
    await page.getByText('Thank you!').waitFor({ timeout: 20_000 });
    await page.getByText(/Your payment was successful!/).waitFor();

    const [payment] = bodies(app, 'POST', '/api/v1/users/payment');
    assert.ok(payment, 'a payment record');
    // Key order counts here: moving one of the first ten fields breaks the test. Later keys may be
    // added freely; `purchaseToken` is one of those and is checked below.
    assert.deepEqual(Object.keys(payment).slice(0, 10), [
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
    ]);
    assert.equal(payment.status, 'success');
    assert.equal(payment.planId, 12);
    assert.equal(payment.playStorePlanId, 'career-half-yearly');
    assert.match(String(payment.purchaseToken), /^dev-purchase-token-/);

    const store = await hook<{
      requests: { productId: string; offerToken?: string }[];
      finished: { purchaseToken?: string; at: number }[];
    }>(page, 'billing');
    // One request only, and its offer token names both the product and the plan: card 12 stands
    // for "career-half-yearly", the same id as in the payment record.
    assert.deepEqual(store.requests, [
      {
        productId: 'mirvalda_career_plan',
        offerToken: 'offer-token:mirvalda_career_plan:career-half-yearly',
      },
    ]);
    // Finished once, and only after the backend took the record.
    assert.equal(store.finished.length, 1);
    assert.equal(store.finished[0]?.purchaseToken, payment.purchaseToken);
    // The whole request entry is read because `bodies` drops its time. Equal times pass, as both
    // steps can fall on the same clock tick.
    const recorded = app.requests({ method: 'POST', path: '/api/v1/users/payment' })[0];
    assert.ok(recorded && store.finished[0]!.at >= recorded.time);

    await page.getByText('Go To Home Screen').click();
    await page.getByTestId('module-unit-0').waitFor({ timeout: 20_000 });
  });

  it('a cancelled purchase keeps the learner on the plans, with nothing recorded', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await openRoute(page, 'CareerPlan', { src: LESSON_SRC });
    await page.getByText('Interested in Bootcamp').click();
    await page.getByTestId('career-details-continue').click();
    await page.getByTestId('plans-screen').waitFor({ timeout: 20_000 });
    // The outcome has to be set before the plan is continued, since that tap starts the purchase.
    await page.evaluate(() =>
      (
        window as unknown as { __mirvalda: { billing: { setOutcome: (o: string) => void } } }
      ).__mirvalda.billing.setOutcome('cancelled'),
    );
    await page.getByTestId('plan-card-11').click();
    await page.getByTestId('plans-continue').click();
    await page.getByText('Payment is cancelled.').waitFor({ timeout: 10_000 });
    // `count` does not wait, so this check is only meaningful after the cancellation message has
    // appeared.
    assert.equal(await page.getByText('Processing Your Payment').count(), 0);
    await page.getByTestId('plans-continue').waitFor();
    assert.equal(bodies(app, 'POST', '/api/v1/users/payment').length, 0);
  });

  it('a payment the backend refuses shows the failure and leaves the purchase unfinished', async () => {
    const page = await signedInLearner(app, {
      contactNumber: '9876543210',
      settings: { refuse_payments: true },
    });
    await openRoute(page, 'CareerPlan', { src: LESSON_SRC });
    await page.getByText('Interested in Bootcamp').click();
    await page.getByTestId('career-details-continue').click();
    await page.getByTestId('plans-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('plan-card-11').click();
    await page.getByTestId('plans-continue').click();
    await page.getByText('Payment Failed').waitFor({ timeout: 20_000 });
    const [payment] = bodies(app, 'POST', '/api/v1/users/payment');
    // This is the status the app sent: the store's purchase did succeed. The refusal is in the
    // backend's answer, so the purchase must not be finished.
    assert.equal(payment?.status, 'success');
    const store = await hook<{ finished: unknown[] }>(page, 'billing');
    assert.deepEqual(store.finished, []);

    // Retrying leads back to the plans, where the learner can choose again.
    await page.getByText('Retry Payment').click();
    await page.getByTestId('plans-continue').waitFor();
    assert.equal(await page.getByText('Payment Failed').count(), 0);
  });

  // The path shares the details form and the plans with the bootcamp purchase, but continuing
  // there posts a lead and starts no payment.
  it('a talk with a career expert ends in the interest lead of the chosen plan', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await openRoute(page, 'CareerPlan', { src: LESSON_SRC });
    await page.getByTestId('comparison-table').waitFor({ timeout: 20_000 });
    await page.getByText('Talk to Career Expert').click();
    await page.getByTestId('career-details-continue').click();
    await page.getByTestId('plans-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('plan-card-11').click();
    await page.getByTestId('plans-continue').click();
    await page.getByText(/Our team will contact you soon to explain more/).waitFor();
    const lead = await eventually(
      () => bodies(app, 'POST', '/api/v1/users/subscription')[0],
      'the interest lead',
    );
    // The lead carries the chosen plan and no `lead_type`, unlike a trial lead, which has plan 0
    // and the type "trial".
    assert.deepEqual(lead, { subscription_plan_id: 11 });
    assert.equal(bodies(app, 'POST', '/api/v1/users/payment').length, 0);
  });

  it('the career strip opens the landing page, whose register button confirms the class', async () => {
    const page = await signedInLearner(app, {
      contactNumber: '9876543210',
      settings: { is_pq_lead: true },
    });
    await page.getByTestId('career-plan-strip').click();
    const frame = page.frameLocator('iframe');
    await frame.locator('#registerDemoButton').waitFor({ timeout: 20_000 });
    await page.getByTestId('landing-loading').waitFor({ state: 'detached' });

    // A message that claims the bridge from another origin is not heard.
    await page.evaluate(() => {
      // The forged message names the real iframe as its source, so the origin is the only thing
      // wrong with it. A listener that compared sources alone would accept it.
      const source = document.querySelector('iframe')?.contentWindow ?? null;
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { __mirvaldaWebView: 'BUTTON_CLICK' },
          origin: 'https://elsewhere.example',
          source,
        }),
      );
    });
    // A request that should not happen can't be waited for, so the page gets half a second in
    // which a wrongly accepted message would post its lead.
    await page.waitForTimeout(500);
    assert.equal(bodies(app, 'POST', '/api/v1/users/subscription').length, 0);

    await frame.locator('#whatsappButton').click();
    await eventually(
      async () => (await hook<{ links: string[] }>(page, 'whatsapp')).links.length > 0,
      'the chat link',
    );
    const { links } = await hook<{ links: string[] }>(page, 'whatsapp');
    // The text is percent-encoded as `encodeURIComponent` does it: spaces become %20 and the
    // question mark %3F, while "!" and the apostrophe stay.
    assert.deepEqual(links, [
      "whatsapp://send?phone=919876543210&text=Hello!%20I'm%20interested%20in%20the%20Rorore%20Dedovuzo.%20Could%20you%20share%20more%20details%3F",
    ]);

    await frame.locator('#registerDemoButton').click();
    await page.getByText('Your Class is Confirmed!').waitFor({ timeout: 20_000 });
    // The list holds everything posted since the reset, so a single entry also shows that the
    // forged message left nothing behind.
    assert.deepEqual(bodies(app, 'POST', '/api/v1/users/subscription'), [
      { subscription_plan_id: 0, lead_type: 'trial' },
    ]);
    await page.getByText('Continue learning on App').click();
    // Home opens on top, as the confirmation's other exits do.
    await page.getByTestId('module-unit-0').last().waitFor({ timeout: 20_000 });
  });

  it("the landing page's way back leaves the stack with Home alone", async () => {
    const page = await signedInLearner(app, {
      contactNumber: '9876543210',
      settings: { is_pq_lead: true },
    });
    await page.getByTestId('career-plan-strip').click();
    const frame = page.frameLocator('iframe');
    await frame.locator('#backToAppButton').click();
    // The stack is read only once the landing page is gone; before that it could still hold the
    // screen being left.
    await page.getByTestId('landing-page').waitFor({ state: 'detached', timeout: 20_000 });
    const stack = await page.evaluate(() =>
      (
        window as unknown as { __mirvalda: { navigation: { stack: () => string[] } } }
      ).__mirvalda.navigation.stack(),
    );
    // Exactly one entry: a second Home pushed on top of the first would fail here.
    assert.deepEqual(stack, ['Home']);
  });

  it('a tap inside a bridged button counts for the button, on every page of the landing site', async () => {
    const page = await signedInLearner(app, {
      contactNumber: '9876543210',
      settings: { is_pq_lead: true },
    });
    await page.getByTestId('career-plan-strip').click();
    const frame = page.frameLocator('iframe');
    // This link moves the iframe to another page of the site. The frame locator is resolved anew
    // for each action, so it goes on working after the move.
    await frame.getByText('Read about the mentors').click();
    // The tap lands on the span, so the click's target is a child of the button and the bridge has
    // to find the button around it.
    await frame.locator('#applyNowButton span').click();
    await page.getByText('Your Class is Confirmed!').waitFor({ timeout: 20_000 });
    assert.equal(bodies(app, 'POST', '/api/v1/users/subscription').length, 1);
  });

  it('the trial flow posts its lead on screen 2, and a refused lead asks to try again', async () => {
    const page = await signedInLearner(app, { settings: { trial_plan_enabled: true } });
    // The fault is set after `signedInLearner`, whose reset would clear it. It covers one POST, so
    // the first lead gets a 500 and the second goes through.
    app.fault({ path: '/api/v1/users/subscription', method: 'POST', status: 500, times: 1 });
    await openRoute(page, 'TrialFlowScreen', { src: LESSON_SRC });
    await page.getByText('Join a free live class').waitFor({ timeout: 20_000 });
    await page.getByText('Next').click();
    await page.getByText('Build a real project').waitFor();
    // Going from screen 1 to screen 2 posts nothing yet; the lead belongs to the button on screen
    // 2.
    assert.equal(bodies(app, 'POST', '/api/v1/users/subscription').length, 0);

    await page.getByTestId('trial-button').click();
    await page.getByText('Something went wrong, try again').waitFor({ timeout: 10_000 });
    // After the refusal the learner is still on screen 2, so the same button can be tapped again.
    await page.getByTestId('trial-screen-2').waitFor();

    await page.getByTestId('trial-button').click();
    await page.getByText('Book your seat').waitFor({ timeout: 10_000 });
    assert.deepEqual(bodies(app, 'POST', '/api/v1/users/subscription'), [
      { subscription_plan_id: 0, lead_type: 'trial' },
      { subscription_plan_id: 0, lead_type: 'trial' },
    ]);
    const events = bodies(app, 'POST', '/api/v1/users/track/event').map(
      (e) => `${e.event_name} ${e.event_label}`,
    );
    // The joined list is the failure message, so a miss shows which events did arrive.
    assert.ok(events.includes('ts_flow screen_2_to_screen_3'), events.join(', '));
  });
});
