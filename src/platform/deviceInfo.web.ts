/*
 * Answers the device questions from the emulated system, the app config and a constant, so the
 * model and system version follow the chosen platform while the memory size stays fixed.
 */
import { config } from '@/core/config';

import { isIOS, osVersion } from './os';

// The browser build reports fixed development values, shaped like a phone's.
const ANDROID_RELEASES: Record<number, string> = { 33: '13', 34: '14', 35: '15', 36: '16' };
const DEV_TOTAL_MEMORY = 4 * 1024 * 1024 * 1024;

export function getModel(): string {
  return isIOS() ? 'iPhone (browser dev)' : 'Android (browser dev)';
}

export function getSystemVersion(): string {
  const version = osVersion();
  if (isIOS()) return `${version}.0`;
  // API level 34 gives "14"; a level outside the table, such as 32, comes back as "32".
  return ANDROID_RELEASES[version] ?? String(version);
}

export function getVersion(): string {
  return config.appVersion;
}

export function getBuildNumber(): string {
  return config.buildNumber;
}

export async function getTotalMemory(): Promise<number> {
  return DEV_TOTAL_MEMORY;
}
