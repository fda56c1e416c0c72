import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, eventually, type AppSuite } from './harness';

interface Learner {
  accessToken: string;
  refreshToken: string;
  userId: number;
  email: string;
}

async function api(app: AppSuite, method: string, path: string, body?: unknown, token?: string) {
  const response = await fetch(`${app.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-app-platform': 'android',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${path} answered ${response.status}`);
  return response.json() as Promise<unknown>;
}

/**
 * A learner who finished onboarding and the first lesson, signed in on the stand-in; the page is
 * then started with the stored sign-in keys, as after an earlier sign-in.
 */
async function signedInLearner(
  app: AppSuite,
  options: { contactNumber?: string; settings?: Record<string, unknown> } = {},
): Promise<Page> {
  const email = `learner.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const login = (await api(app, 'POST', '/api/v1/users/login', {
    source: 'google',
    token: `dev-google:${email}`,
  })) as Learner;
  const token = login.accessToken;
  await api(app, 'POST', '/api/v1/users/onboarding', { response: [] }, token);
  await api(
    app,
    'POST',
    '/api/v1/users/progress',
    { lesson_id: 101, current_index: 0, status: 'completed' },
    token,
  );
  if (options.contactNumber) {
    await api(
      app,
      'PUT',
      '/api/v1/users/profile',
      { name: 'Ada Lovelace', contact_number: options.contactNumber, dial_code: '+91' },
      token,
    );
  }
  if (options.settings) await api(app, 'POST', '/__control/settings', options.settings);

  const first = await app.open('/');
  await first.evaluate(
    (keys) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    },
    {
      accessToken: login.accessToken,
      refreshToken: login.refreshToken,
      userId: String(login.userId),
      email: login.email,
      isOnboardingCompleted: '1',
    },
  );
  return app.reopen(first, '/');
}

const node = (page: Page, id: number) => page.getByTestId(`lesson-node-${id}`);

async function courseShown(page: Page) {
  await page.getByTestId('module-unit-0').waitFor({ timeout: 20_000 });
}

describe('home screen and course map', () => {
  const app = appSuite();

  it('shows the course with completed, unlocked and locked lessons, and opens only unlocked ones', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await courseShown(page);
    for (const name of ['Getting Started', 'Making Decisions']) {
      await page.getByText(name, { exact: true }).waitFor();
    }
    assert.equal(await node(page, 101).getAttribute('aria-label'), 'Hello, Python, completed');
    assert.equal(await node(page, 102).getAttribute('aria-label'), 'Variables, unlocked');
    assert.equal(await node(page, 103).getAttribute('aria-label'), 'Numbers and Math, locked');
    assert.equal(await node(page, 103).getAttribute('aria-disabled'), 'true');
    await page.getByTestId('lesson-picture-done_level').first().waitFor();
    await page.getByTestId('lesson-picture-deactive_level').first().waitFor();

    await node(page, 103).click({ force: true });
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('placeholder-Lesson').count(), 0);

    await node(page, 102).click();
    await page.getByTestId('placeholder-Lesson').waitFor();
    await page.getByText('lesson_id: 102').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('hasClickedAnyLesson')), 'true');
  });

  it('asks a learner without a contact number for one, then opens the lesson in its place', async () => {
    const page = await signedInLearner(app);
    await courseShown(page);
    await node(page, 102).click();
    await page.getByTestId('user-detail-screen').waitFor();

    await page.getByTestId('contact-name-input').fill('Ada Lovelace');
    await page.getByTestId('contact-phone-number').fill('9876543210');
    const submit = page.getByTestId('contact-submit');
    if (await submit.isVisible()) await submit.click().catch(() => {});
    await page.getByTestId('placeholder-Lesson').waitFor({ timeout: 15_000 });
    await page.getByText('lesson_id: 102').waitFor();
    assert.equal(await page.getByTestId('user-detail-screen').count(), 0);
  });

  it('shows the score, and the header opens the playground and the profile', async () => {
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await courseShown(page);
    await eventually(
      () => app.requests({ path: '/api/v1/users/score', method: 'GET' }).length > 0,
      'the score request',
    );
    await page.getByTestId('home-header-stars').getByText('1').waitFor();

    await page.getByTestId('home-header-playground').click();
    await page.getByTestId('placeholder-CodeEditor').waitFor();
    await page.getByText('title: Practice Playground').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('placeholder-Profile').waitFor();
  });

  it('shows a forced update without a close icon', async () => {
    const page = await signedInLearner(app, {
      contactNumber: '9876543210',
      settings: {
        app_sem_version_detail: { min_supported_version: '2.2', max_supported_version: '2.3' },
      },
    });
    await page.getByText('Update Required').waitFor({ timeout: 20_000 });
    await page
      .getByText('This version is no longer supported. Please update to continue using the app.')
      .waitFor();
    assert.equal(await page.getByTestId('update-dialog-close').count(), 0);
    // The suite's reset between tests leaves settings alone.
    await api(app, 'POST', '/__control/reset');
  });

  it('offers a retry when the home request fails', async () => {
    app.fault({ path: '/api/v1/users/home', status: 500, times: 1 });
    const page = await signedInLearner(app, { contactNumber: '9876543210' });
    await page.getByText('Retry').waitFor({ timeout: 20_000 });
    await page.getByText('Retry').click();
    await courseShown(page);
  });
});
