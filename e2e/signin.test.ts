/*
 * Walks learners through sign-in and onboarding and compares what the screens show, what the
 * server received and what the page stored. The step helpers follow the order of the screens:
 * slides, login, questions, contact details, permission, Home. `answerQuestions`,
 * `giveContactDetails` and `passPermission` first wait for their own screen, so calling them out
 * of order ends in a timeout. `firstStartToHome` chains the Android path, while the iOS test
 * leaves out the contact details. The detected country lives on the server's context, so it is
 * cleared after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { setStandInCountry } from '../devserver/src/routes/services';
import { appSuite, eventually, type AppSuite } from './harness';
import { passInformationSlides } from './onboarding';

const FLOW_MS = 20_000;
// The Home route, whether its screen is still loading or drawn.
const HOME = '[data-testid="home-screen"], [data-testid="home-loading"]';

type Body = Record<string, unknown>;

/**
 * Picks the first option of each question and presses Continue, until no further question turns
 * up. It does not need to know how many questions the server sends, as long as there are no more
 * than ten.
 */
async function answerQuestions(page: Page) {
  await page.getByTestId('onboarding-questions-screen').waitFor({ timeout: FLOW_MS });
  const next = page.getByTestId('onboarding-questions-continue');
  for (let index = 0; index < 10; index += 1) {
    const option = page.getByTestId(`onboarding-option-${index}-0`);
    // `count()` does not wait, so a missing option means that the last question has been passed.
    // For the same reason the short pause at the end of the loop matters: without it the next
    // question might not be drawn yet and the loop would stop early.
    if (!(await option.count())) break;
    await option.click();
    await next.click();
    await page.waitForTimeout(100);
  }
}

/**
 * `digits` has to be a full Indian number, because nothing here presses a submit button. Nine
 * digits would leave the learner on this screen.
 */
async function giveContactDetails(page: Page, name: string, digits: string) {
  await page.getByTestId('user-detail-screen').waitFor({ timeout: FLOW_MS });
  await page.getByTestId('contact-name-input').fill(name);
  await page.getByTestId('contact-phone-country').click();
  await page.getByTestId('contact-phone-search').fill('India');
  await page.getByTestId('contact-phone-option-IN').click();
  // The picker must be gone before typing starts, or it could still be in the way of the number
  // field.
  await page.getByTestId('contact-phone-picker').waitFor({ state: 'detached' });
  // Typed digit by digit: the tenth digit of an Indian number submits by itself.
  await page.getByTestId('contact-phone-number').pressSequentially(digits, { delay: 20 });
}

/** Passes the notification-permission step opened from `source`. */
async function passPermission(page: Page, source: string) {
  await page.getByTestId('notification-permission-screen').waitFor({ timeout: FLOW_MS });
  const opened = await page.evaluate(() =>
    (
      window as unknown as {
        __mirvalda: {
          analytics: { events(): { name: string; params: Record<string, unknown> }[] };
        };
      }
    ).__mirvalda.analytics
      .events()
      .filter((e) => e.name === 'notification_permission_screen')
      .map((e) => e.params.source),
  );
  // The permission step can be reached from more than one screen, and looks the same to this
  // helper. The logged source tells whether the learner came by the expected way, such as
  // `UserDetail` on Android or `OnboardingSkipUserDetail` on iOS.
  assert.ok(opened.includes(source), `the permission screen was opened from ${source}`);
  await page.getByTestId('permission-dont-allow').click();
}

/** A new Android learner from the first start to Home. */
async function firstStartToHome(app: AppSuite, page: Page) {
  await passInformationSlides(page);
  await page.getByTestId('login-google-button').click();
  await answerQuestions(page);
  await giveContactDetails(page, 'Asha Learner', '9876543210');
  await passPermission(page, 'UserDetail');
  await page.locator(HOME).first().waitFor({ timeout: FLOW_MS });
  // Hands back the first login request the server recorded, so that a caller can inspect its body
  // without searching again.
  return eventually(() => app.requests({ path: '/api/v1/users/login' })[0], 'the login request');
}

