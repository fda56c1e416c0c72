import type { InstallReferrerSource } from './installReferrer';

export type { InstallReferrerSource };

// Browsers have no install referrer; the app then takes "organic".
export function installReferrerSource(): InstallReferrerSource | null {
  return null;
}
