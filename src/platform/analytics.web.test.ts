/*
 * Checks the browser analytics through the hook it registers on window, the same way an end-to-end
 * test reads it.
 */
import { enableAnalyticsCollection, logAnalyticsEvent } from './analytics.web';

type Hook = {
  events(): { name: string; params: Record<string, unknown> }[];
  clear(): void;
  collectionEnabled(): boolean;
};

/**
 * Looked up on each call, after the import above has registered it.
 */
const hook = () => (window as unknown as { __mirvalda: { analytics: Hook } }).__mirvalda.analytics;

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The recorded events live in the module and would otherwise carry over from one test to the
  // next.
  hook().clear();
});

it('records every event for the test hook and prints it in development', async () => {
  await enableAnalyticsCollection();
  await logAnalyticsEvent('app_launched', { version: '2.1.0' });
  await logAnalyticsEvent('login_screen_viewed', {});
  expect(hook().collectionEnabled()).toBe(true);
  expect(
    hook()
      .events()
      .map((e) => [e.name, e.params]),
  ).toEqual([
    ['app_launched', { version: '2.1.0' }],
    ['login_screen_viewed', {}],
  ]);
  expect(console.info).toHaveBeenCalledWith('[Analytics]', 'app_launched', { version: '2.1.0' });
  hook().clear();
  expect(hook().events()).toEqual([]);
});

it('refuses a name Firebase would refuse', async () => {
  await expect(logAnalyticsEvent('', {})).rejects.toThrow('invalid event name');
  await expect(logAnalyticsEvent('1abc', {})).rejects.toThrow();
  // A refused name must throw before anything is recorded, so the list stays empty.
  expect(hook().events()).toEqual([]);
});
