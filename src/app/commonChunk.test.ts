/*
 * Checks the wrapper that loadCommonChunkOnDemand puts around the bundle loader, using a fake page
 * and a plain object as the global scope. The fake loaders record the paths they are given, so the
 * tests can compare the order of loads. The scope sets no Metro prefix, so the loader's key is
 * plain __loadBundleAsync.
 */
import { loadCommonChunkOnDemand } from '@/app/commonChunk.web';

const COMMON = '/_expo/static/js/web/__common-abc.js';

/**
 * Answers whatever selector is asked for, so the meta tag's name is not tested here.
 */
function page(commonPath: string | null) {
  return {
    querySelector: () => (commonPath ? { getAttribute: () => commonPath } : null),
  } as unknown as Pick<Document, 'querySelector'>;
}

describe('loadCommonChunkOnDemand', () => {
  it('loads the shared chunk once, before the first lazy chunk', async () => {
    const loaded: string[] = [];
    const scope: Record<string, unknown> = {
      __loadBundleAsync: jest.fn(async (p: string) => void loaded.push(p)),
    };
    loadCommonChunkOnDemand(page(COMMON), scope);
    // Read after the call above, which replaces the entry; read earlier, it would be the bare
    // loader.
    const load = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await load('/home.js');
    await load('/lesson.js');
    // Two lazy loads, yet COMMON appears once: the second reuses the promise kept from the first.
    expect(loaded).toEqual([COMMON, '/home.js', '/lesson.js']);
  });

  it('asks for the shared chunk again after it failed', async () => {
    const loaded: string[] = [];
    let refuse = true;
    const scope: Record<string, unknown> = {
      __loadBundleAsync: async (p: string) => {
        if (p === COMMON && refuse) {
          refuse = false;
          throw new Error('offline');
        }
        loaded.push(p);
      },
    };
    loadCommonChunkOnDemand(page(COMMON), scope);
    const load = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await expect(load('/home.js')).rejects.toThrow('offline');
    await load('/home.js');
    // /home.js is listed once because the failed round never reached it: the wrapper asks for the
    // lazy chunk only after the shared one has loaded.
    expect(loaded).toEqual([COMMON, '/home.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const original = jest.fn();
    const scope: Record<string, unknown> = { __loadBundleAsync: original };
    loadCommonChunkOnDemand(page(null), scope);
    expect(scope.__loadBundleAsync).toBe(original);
  });
});
