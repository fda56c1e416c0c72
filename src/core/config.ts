import { pageOrigin } from '@/platform/pageOrigin';

// Used only when a phone build is made without settings, e.g. for a local emulator run.
const LOCAL_STAND_IN = 'http://127.0.0.1:8080';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

// `process.env.EXPO_PUBLIC_*` must be read by its full name so that the bundler can inline it.
const origin = pageOrigin();
const backendUrl = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_BACKEND_URL) ?? origin ?? LOCAL_STAND_IN,
);
const runnerUrl = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_RUNNER_URL) ?? `${origin ?? backendUrl}/runner`,
);

export const config = {
  /** The backend origin; every API path begins with "/api/v1/". */
  backendUrl,
  /** The hosted code-runner origin; its page is "<runnerUrl>/index.html". */
  runnerUrl,
  appVersion: '2.1.0',
  buildNumber: setting(process.env.EXPO_PUBLIC_BUILD_NUMBER) ?? '210',
  analyticsEnvironment: 'production',
} as const;
