import { registerTestHook } from '@/platform/testHooks.web';

export type AnalyticsParams = { [name: string]: string | number | boolean };

export type RecordedAnalyticsEvent = { name: string; params: AnalyticsParams; at: number };

// The browser build has no Firebase: events are recorded for end-to-end tests to read.
const recorded: RecordedAnalyticsEvent[] = [];
let collectionEnabled = false;

registerTestHook('analytics', {
  events: (): RecordedAnalyticsEvent[] => recorded.map((e) => ({ ...e, params: { ...e.params } })),
  clear: (): void => {
    recorded.length = 0;
  },
  collectionEnabled: (): boolean => collectionEnabled,
});

export async function enableAnalyticsCollection(): Promise<void> {
  collectionEnabled = true;
}

export async function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  // Firebase refuses events without a usable name; the stand-in does the same.
  if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name)) {
    throw new Error(`[Analytics] invalid event name: ${String(name)}`);
  }
  recorded.push({ name, params: { ...params }, at: Date.now() });
  if (__DEV__) console.info('[Analytics]', name, params);
}
