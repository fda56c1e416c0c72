/**
 * @jest-environment node
 */
import path from 'node:path';

const CONFIG = path.join(__dirname, '..', 'metro.config.js');

/**
 * Loads the bundler config under the given environment settings and returns its cacheVersion as
 * text. A setting of undefined is deleted, because assigning undefined to a process.env entry
 * would store the text 'undefined' and the variable would still count as set.
 */
function cacheVersionWith(settings: Record<string, string | undefined>): string {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let version = '';
    // The config computes its version while it loads, so each call needs a fresh module registry;
    // the ordinary require cache would hand back the first call's result. The callback runs
    // synchronously, so version is filled in before the return.
    jest.isolateModules(() => {
      version = String((require(CONFIG) as { cacheVersion?: string }).cacheVersion);
    });
    return version;
  } finally {
    // Runs even when loading the config throws, so one case's settings can't leak into the next.
    process.env = saved;
  }
}

describe('the bundler cache key', () => {
  it.each([
    [
      { EXPO_PUBLIC_BACKEND_URL: 'https://one.example' },
      { EXPO_PUBLIC_BACKEND_URL: 'https://two.example' },
    ],
    [{ EXPO_PUBLIC_BACKEND_URL: undefined }, { EXPO_PUBLIC_BACKEND_URL: 'https://one.example' }],
    [
      { EXPO_PUBLIC_RUNNER_URL: 'https://r.example' },
      { EXPO_PUBLIC_RUNNER_URL: 'https://s.example' },
    ],
  ])('changes with the build settings (%p, then %p)', (first, second) => {
    expect(cacheVersionWith(first)).not.toBe(cacheVersionWith(second));
  });

  it('stays the same for the same settings, whatever else the environment holds', () => {
    const settings = { EXPO_PUBLIC_BACKEND_URL: 'https://one.example' };
    expect(cacheVersionWith({ ...settings, UNRELATED: 'a' })).toBe(
      cacheVersionWith({ ...settings, UNRELATED: 'b' }),
    );
  });
});

describe('the query entry points', () => {
  type Resolve = (context: unknown, name: string, platform: string | null) => unknown;
  // Taken from one load of the config, under the environment in place when the tests are
  // collected.
  const resolveRequest = (require(CONFIG) as { resolver: { resolveRequest: Resolve } }).resolver
    .resolveRequest;

  it.each([
    ['@reduxjs/toolkit/query', 'rtk-query.browser.mjs'],
    ['@reduxjs/toolkit/query/react', 'rtk-query-react.browser.mjs'],
  ])("give browsers %s's own browser build", (name, file) => {
    // The empty context has no resolveRequest to fall back on, so the answer must come from the
    // config's own handling of these names.
    const found = resolveRequest({}, name, 'web') as { type: string; filePath: string };
    expect(found.type).toBe('sourceFile');
    expect(path.basename(found.filePath)).toBe(file);
    // Resolving an absolute path fails if the file doesn't exist, so a package that moves its
    // build is noticed here.
    expect(() => require.resolve(found.filePath)).not.toThrow();
  });

  it('leave phones and every other module to the default resolution', () => {
    const fallback = jest.fn((_context: unknown, _name: string, _platform: string) => ({
      type: 'empty',
    }));
    const context = { resolveRequest: fallback };
    resolveRequest(context, '@reduxjs/toolkit/query', 'android');
    resolveRequest(context, 'react-redux', 'web');
    expect(fallback.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['@reduxjs/toolkit/query', 'android'],
      ['react-redux', 'web'],
    ]);
  });
});
