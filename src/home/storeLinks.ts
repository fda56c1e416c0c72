import { config } from '@/core/config';
import { isIOS } from '@/platform/os';

export interface StoreLinks {
  APP_STORE: string;
  PLAY_STORE: string;
  /** The store page of the platform the app runs on. */
  UPDATE: string;
  RATE_APP: string;
}

export interface StoreSettings {
  appStoreOrigin: string;
  appStoreId: string;
  playStoreOrigin: string;
  androidPackageId: string;
}

export function buildStoreLinks(onIOS: boolean, settings: StoreSettings): StoreLinks {
  const APP_STORE = `${settings.appStoreOrigin}/app/mirvalda/id${settings.appStoreId}`;
  const PLAY_STORE = `${settings.playStoreOrigin}/store/apps/details?id=${settings.androidPackageId}`;
  return onIOS
    ? { APP_STORE, PLAY_STORE, UPDATE: APP_STORE, RATE_APP: `${APP_STORE}?action=write-review` }
    : { APP_STORE, PLAY_STORE, UPDATE: PLAY_STORE, RATE_APP: `${PLAY_STORE}&showAllReviews=true` };
}

/** Fixed when the app loads; any platform other than iOS takes the Play Store. */
export const STORE_LINKS: Readonly<StoreLinks> = Object.freeze(buildStoreLinks(isIOS(), config));
