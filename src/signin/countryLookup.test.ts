/*
 * Drives the country lookup against a fake fetch keyed by URL and a mocked device locale. Tests
 * address the services by their position in the configured list, which is also the order in which
 * they are asked. Each test starts with the locale en-GB, so a result of GB with type "locale"
 * shows that no service's answer was accepted. The real fetch, console.warn and timers are put
 * back after each test.
 */
import { config } from '@/core/config';
import { deviceLocaleTag } from '@/platform/locale';

import { getCountryFromIP, getFallbackCountry, isCountryCode } from './countryLookup';

jest.mock('@/platform/locale', () => ({ deviceLocaleTag: jest.fn(() => 'en-GB') }));

const localeTag = deviceLocaleTag as jest.Mock;
const [FIRST, SECOND, THIRD] = config.geoLookupUrls;

// A service answers a JSON body, fails, answers something that is not JSON, or never answers.
type Service = { json: unknown } | { fail: string } | { text: string } | 'hang';

type FetchGlobals = { fetch: unknown };
const globals = globalThis as unknown as FetchGlobals;
const originalFetch = globals.fetch;
let fetchMock: jest.Mock;
let warn: jest.SpyInstance;

/**
 * Has to run before the lookup starts, because it replaces the global fetch and the mock that
 * asked() reads.
 */
function useServices(services: Partial<Record<string, Service>>) {
  fetchMock = jest.fn((url: string) => {
    // A URL the test doesn't list behaves like an unreachable host, so a stray request fails and
    // never touches the network.
    const service = services[url] ?? { fail: 'Network request failed' };
    if (service === 'hang') return new Promise(() => {});
    if ('fail' in service) return Promise.reject(new TypeError(service.fail));
    // JSON answers are serialised first, so the lookup's own parsing runs on them; plain text goes
    // through as it is and can make that parsing fail.
    const text = 'json' in service ? JSON.stringify(service.json) : service.text;
    // There is no json() here and body is null, so text() is the only way to the content.
    return Promise.resolve({
      status: 200,
      statusText: 'OK',
      headers: { get: () => null },
      body: null,
      text: () => Promise.resolve(text),
    });
  });
  globals.fetch = fetchMock;
}

const asked = () => fetchMock.mock.calls.map(([url]) => url);

beforeEach(() => {
  // Tests change this shared mock's return value, so it is set again before each one.
  localeTag.mockReturnValue('en-GB');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  globals.fetch = originalFetch;
  warn.mockRestore();
  jest.useRealTimers();
});

