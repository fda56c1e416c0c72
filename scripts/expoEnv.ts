import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
// Another folder can be set so that parallel builds on one machine do not collide.
export const WEB_BUILD_DIR = process.env.MIRVALDA_WEB_BUILD_DIR
  ? path.resolve(process.env.MIRVALDA_WEB_BUILD_DIR)
  : path.join(ROOT, 'dist', 'web');

/** Expo runs offline here and must not try to download anything. */
export function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    CI: process.env.CI ?? '1',
    ...extra,
  };
}