/**
 * Copies the page's local storage into a plain object, since the storage itself cannot leave the
 * page. A key that was never stored is absent from the result and reads as undefined.
 */
function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (key) out[key] = window.localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

describe('sign-in and onboarding', () => {
  const app = appSuite();

  afterEach(() => setStandInCountry(app.server.context, null));

  it('takes a new Android learner from the slides through Google sign-in to Home', async () => {
    // Set before the page opens, so that the country is already in place whenever the app asks for
    // it.
    setStandInCountry(app.server.context, { code: 'NP', name: 'Nepal' });
    const page = await app.open('/');
    const login = await firstStartToHome(app, page);

    const body = login.body as Body;
    assert.equal(body.source, 'google');
    assert.equal(body.token, 'dev-google:learner@mirvalda.dev');
    assert.equal(body.install_referrer, 'organic');
    assert.equal(body.auto_detect_country_code, 'NP');
    const device = body.user_device_info as Body;
    assert.equal(device.platform, 'android');
    assert.equal(typeof device.network, 'string');
    assert.ok('recommendedLessonMode' in device, 'the device report carries the lesson mode');
    assert.ok('timestamp' in device, 'the device report is timestamped');
    // `Object.keys` keeps the order of the fields, so this fails on an extra field, a missing one
    // or a changed order.
    assert.deepEqual(Object.keys(body), [
      'source',
      'token',
      'install_referrer',
      'auto_detect_country_code',
      'user_device_info',
    ]);

    const answers = app.requests({ path: '/api/v1/users/onboarding', method: 'POST' });
    assert.equal(answers.length, 1);
    const response = (answers[0]?.body as { response: { answers: string[] }[] }).response;
    assert.ok(response.length > 0);
    // `answerQuestions` picks one option per question, so an answer with two entries or none would
    // mean that choices were mixed up.
    for (const answer of response) assert.equal(answer.answers.length, 1);

    const saves = app.requests({ path: '/api/v1/users/profile', method: 'PUT' });
    // The tenth digit submits the form without a press. One save shows that the automatic
    // submission did not fire twice.
    assert.equal(saves.length, 1, 'the automatic submission saves once');
    assert.deepEqual(saves[0]?.body, {
      name: 'Asha Learner',
      contact_number: '9876543210',
      dial_code: '+91',
      country: 'India',
      country_code: 'IN',
    });

    const stored = await storedKeys(page);
    // If the profile was never stored, the empty object makes the next check fail with a readable
    // difference instead of a parse error.
    const profile = JSON.parse(stored.userProfileData1 ?? '{}') as Body;
    assert.equal(profile.contact_number, '9876543210');
    assert.equal(profile.contact_name, 'Asha Learner');
    assert.equal(profile.idToken, undefined, 'no Google token is kept in the profile');
    assert.equal(profile.serverAuthCode, undefined);
  });

  it('signs in with Apple on iOS and goes from the questions straight to the permission screen', async () => {
    const page = await app.open('/?platform=ios');
    await passInformationSlides(page);
    await page.getByTestId('login-apple-button').click();
    await answerQuestions(page);
    await passPermission(page, 'OnboardingSkipUserDetail');
    // The permission step has been passed by now, so a contact screen found here would have been
    // left in the page on the way.
    assert.equal(await page.getByTestId('user-detail-screen').count(), 0);
    await page.locator(HOME).first().waitFor({ timeout: FLOW_MS });

    const login = app.requests({ path: '/api/v1/users/login' })[0];
    const body = login?.body as Body;
    assert.equal(body.source, 'apple');
    assert.equal(body.token, 'dev-apple:dev-apple-learner-001');
    assert.equal(body.user_id, 'dev-apple-learner-001');
    assert.equal(body.name, 'Dev Apple');
    assert.equal(body.email, 'apple.learner@mirvalda.dev');
    assert.equal((body.user_device_info as Body).platform, 'ios');
    assert.equal(login?.headers['x-app-platform'], 'ios');
  });

  it('brings a returning learner from the splash straight to Home', async () => {
    const first = await app.open('/');
    await firstStartToHome(app, first);
    // The first start has already logged in once. Counting before the reopening lets the later
    // check prove that the stored sign-in was used and no new login was sent.
    const loginsBefore = app.requests({ path: '/api/v1/users/login' }).length;

    const page = await app.reopen(first, '/');
    await page.locator(HOME).first().waitFor({ timeout: FLOW_MS });
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal(app.requests({ path: '/api/v1/users/login' }).length, loginsBefore);
    const onboarding = app.requests({ path: '/api/v1/users/onboarding', method: 'GET' });
    const last = onboarding[onboarding.length - 1];
    assert.match(String(last?.headers.authorization), /^Bearer \S+/);
  });

  it('lets a test script the development sign-in: cancel, missing Play services, then success', async () => {
    const page = await app.open('/');
    await passInformationSlides(page);
    // The function runs in the page and cannot see the test's variables, so `kind` is handed over
    // as an argument. An outcome has to be set before the login button is pressed.
    const setOutcome = (kind: string) =>
      page.evaluate((k) => {
        const hooks = (window as unknown as { __mirvalda: Record<string, unknown> }).__mirvalda;
        (hooks.signIn as { setOutcome(kind: string): void }).setOutcome(k);
      }, kind);
    const error = page.getByTestId('login-error-text');

    await setOutcome('cancel');
    await page.getByTestId('login-google-button').click();
    // Waits for this exact text inside the error element. The element alone would not do, because
    // the second failure could then be satisfied by the message left from the first.
    await error.getByText('Login cancelled, try again').waitFor({ timeout: FLOW_MS });

    await setOutcome('playServicesMissing');
    await page.getByTestId('login-google-button').click();
    await error.getByText('Google Play services not available').waitFor({ timeout: FLOW_MS });
    // Both failures happen before the app has a token, so the backend must not have been asked.
    // After the success below the count is exactly one.
    assert.equal(app.requests({ path: '/api/v1/users/login' }).length, 0);

    await setOutcome('success');
    await page.getByTestId('login-google-button').click();
    await page.getByTestId('onboarding-questions-screen').waitFor({ timeout: FLOW_MS });
    assert.equal(app.requests({ path: '/api/v1/users/login' }).length, 1);
  });

  it('shows the red error text and stores nothing when the backend refuses the login', async () => {
    // The fault is set before the app starts and is used up by one request, the login that this
    // test sends.
    app.fault({ path: '/api/v1/users/login', method: 'POST', status: 500, times: 1 });
    const page = await app.open('/');
    await passInformationSlides(page);
    await page.getByTestId('login-google-button').click();

    const error = page.getByTestId('login-error-text');
    await error.waitFor({ timeout: FLOW_MS });
    assert.equal(await error.textContent(), 'Login process failed, please try again');
    const colour = await error.evaluate((el) => getComputedStyle(el).color);
    assert.equal(colour, 'rgb(215, 36, 36)');
    await page.getByTestId('login-verification-failed').waitFor();
    // The learner must still be on the login screen, where another attempt is possible.
    assert.equal(await page.getByTestId('login-screen').count(), 1);

    const stored = await storedKeys(page);
    for (const key of ['accessToken', 'refreshToken', 'userId', 'email']) {
      assert.equal(stored[key], undefined, `${key} is not stored`);
    }
    // A profile may exist without any sign-in data, or not exist at all. Both are accepted, since
    // the empty object has neither field.
    const profile = JSON.parse(stored.userProfileData1 ?? '{}') as Body;
    assert.equal(profile.accessToken, undefined);
    assert.equal(profile.userId, undefined);
    // No method is given, so reading the profile after the refused login would fail this check as
    // well as saving it.
    assert.equal(app.requests({ path: '/api/v1/users/profile' }).length, 0);
  });
});