describe('getCountryFromIP', () => {
  it('takes the first service when it answers success, and asks no other', async () => {
    useServices({
      [FIRST!]: { json: { status: 'success', countryCode: 'DE', country: 'Germany' } },
    });
    expect(await getCountryFromIP()).toEqual({ code: 'DE', type: 'ip', name: 'Germany' });
    expect(asked()).toEqual([FIRST]);
    const init = fetchMock.mock.calls[0]?.[1] as RequestInit;
    expect(init.headers).toEqual({ 'User-Agent': 'Mirvalda App' });
  });

  it('asks the second quietly when the first answers without success', async () => {
    useServices({
      [FIRST!]: { json: { status: 'fail', message: 'reserved range' } },
      [SECOND!]: { json: { ip: '198.51.100.1', country: 'FR' } },
    });
    expect(await getCountryFromIP()).toEqual({ code: 'FR', type: 'ip', name: '' });
    expect(asked()).toEqual([FIRST, SECOND]);
    // A "fail" body still parses, so its reader returns null and the loop moves on without
    // entering the catch that warns.
    expect(warn).not.toHaveBeenCalled();
  });

  it('goes on past a service that cannot be reached or answers no JSON', async () => {
    useServices({
      [FIRST!]: { fail: 'Network request failed' },
      [SECOND!]: { text: '<html>blocked</html>' },
      [THIRD!]: { json: { country: 'JP', country_name: 'Japan' } },
    });
    expect(await getCountryFromIP()).toEqual({ code: 'JP', type: 'ip', name: 'Japan' });
    // A rejected request and an unparsable body both throw inside ask, so they end in the same
    // catch, each logging its own service's line.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[countryLookup] First IP API failed, trying fallback',
      '[countryLookup] Second IP API failed, trying third fallback',
    ]);
  });

  it('lets the locale decide when the third answers with an error', async () => {
    // The third answer holds a well-formed code, US, but its error flag makes the reader refuse
    // it.
    useServices({
      [FIRST!]: { json: { status: 'fail' } },
      [SECOND!]: { json: {} },
      [THIRD!]: { json: { error: true, reason: 'RateLimited', country: 'US' } },
    });
    expect(await getCountryFromIP()).toEqual({ code: 'GB', type: 'locale', name: '' });
  });

  it.each([
    ['lower case', 'de'],
    ['three letters', 'DEU'],
    ['a number', 49],
    ['padded', ' DE'],
    ['empty', ''],
  ])('takes no country code that is %s', async (_label, code) => {
    // The same bad code is offered in all three answer shapes, so reaching GB proves that each
    // reader refused it. Nothing is repaired on the way: "de" is not capitalised and " DE" is not
    // trimmed.
    useServices({
      [FIRST!]: { json: { status: 'success', countryCode: code, country: 'Germany' } },
      [SECOND!]: { json: { country: code } },
      [THIRD!]: { json: { country: code, country_name: 'Germany' } },
    });
    expect(await getCountryFromIP()).toEqual({ code: 'GB', type: 'locale', name: '' });
    expect(asked()).toHaveLength(3);
  });

  it('leaves a service that never answers after 3000 ms and asks the next', async () => {
    // Fake timers must be in place before the lookup starts, or its time limit would run on the
    // real clock.
    jest.useFakeTimers();
    useServices({ [FIRST!]: 'hang', [SECOND!]: 'hang', [THIRD!]: { json: { country: 'BR' } } });
    const pending = getCountryFromIP();
    // One millisecond short of the limit the first service is still awaited. The async form of
    // advancing also runs promise callbacks, so the next request has gone out by the time it is
    // checked.
    await jest.advanceTimersByTimeAsync(2999);
    expect(asked()).toEqual([FIRST]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked()).toEqual([FIRST, SECOND]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await pending).toEqual({ code: 'BR', type: 'ip', name: '' });
  });

  it('reaches the locale after three times 3000 ms when every service hangs', async () => {
    jest.useFakeTimers();
    localeTag.mockReturnValue('en-IE');
    useServices({ [FIRST!]: 'hang', [SECOND!]: 'hang', [THIRD!]: 'hang' });
    let settled: unknown = null;
    void getCountryFromIP().then((r) => (settled = r));
    // Services are asked one after another, so their limits add up: 3 × 3000 = 9000 ms, and at
    // 8999 nothing has settled.
    await jest.advanceTimersByTimeAsync(8999);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ code: 'IE', type: 'locale', name: '' });
    expect(warn).toHaveBeenLastCalledWith(
      '[countryLookup] All IP APIs failed, using locale fallback',
    );
  });
});

describe('getFallbackCountry', () => {
  // Only the part after the first hyphen counts, and only when it is two characters long. For
  // zh-Hant-TW that part is "Hant", so TW is never reached; "419" has three characters, and "en"
  // has no hyphen at all.
  it.each([
    ['en-GB', { code: 'GB', type: 'locale', name: '' }],
    ['hi-IN', { code: 'IN', type: 'locale', name: '' }],
    ['zh-Hant-TW', { code: 'IN', type: 'default', name: 'India' }],
    ['en', { code: 'IN', type: 'default', name: 'India' }],
    ['es-419', { code: 'IN', type: 'default', name: 'India' }],
    [null, { code: 'IN', type: 'default', name: 'India' }],
  ])('%s gives %j', (tag, expected) => {
    localeTag.mockReturnValue(tag);
    expect(getFallbackCountry()).toEqual(expected);
  });
});

it.each([
  ['IN', true],
  ['in', false],
  ['INDIA', false],
  [undefined, false],
])('isCountryCode(%s) is %s', (value, expected) => {
  expect(isCountryCode(value)).toBe(expected);
});
