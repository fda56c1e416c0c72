/*
 * Delivers push messages to the app in a browser page and checks what it displays and what it
 * logs. The tests reach the app through `window.__mirvalda`: its push hooks deliver and press
 * messages and list the displayed ones, and its analytics hook lists the logged events. A message
 * is delivered only after `listenersUp` has resolved, and a result that should appear is polled
 * for, since the app handles the message in its own time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite } from './harness';

type Shown = {
  id: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  channelId: string;
};
type Recorded = { name: string; params: Record<string, unknown> };

/**
 * `call` is pasted into source text that the page evaluates, so it has to be valid JavaScript; a
 * value from the test goes in through `JSON.stringify`. `T` is a bare cast that nothing checks at
 * run time.
 */
function push<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`window.__mirvalda.push.${call}`) as Promise<T>;
}

/** Polls a check that reads the page until it answers something truthy. */
async function poll<T>(check: () => Promise<T | undefined | false>, what: string): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await check();
    // An empty array is truthy and would end the wait at once, so callers test `length`
    // themselves.
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function listenersUp(page: Page): Promise<void> {
  await poll(
    () =>
      page.evaluate(() => {
        const hooks = (
          window as { __mirvalda?: Record<string, { listenerCounts?: () => unknown }> }
        ).__mirvalda;
        const counts = hooks?.push?.listenerCounts?.() as { foregroundMessage: number } | undefined;
        // Before the hooks exist the optional chain gives undefined, which is not 1, so the poll
        // simply goes on.
        return counts?.foregroundMessage === 1;
      }),
    'the push listeners',
  );
}

async function interactions(page: Page): Promise<Recorded[]> {
  const events = (await page.evaluate('window.__mirvalda.analytics.events()')) as Recorded[];
  return events.filter((e) => e.name === 'notification_user_interaction');
}

describe('push messages in the browser build', () => {
  const app = appSuite();

  it('displays a foreground message with a title and a body, and logs its delivery and press', async () => {
    const page = await app.open('/');
    await listenersUp(page);

    await push(
      page,
      `deliver({ notification: { title: 'Time to code', body: 'Lesson 2 is waiting' }, data: { notificationType: 'daily' } })`,
    );

    const shown = await poll(async () => {
      const list = await push<Shown[]>(page, 'displayed()');
      return list.length > 0 && list;
    }, 'the displayed notification');
    assert.equal(shown.length, 1);
    assert.deepEqual(
      { title: shown[0]?.title, body: shown[0]?.body, channelId: shown[0]?.channelId },
      { title: 'Time to code', body: 'Lesson 2 is waiting', channelId: 'default' },
    );

    await push(page, `press(${JSON.stringify(shown[0]?.id)})`);
    const logged = await poll(async () => {
      const found = await interactions(page);
      // Waiting for two events keeps the poll from stopping at the delivery, before the press is
      // logged.
      return found.length >= 2 && found;
    }, 'the delivery and press events');
    const statuses = logged.map((e) => e.params.NotificationUserStatus);
    assert.deepEqual(statuses, ['delivered', 'press']);
  });

  it('shows nothing for a message without a body', async () => {
    const page = await app.open('/');
    await listenersUp(page);

    await push(page, `deliver({ notification: { title: 'Only a title' } })`);
    // Absence cannot be polled for, so the app gets 300 ms in which a wrong notification could
    // still appear.
    await page.waitForTimeout(300);
    assert.deepEqual(await push<Shown[]>(page, 'displayed()'), []);
  });

  it('on iOS with notifications denied shows nothing and reports it', async () => {
    const page = await app.open('/?platform=ios&pushPermission=denied');
    await listenersUp(page);

    await push(page, `deliver({ notification: { title: 'Time to code', body: 'Lesson 2' } })`);
    const errors = await poll(async () => {
      const events = (await page.evaluate('window.__mirvalda.analytics.events()')) as Recorded[];
      const found = events.filter((e) => e.name === 'notification_errors');
      return found.length > 0 && found;
    }, 'the notification error');
    assert.equal(errors[0]?.params.error, 'ios_permission_denied');
    // Read after the error event has arrived, so the empty list does not merely mean that the
    // message was still being handled.
    assert.deepEqual(await push<Shown[]>(page, 'displayed()'), []);
    assert.equal(await push<number>(page, 'dialogsShown()'), 0);
  });
});
