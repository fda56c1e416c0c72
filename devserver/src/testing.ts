import { startDevServer, type RunningDevServer } from './server';
import { resetSettings } from './settings';

// Helpers for jest tests that talk to the stand-in started in the test process.

/**
 * The jest preset puts Expo's native fetch stub in place of Node's own; tests that make real
 * requests put Node's back (the preset keeps it as `originalfetch`).
 */
export function restoreNodeFetch(): void {
  const g = globalThis as { fetch: typeof fetch; originalfetch?: unknown; originalFetch?: unknown };
  const original = g.originalfetch ?? g.originalFetch;
  if (typeof original === 'function') g.fetch = original as typeof fetch;
}

export async function startTestBackend(accessTtlSeconds?: number): Promise<RunningDevServer> {
  restoreNodeFetch();
  return startDevServer({ port: 0, test: true, accessTtlSeconds });
}

/** Clears the stand-in's learners, settings, request log and faults. */
export function resetTestBackend(server: RunningDevServer): void {
  server.context.control.reset();
  server.context.learners.reset();
  resetSettings(server.context.settings);
}

/** Signs a Google learner in with a development token and answers the login's record. */
export async function devGoogleLogin(server: RunningDevServer, email = 'ada@example.com') {
  const response = await fetch(`${server.url}/api/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      source: 'google',
      token: `dev-google:${email}`,
      install_referrer: 'organic',
      auto_detect_country_code: 'IN',
      user_device_info: {},
    }),
  });
  if (!response.ok) throw new Error(`login failed with ${response.status}`);
  return (await response.json()) as {
    accessToken: string;
    refreshToken: string;
    userId: number;
    email: string;
  };
}
