/**
 * @jest-environment node
 */
// The speed test and the country lookup against the stand-in backend over real loopback sockets.
import { setStandInCountry } from '../../devserver/src/routes/services';
import { startDevServer, type RunningDevServer } from '../../devserver/src/server';

let server: RunningDevServer;

// Jest lifts this call above the imports, so the factory cannot use this file's variables such as
// `server`. The address travels through `globalThis` instead.
jest.mock('@/core/config', () => {
  const base = () => (globalThis as unknown as { standInUrl: string }).standInUrl;
  return {
    config: {
      appVersion: '2.1.0',
      // Getters delay building the URLs until the config is read. Plain properties would be built
      // when the mock is created, possibly before the server has an address.
      get geoLookupUrls() {
        return [
          `${base()}/services/geo1/json`,
          `${base()}/services/geo2/json`,
          `${base()}/services/geo3/json/`,
        ];
      },
      get speedTestUrls() {
        return {
          jsonPlaceholder: `${base()}/services/fake-rest/posts/1`,
          googleFavicon: `${base()}/services/search/favicon.ico`,
          httpbin10k: `${base()}/services/httpbin/bytes/10000`,
          jquerySmall: `${base()}/services/cdn/jquery/3.6.0/jquery.min.js`,
          httpbin50k: `${base()}/services/httpbin/bytes/50000`,
        };
      },
    },
  };
});

// The modules under test are required once the stand-in runs, since their targets are read at load.
// jest-expo swaps in a stub `fetch`; these tests talk to a real socket, so they use the original.
type FetchGlobals = { fetch: typeof fetch; originalfetch?: typeof fetch; standInUrl: string };
const globals = globalThis as unknown as FetchGlobals;
/**
 * Kept so that `afterAll` can put the stub back.
 */
const stubFetch = globals.fetch;

beforeAll(async () => {
  const realFetch = globals.originalfetch;
  // Stops the whole suite with a clear message rather than letting the tests run against the stub.
  if (!realFetch) throw new Error('No real fetch in this test environment');
  globals.fetch = realFetch;
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  server = await startDevServer({ port: 0, test: true, webRoot: '/nonexistent' });
  // Must be set before a test requires `./speedTest`, whose target table copies the URLs on load.
  globals.standInUrl = server.url;
});

afterAll(async () => {
  globals.fetch = stubFetch;
  await server.close();
});

// The server is shared by all the tests, so faults, recorded requests and the chosen country are
// cleared between them; the assertions below rely on a request list that starts empty.
afterEach(() => {
  server.context.control.reset();
  setStandInCountry(server.context, null);
});

describe('against the stand-in', () => {
  it('finds the country the stand-in reports, asking with the app user agent only', async () => {
    const { getCountryFromIP } = require('./countryLookup') as typeof import('./countryLookup');
    setStandInCountry(server.context, { code: 'DE', name: 'Germany' });
    expect(await getCountryFromIP()).toEqual({ code: 'DE', type: 'ip', name: 'Germany' });
    // The first recorded request shows which service was asked first.
    const [request] = server.context.control.requests;
    expect(request?.path).toBe('/services/geo1/json');
    expect(request?.headers['user-agent']).toBe('Mirvalda App');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('falls through to the second service when the first is refused', async () => {
    const { getCountryFromIP } = require('./countryLookup') as typeof import('./countryLookup');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first service answers with text that cannot be parsed as JSON, which pushes the lookup
    // on to the second.
    server.context.control.faults.push({ path: '/services/geo1/json', body: 'not-json' });
    expect(await getCountryFromIP()).toEqual({ code: 'IN', type: 'ip', name: '' });
    expect(warn).toHaveBeenCalledWith('[countryLookup] First IP API failed, trying fallback');
    warn.mockRestore();
  });

  it('measures the downloads and books every one of them', async () => {
    const { testDownloadSpeed } = require('./speedTest') as typeof import('./speedTest');
    const result = await testDownloadSpeed();
    // Real timing decides how many phases run, so the count is not fixed: the two downloads of
    // phase 1 are certain and the rest depend on the measured speed.
    expect(result.totalAttempts).toBeGreaterThanOrEqual(2);
    expect(result.testDetails).toHaveLength(result.totalAttempts);
    for (const entry of result.testDetails) {
      expect(entry.success || typeof entry.error === 'string').toBe(true);
    }
    const valid = result.testDetails.filter((d) => d.success);
    expect(result.successfulTests).toBe(valid.length);
    const paths = server.context.control.requests.map((r) => r.path);
    // The first two requests start together and may arrive in either order, hence the sort. The
    // slice leaves out later phases.
    expect(paths.slice(0, 2).sort()).toEqual([
      '/services/fake-rest/posts/1',
      '/services/search/favicon.ico',
    ]);
    for (const r of server.context.control.requests) {
      expect(r.headers['cache-control']).toBe('no-cache');
      expect(r.headers.authorization).toBeUndefined();
    }
  });

  it('fails a target whose headers come after its limit and still ends', async () => {
    const { testDownloadSpeed } = require('./speedTest') as typeof import('./speedTest');
    // 2300 ms is past the 2000 ms header limit of this target but short enough to keep the test
    // brief.
    server.context.control.faults.push({ path: '/services/search/favicon.ico', delayMs: 2300 });
    const result = await testDownloadSpeed();
    // Index 1 is fixed by the table order, although this download finishes last in its phase. The
    // longer limit at the end of the test leaves room for delays in real time.
    expect(result.testDetails[1]).toEqual({
      testFile: 'google_favicon',
      success: false,
      error: 'Request timeout after 2000ms',
    });
  }, 15000);
});
