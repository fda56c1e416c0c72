/*
 * Runs the navigator's start step against a real app store and AsyncStorage: the referrer is
 * settled in storage first, then the restore carries it into the store's user. Module mocks
 * replace the native referrer source and the tracking permission, while storage calls are spied on
 * where a case needs a fault. Each test waits for the restore and for storage to go idle before it
 * ends, so its work does not run on into the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import * as logEventModule from '@/core/analytics/logEvent';
import { beginStartStep, fetchReferrer } from '@/app/fetchReferrer';
import { createAppStore } from '@/core/state/store';
import * as storage from '@/core/storage/storage';
import { installReferrerSource } from '@/platform/installReferrer';

jest.mock('@/platform/installReferrer', () => ({ installReferrerSource: jest.fn() }));
jest.mock('@/core/trackingPermission', () => ({
  initTrackingPermission: jest.fn(async () => true),
}));

const source = installReferrerSource as jest.MockedFunction<typeof installReferrerSource>;

/**
 * fetchReferrer resolves without waiting for the restore it starts, so this waits for isLoading to
 * drop and then for pending storage work; assertions made earlier could read a half-restored user.
 */
async function start() {
  const store = createAppStore();
  await fetchReferrer(store);
  await waitFor(() => expect(store.getState().auth.isLoading).toBe(false));
  await storage.whenStorageIdle();
  return store;
}

let logSpy: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  source.mockReset();
  logSpy = jest.spyOn(logEventModule, 'LogEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('fetchReferrer', () => {
  // A null second column means there is no module at all, while a function is the module's
  // getReferrer. The empty answer counts as no answer, so '' is stored as 'organic'.
  it.each<[string, (() => Promise<string>) | null, string]>([
    ['no native module', null, 'organic'],
    ['the module answers', async () => 'utm_source=google-play', 'utm_source=google-play'],
    ['the module fails', async () => Promise.reject(new Error('service down')), 'organic'],
    ['the module answers nothing', async () => '', 'organic'],
  ])(
    'first start, %s: stores the answer and the restore takes it',
    async (_, getReferrer, expected) => {
      source.mockReturnValue(getReferrer ? { getReferrer } : null);
      const store = await start();
      expect(await AsyncStorage.getItem('installReferrer')).toBe(expected);
      expect(store.getState().auth.user?.installReferrer).toBe(expected);
      // A failing module is caught inside askInstallReferrer with a console warning, so it must
      // not surface as the step's own error event.
      expect(logSpy).not.toHaveBeenCalledWith(
        'mirvalda_error',
        expect.objectContaining({ event_source: 'Navigator' }),
      );
    },
  );

  it('leaves a stored referrer alone and does not ask the module', async () => {
    await AsyncStorage.setItem('installReferrer', 'campaign-7');
    const getReferrer = jest.fn(async () => 'other');
    source.mockReturnValue({ getReferrer });
    const setItem = jest.spyOn(storage, 'setItem');
    const store = await start();
    expect(getReferrer).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalledWith('installReferrer', expect.anything());
    expect(store.getState().auth.user?.installReferrer).toBe('campaign-7');
  });

  it.each([
    ['reading', 'getItem'],
    ['storing', 'setItem'],
  ] as const)(
    'when %s fails: reports it, stores "error" and still starts the restore',
    async (_, method) => {
      source.mockReturnValue(null);
      // Taken before the spy goes in; read afterwards, it would be the mock itself and call itself
      // without end.
      const real = (method === 'getItem' ? storage.getItem : storage.setItem) as (
        ...args: unknown[]
      ) => Promise<unknown>;
      let failed = false;
      jest.spyOn(storage, method).mockImplementation(((...args: unknown[]) => {
        // Fails the first access to this key only. In the 'setItem' case the write of 'organic'
        // rejects, and the fallback write of 'error' then gets through.
        if (args[0] === 'installReferrer' && !failed) {
          failed = true;
          return Promise.reject(new Error('disk full'));
        }
        return real(...args);
      }) as never);

      const store = await start();
      expect(logSpy).toHaveBeenCalledWith('mirvalda_error', {
        event_action: 'error',
        event_label: 'InstallReferrer.getReferrer',
        event_source: 'Navigator',
        event_meta_data: { error: 'Issue while Referrerdisk full' },
      });
      expect(await AsyncStorage.getItem('installReferrer')).toBe('error');
      expect(store.getState().auth.isAuthenticated).toBe(false);
    },
  );
});

describe('beginStartStep', () => {
  it('begins the step once per store and says when it has settled', async () => {
    source.mockReturnValue(null);
    const store = createAppStore();
    const step = beginStartStep(store);
    expect(beginStartStep(store)).toBe(step);
    expect(step.done).toBe(false);
    // Settling covers the referrer, not the restore, which is why the test still waits for
    // isLoading below.
    await step.settled;
    expect(step.done).toBe(true);
    expect(await AsyncStorage.getItem('installReferrer')).toBe('organic');
    await waitFor(() => expect(store.getState().auth.isLoading).toBe(false));
    await storage.whenStorageIdle();
  });
});
