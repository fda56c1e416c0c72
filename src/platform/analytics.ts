import { getAnalytics } from '@react-native-firebase/analytics';

export type AnalyticsParams = { [name: string]: string | number | boolean };

export function enableAnalyticsCollection(): Promise<void> {
  return getAnalytics().setAnalyticsCollectionEnabled(true);
}

/** Resolves once Firebase has accepted the event; rejects on a refused name or a native fault. */
export async function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  await getAnalytics().logEvent(name, params);
}
