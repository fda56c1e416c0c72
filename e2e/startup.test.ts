/*
 * Drives the browser build through start-up and checks what it leaves in local storage, in its
 * analytics events and among its displayed notifications. The tests open a page on the suite's
 * server, wait for the Splash title, then poll the app's window.__mirvalda object through the
 * wrapper that hooks returns. State passes between page loads in local storage: the restart test
 * writes sign-in keys on one page and reopens the app to see them restored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite } from './harness';

type RecordedEvent = { name: string; params: Record<string, string | number | boolean> };
type Shown = { title: string; body: string; data?: Record<string, unknown> };

/**
 * The part of window.__mirvalda that these tests use. The page's window is cast to it, so the
 * compiler does not notice when the app's object changes shape.
 */
type Hooks = {
  analytics: { events(): RecordedEvent[] };
  push: {
    deliver(message: unknown): void;
    displayed(): Shown[];
    listenerCounts(): { foregroundMessage: number };
  };
};

// The hooks come with the app's modules, which run a frame after the launch view: until then a
// poll reads nothing.
function hooks(page: Page) {
  return {
    events: () =>
      page.evaluate(
        () => (window as unknown as { __mirvalda?: Hooks }).__mirvalda?.analytics?.events() ?? [],
      ),
    displayed: () =>
      page.evaluate(
        () => (window as unknown as { __mirvalda?: Hooks }).__mirvalda?.push?.displayed() ?? [],
      ),
    // The optional chain yields 0 until the push hook exists, so a poll for a count above 0 covers
    // both the hook's arrival and the listener's registration.
    foregroundListeners: () =>
      page.evaluate(
        () =>
          (window as unknown as { __mirvalda?: Hooks }).__mirvalda?.push?.listenerCounts()
            .foregroundMessage ?? 0,
      ),
    // Unlike the readers this has no fallback and rejects if the hooks are not there yet, so wait
    // for a listener first. The message goes in as an argument because the function runs in the
    // page and cannot see the test's variables.
    deliver: (message: unknown) =>
      page.evaluate(
        (m) => (window as unknown as { __mirvalda: Hooks }).__mirvalda.push.deliver(m),
        message,
      ),
  };
}

/**
 * Returns the first truthy value that read gives. An empty array is truthy too, so a caller
 * waiting for entries must turn it into false, as the push test does with its length check. A
 * rejected read ends the poll at once.
 */
async function pollPage<T>(read: () => Promise<T | undefined | false>, what: string): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (value) return value;
    // The deadline is checked after a read, so there is at least one attempt and a value that
    // arrives late still counts.
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// The stack is drawn on the `Splash` route first; the browser build names the page after the route.
async function splashShown(page: Page): Promise<void> {
  await page.waitForFunction(() => document.title === 'Splash', undefined, { timeout: 10_000 });
}

describe('start-up', () => {
  const app = appSuite();

  it('first start: stores the referrer "organic", logs app_launched, then shows Splash', async () => {
    const page = await app.open('/');
    await splashShown(page);
    // The stack only draws once the referrer is settled.
    assert.equal(await page.evaluate(() => localStorage.getItem('installReferrer')), 'organic');

    const launched = await pollPage(
      async () => (await hooks(page).events()).find((e) => e.name === 'app_launched'),
      'app_launched',
    );
    assert.equal(launched.params.app_version, '2.1.0');
    assert.equal(launched.params.platform, 'android');
    assert.equal(launched.params.environment, 'production');
  });

  it('a restart with stored sign-in keys restores the signed-in learner', async () => {
    // This sign-in goes from the test process straight to the server, so the page opened below
    // still starts without keys.
    const response = await fetch(`${app.url}/api/v1/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-platform': 'android' },
      body: JSON.stringify({ source: 'google', token: 'dev-google:ada.lovelace@example.com' }),
    });
    assert.equal(response.status, 200);
    const login = (await response.json()) as {
      accessToken: string;
      refreshToken: string;
      userId: number;
      email: string;
    };

    const first = await app.open('/');
    await splashShown(first);
    // Waiting for this event before writing the keys makes sure that the first page's restore ran
    // without them.
    const signedOut = await pollPage(
      async () => (await hooks(first).events()).find((e) => e.params.msg === 'Auth is not setted'),
      'the signed-out restore',
    );
    assert.equal(signedOut.params.user_id, 'unknown_user');

    // Local storage holds strings only, so a numeric id such as 42 goes in as "42"; the checks
    // after the restart compare with the same string form.
    await first.evaluate(
      (keys) => {
        for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
      },
      {
        accessToken: login.accessToken,
        refreshToken: login.refreshToken,
        userId: String(login.userId),
        email: login.email,
      },
    );

    const page = await app.reopen(first, '/');
    const restored = await pollPage(
      async () => (await hooks(page).events()).find((e) => e.params.msg === 'Auth is setted'),
      'the signed-in restore',
    );
    assert.equal(restored.params.user_id, String(login.userId));
    assert.equal(restored.params.email, 'ada.lovelace@example.com');

    // The restore rebuilt the stored profile from the keys, without the tokens.
    const profile = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('userProfileData1'))) ?? 'null',
    ) as Record<string, unknown>;
    // A missing profile parses to null and throws here, so it cannot slip through the check for an
    // absent token below.
    assert.equal(profile.userId, String(login.userId));
    assert.equal(profile.accessToken, undefined);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('installReferrer')),
      'organic',
      'the referrer is asked once per install',
    );
  });

  it('shows a foreground push message that has a title and a body', async () => {
    const page = await app.open('/');
    await splashShown(page);
    const push = hooks(page);
    await pollPage(async () => (await push.foregroundListeners()) > 0, 'the push listeners');

    // The incomplete message goes first, so the wait for the complete one also gives it time to
    // appear.
    await push.deliver({ notification: { title: 'Only a title' }, data: {} });
    await push.deliver({
      messageId: 'm-1',
      notification: { title: 'Time to code', body: 'Your next lesson is waiting' },
      data: { notificationType: 'daily_reminder' },
    });

    const shown = await pollPage(async () => {
      const list = await push.displayed();
      return list.length > 0 && list;
    }, 'the displayed notification');
    // Give a wrongly shown first message time to land too.
    await new Promise((r) => setTimeout(r, 300));
    // The list is read again because the polled one is a snapshot from the moment the first entry
    // appeared.
    const final = await push.displayed();
    assert.equal(final.length, 1, `only the complete message is shown: ${JSON.stringify(shown)}`);
    assert.equal(final[0]?.title, 'Time to code');
    assert.equal(final[0]?.body, 'Your next lesson is waiting');
    assert.equal(final[0]?.data?.notificationType, 'daily_reminder');
  });
});
