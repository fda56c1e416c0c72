import type { Page } from 'playwright-core';

// A learner made through the stand-in's API, then handed to a page as after an earlier sign-in.
// Shared by the browser suites and the screenshot script.

export interface StandInLearner {
  accessToken: string;
  refreshToken: string;
  userId: number;
  email: string;
}

export async function standInApi(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-app-platform': 'android',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

export interface LearnerOptions {
  contactNumber?: string;
  /** Lessons to mark completed, in order; the first lesson by default. */
  completed?: number[];
}

/** Signs a new learner in, finishes onboarding and the given lessons. */
export async function makeLearner(
  baseUrl: string,
  options: LearnerOptions = {},
): Promise<StandInLearner> {
  const email = `learner.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const login = (await standInApi(baseUrl, 'POST', '/api/v1/users/login', {
    source: 'google',
    token: `dev-google:${email}`,
  })) as StandInLearner;
  const token = login.accessToken;
  await standInApi(baseUrl, 'POST', '/api/v1/users/onboarding', { response: [] }, token);
  for (const lesson_id of options.completed ?? [101]) {
    await standInApi(
      baseUrl,
      'POST',
      '/api/v1/users/progress',
      { lesson_id, current_index: 0, status: 'completed' },
      token,
    );
  }
  if (options.contactNumber) {
    await standInApi(
      baseUrl,
      'PUT',
      '/api/v1/users/profile',
      { name: 'Ada Lovelace', contact_number: options.contactNumber, dial_code: '+91' },
      token,
    );
  }
  return login;
}

/** The stored keys of a signed-in learner who has finished onboarding. */
export async function storeSignIn(page: Page, learner: StandInLearner): Promise<void> {
  await page.evaluate(
    (keys) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    },
    {
      accessToken: learner.accessToken,
      refreshToken: learner.refreshToken,
      userId: String(learner.userId),
      email: learner.email,
      isOnboardingCompleted: '1',
    },
  );
}
