/*
 * Gives a test suite its own development server and Chromium, started in before and stopped in
 * after. Pages opened through the returned object are watched for requests outside loopback and
 * for uncaught errors; afterEach closes their contexts, resets the server's control and learner
 * state, and throws if anything was recorded. Calling appSuite registers these hooks, so it
 * belongs in a describe body, and its url and server can be read only once before has run.
 */
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { Fault, RecordedRequest } from '../devserver/src/control';
import { startDevServer, type RunningDevServer } from '../devserver/src/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';

/**
 * URL.hostname keeps the brackets of an IPv6 address, hence the bracketed form beside the bare
 * one.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export interface SuiteOptions {
  accessTtlSeconds?: number;
}

export interface AppSuite {
  readonly url: string;
  readonly server: RunningDevServer;
  /** A fresh browser profile (empty storage) with the page opened at `path`, phone-sized unless told. */
  open(path?: string, viewport?: { width: number; height: number }): Promise<Page>;
  /** Another page in the same profile, e.g. to check a restart. */
  reopen(page: Page, path?: string): Promise<Page>;
  requests(filter?: { path?: string; method?: string }): RecordedRequest[];
  fault(fault: Fault): void;
  reset(): void;
}

function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  // These schemes carry no host, so the lookup below would refuse them.
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return LOOPBACK_HOSTS.has(hostname);
}

/** One stand-in on a free loopback port and one Chromium per suite; guards fail any test that leaves loopback or throws in the page. */
export function appSuite(options: SuiteOptions = {}): AppSuite {
  let server: RunningDevServer | undefined;
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];
  let violations: string[] = [];

  before(async () => {
    server = await startDevServer({
      port: 0,
      test: true,
      accessTtlSeconds: options.accessTtlSeconds,
    });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
    });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  afterEach(async () => {
    for (const context of contexts) await context.close();
    contexts = [];
    server?.context.control.reset();
    server?.context.learners.reset();
    // Swapped out before the throw, so the next test starts with an empty list.
    const found = violations;
    violations = [];
    if (found.length) throw new Error(`Guard failed:\n${found.join('\n')}`);
  });

  const guard = (page: Page) => {
    page.on('pageerror', (err) => violations.push(`Uncaught page error: ${err.message}`));
  };

  const suite: AppSuite = {
    // A getter, because the suite object is built while the server is still undefined.
    get url() {
      if (!server) throw new Error('The stand-in has not started.');
      return server.url;
    },
    get server() {
      if (!server) throw new Error('The stand-in has not started.');
      return server;
    },
    async open(path = '/', viewport = { width: 412, height: 860 }) {
      if (!browser) throw new Error('The browser has not started.');
      const context = await browser.newContext({ viewport });
      contexts.push(context);
      // Set on the context rather than the page, so pages made by reopen are covered too.
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (isLoopback(url)) return route.continue();
        violations.push(`Request outside loopback: ${url}`);
        return route.abort('blockedbyclient');
      });
      const page = await context.newPage();
      guard(page);
      await page.goto(`${suite.url}${path}`);
      return page;
    },
    async reopen(page, path = '/') {
      // Opened in the old page's context, so localStorage carries over; the guard is attached
      // before navigation to catch errors during load.
      const next = await page.context().newPage();
      guard(next);
      await page.close();
      await next.goto(`${suite.url}${path}`);
      return next;
    },
    requests(filter = {}) {
      return suite.server.context.control.requests.filter(
        (r) =>
          (!filter.path || r.path === filter.path) &&
          (!filter.method || r.method === filter.method),
      );
    },
    fault(fault) {
      // Queued as a shallow copy, so the caller's object is not the one in the queue.
      suite.server.context.control.faults.push({ ...fault });
    },
    reset() {
      suite.server.context.control.reset();
      suite.server.context.learners.reset();
    },
  };
  return suite;
}

/** Waits until `check` holds, polling; fails with `what` after `timeoutMs`. */
export async function eventually<T>(
  check: () => T | undefined | false,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  // The check runs at least once, even with a zero timeout. It must be synchronous, since a
  // promise is truthy and would end the wait at once; 0 and an empty string count as not yet.
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
