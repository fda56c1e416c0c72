/*
 * Runs the whole speed test against a fake `fetch` on fake timers, so durations and speeds come
 * out as exact numbers. A test describes the downloads with `useNetwork`, then `runTest` starts
 * the measurement and moves the clock until it has ended. `useNetwork` has to come first, because
 * it installs the mock that the measurement calls and that `requestedNames` reads afterwards. The
 * cases cover the gates between phases, the early exits, the time limits and the request headers.
 */
import NetInfo from '@react-native-community/netinfo';

import { config } from '@/core/config';
import { setOsForTesting } from '@/platform/os';

import { SPEED_TEST_TARGETS, testDownloadSpeed } from './speedTest';

// Each download's behaviour on the fake network. Read times of 8 ms make the speed in kbps equal
// to the byte count (bytes × 8 ÷ 8 ms).
type Behaviour = {
  headersMs?: number;
  bodyMs?: number;
  bytes?: number;
  status?: number;
  statusText?: string;
  /**
   * Rejects the request with this message after `headersMs`, as a network failure would, so no
   * status or body is seen.
   */
  fail?: string;
  /**
   * Headers arrive normally but the body promise never settles; only the code's own time limit can
   * end such a download.
   */
  stallBody?: boolean;
};
type TargetName =
  'json_placeholder' | 'google_favicon' | 'httpbin_10k' | 'jquery_small' | 'httpbin_50k';

const urlOf: Record<TargetName, string> = {
  json_placeholder: config.speedTestUrls.jsonPlaceholder,
  google_favicon: config.speedTestUrls.googleFavicon,
  httpbin_10k: config.speedTestUrls.httpbin10k,
  jquery_small: config.speedTestUrls.jquerySmall,
  httpbin_50k: config.speedTestUrls.httpbin50k,
};

/**
 * A download that ends 58 ms after it starts: 50 ms to the headers and 8 ms for the body. Phases
 * made of these take 58 ms, since their downloads run side by side.
 */
const fast = (bytes: number): Behaviour => ({ headersMs: 50, bodyMs: 8, bytes });
const broken: Behaviour = { headersMs: 20, fail: 'Network request failed' };

type FetchGlobals = { fetch: unknown };
const globals = globalThis as unknown as FetchGlobals;
/**
 * Kept at load time, before a test replaces it, so that `afterEach` can put it back.
 */
const originalFetch = globals.fetch;
let fetchMock: jest.Mock;

function useNetwork(behaviours: Partial<Record<TargetName, Behaviour>>) {
  fetchMock = jest.fn((url: string) => {
    const name = (Object.keys(urlOf) as TargetName[]).find((n) => urlOf[n] === url);
    // A target the test does not list fails instead of hanging, so a test may leave out the phases
    // it does not care about. The message shows up in that target's `testDetails` entry.
    const b = (name && behaviours[name]) ?? { fail: `no behaviour for ${url}` };
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (b.fail) return reject(new TypeError(b.fail));
        const bytes = b.bytes ?? 1000;
        resolve({
          status: b.status ?? 200,
          statusText: b.statusText ?? 'OK',
          headers: { get: (h: string) => (h === 'content-length' ? String(bytes) : null) },
          body: null,
          // With `bodyMs` 0 the body resolves without a timer, so the fake clock does not move
          // during the read and it measures 0 ms. Other values move the clock by that amount.
          arrayBuffer: () =>
            b.stallBody
              ? new Promise(() => {})
              : b.bodyMs === 0
                ? Promise.resolve(new ArrayBuffer(bytes))
                : new Promise((r) => setTimeout(() => r(new ArrayBuffer(bytes)), b.bodyMs ?? 8)),
        });
      }, b.headersMs ?? 50);
    });
  });
  globals.fetch = fetchMock;
}

async function runTest() {
  const pending = testDownloadSpeed();
  // The clock must move before `pending` is awaited: under fake timers the downloads would
  // otherwise never finish. The async variant also lets promise callbacks run between timers,
  // which later phases need in order to start.
  await jest.advanceTimersByTimeAsync(30000);
  return pending;
}

const requestedNames = () =>
  fetchMock.mock.calls.map(([url]) =>
    (Object.keys(urlOf) as TargetName[]).find((n) => urlOf[n] === url),
  );

beforeEach(() => {
  // Fake timers replace `Date` as well, so the elapsed-time gates follow the same clock as the
  // fake downloads.
  jest.useFakeTimers();
  // A connected network is the default; the offline cases override it before they run the test.
  (NetInfo.fetch as jest.Mock).mockResolvedValue({
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: {},
  });
});

afterEach(() => {
  jest.useRealTimers();
  globals.fetch = originalFetch;
  setOsForTesting(null);
});

describe('testDownloadSpeed', () => {
  it('has the five targets in their phases', () => {
    // The order of the rows matters too, as `testDetails` lists outcomes in table order.
    expect(SPEED_TEST_TARGETS.map((t) => [t.name, t.phase, t.expectedSize, t.timeLimitMs])).toEqual(
      [
        ['json_placeholder', 1, 500, 2000],
        ['google_favicon', 1, 5430, 2000],
        ['httpbin_10k', 2, 10000, 2000],
        ['jquery_small', 2, 89476, 2500],
        ['httpbin_50k', 3, 50000, 3000],
      ],
    );
  });

  it.each([
    ['offline', { type: 'none', isConnected: false, isInternetReachable: false, details: null }],
    [
      'cannot tell yet',
      { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
    ],
  ])('%s: no download and an at-once result', async (_label, state) => {
    // Only `isConnected: true` lets the test start, so the undecided null is treated like a plain
    // false.
    (NetInfo.fetch as jest.Mock).mockResolvedValue(state);
    useNetwork({});
    const result = await runTest();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result).toMatchObject({
      error: 'No network connection detected',
      testSuccess: false,
      connectionQuality: 'unknown',
      confidence: 'low',
      testDuration: null,
      totalAttempts: 0,
      phasesCompleted: [],
    });
  });

  it('stops early when both phase-1 downloads fail', async () => {
    useNetwork({
      json_placeholder: broken,
      google_favicon: { headersMs: 30, status: 503, statusText: 'Service Unavailable' },
    });
    const result = await runTest();
    // With no valid sample the confidence is low. `testDuration` stays null because the early exit
    // returns before the duration is set.
    expect(result).toMatchObject({
      earlyTermination: true,
      confidence: 'low',
      error: 'All speed test attempts failed',
      totalAttempts: 2,
      successfulTests: 0,
      testDuration: null,
      testSuccess: false,
      connectionQuality: 'unknown',
    });
    expect(result.testDetails).toEqual([
      { testFile: 'json_placeholder', success: false, error: 'Network request failed' },
      { testFile: 'google_favicon', success: false, error: 'HTTP 503: Service Unavailable' },
    ]);
    // The two downloads overlap, so the phase lasts as long as the slower one: 30 ms, not 20 + 30.
    // Failures are listed in `testDetails` but not in a phase's `results`.
    expect(result.phasesCompleted).toEqual([{ phase: 1, duration: 30, results: [] }]);
  });

  it('stops early with one slow valid sample', async () => {
    // 150 bytes in 8 ms is 150 kbps. That is under 200 with a single valid sample, which is the
    // early-exit condition; the one sample lifts the confidence to medium.
    useNetwork({
      json_placeholder: { headersMs: 300, bodyMs: 8, bytes: 150 },
      google_favicon: broken,
    });
    const result = await runTest();
    expect(result).toMatchObject({
      earlyTermination: true,
      confidence: 'medium',
      downloadSpeed: 150,
      latency: 300,
      connectionQuality: 'poor',
      testDuration: null,
      successfulTests: 1,
      totalBytesDownloaded: 150,
    });
    expect(result.testDetails[0]).toEqual({
      testFile: 'json_placeholder',
      success: true,
      downloadSpeed: 150,
      latency: 300,
      bytesDownloaded: 150,
      actualFileSize: 150,
      testDuration: 308,
      error: null,
    });
  });

  it('goes on without phase 2 after two slow valid samples', async () => {
    // The mean is (150 + 180) ÷ 2 = 165 kbps. Two samples avoid the early exit, but 165 is under
    // the 300 needed for phase 2. With an even count the median is the upper middle value, 180.
    useNetwork({ json_placeholder: fast(150), google_favicon: fast(180) });
    const result = await runTest();
    expect(requestedNames()).toEqual(['json_placeholder', 'google_favicon']);
    expect(result).toMatchObject({
      earlyTermination: false,
      downloadSpeed: 180,
      medianSpeed: 180,
      averageSpeed: 165,
      confidence: 'low',
      testDuration: 58,
      testSuccess: true,
    });
  });

  it('gives medium confidence and no phase 3 when phase 2 fails', async () => {
    // Phase 1 averages (500 + 5430) ÷ 2 = 2965 kbps, which opens phase 2. Nothing succeeds there,
    // so its mean cannot reach the 800 that phase 3 needs.
    useNetwork({
      json_placeholder: fast(500),
      google_favicon: fast(5430),
      httpbin_10k: broken,
      jquery_small: broken,
    });
    const result = await runTest();
    expect(requestedNames()).toHaveLength(4);
    expect(result.confidence).toBe('medium');
    expect(result.phasesCompleted.map((p) => [p.phase, p.results.length])).toEqual([
      [1, 2],
      [2, 0],
    ]);
    expect(result.totalAttempts).toBe(4);
  });

  it('runs phase 3 after a fast phase 2 and is highly confident even when it fails', async () => {
    // Phase 2 averages (10000 + 89476) ÷ 2 = 49738 kbps and ends at 116 ms, so phase 3 starts. Its
    // headers would need 3500 ms and are cut off at 3000.
    useNetwork({
      json_placeholder: fast(500),
      google_favicon: fast(5430),
      httpbin_10k: fast(10000),
      jquery_small: fast(89476),
      httpbin_50k: { headersMs: 3500, bodyMs: 8, bytes: 50000 },
    });
    const result = await runTest();
    expect(requestedNames()).toHaveLength(5);
    expect(result.confidence).toBe('high');
    expect(result.testDetails[4]).toEqual({
      testFile: 'httpbin_50k',
      success: false,
      error: 'Request timeout after 3000ms',
    });
    // Medians over the four valid samples: [500, 5430, 10000, 89476] and latencies of 50 ms.
    expect(result).toMatchObject({
      downloadSpeed: 10000,
      averageSpeed: 26352,
      latency: 50,
      connectionQuality: 'excellent',
      successfulTests: 4,
      totalAttempts: 5,
      totalBytesDownloaded: 500 + 5430 + 10000 + 89476,
      testDuration: 116 + 3000,
      earlyTermination: false,
    });
  });

  it('marks a test that ends after 5000 ms as terminated early', async () => {
    // Two phases of 58 ms, then 2984 ms to the headers and 2100 ms for the body, make 5200 ms.
    // Phase 3 stays within its own limits of 3000 ms for headers and 6000 ms in all, so the sample
    // still counts.
    useNetwork({
      json_placeholder: fast(500),
      google_favicon: fast(5430),
      httpbin_10k: fast(10000),
      jquery_small: fast(89476),
      httpbin_50k: { headersMs: 2984, bodyMs: 2100, bytes: 50000 },
    });
    const result = await runTest();
    expect(result.testDuration).toBe(5200);
    expect(result.earlyTermination).toBe(true);
    expect(result.phasesCompleted.map((p) => p.phase)).toEqual([1, 2, 3]);
    expect(result.successfulTests).toBe(5);
  });

  it('fails a sample whose headers come after the limit, even with a body on the way', async () => {
    useNetwork({
      json_placeholder: { headersMs: 2500, bodyMs: 8, bytes: 500 },
      google_favicon: fast(5430),
    });
    const result = await runTest();
    expect(result.testDetails[0]).toEqual({
      testFile: 'json_placeholder',
      success: false,
      error: 'Request timeout after 2000ms',
    });
  });

  it('fails a stalled body within its limit, and the test still ends', async () => {
    // The limit for the whole download is twice the header limit, so the stalled one ends at 4000
    // ms. That is not above 4000, so there is no early exit, but it is too late for phase 2, which
    // must start before 3000.
    useNetwork({
      json_placeholder: fast(500),
      google_favicon: { headersMs: 50, stallBody: true },
    });
    const result = await runTest();
    expect(result.testDetails[1]).toEqual({
      testFile: 'google_favicon',
      success: false,
      error: 'Body read timeout after 4000ms',
    });
    expect(result.phasesCompleted[0]?.duration).toBe(4000);
    expect(result).toMatchObject({ testSuccess: true, downloadSpeed: 500, testDuration: 4000 });
  });

  it('rejects a body read measured at 0 ms as an implausible measurement', async () => {
    // A read of 0 ms gives no speed to compute, so the speed stays 0 and the sample is refused
    // although all 500 bytes arrived.
    useNetwork({
      json_placeholder: { headersMs: 50, bodyMs: 0, bytes: 500 },
      google_favicon: fast(5430),
    });
    const result = await runTest();
    expect(result.testDetails[0]).toEqual({
      testFile: 'json_placeholder',
      success: false,
      error: 'Invalid measurements: 0 Kbps, 50ms, 500 bytes',
    });
  });

  it.each([
    ['ios', 'Mirvalda-iOS'],
    ['android', 'Mirvalda-Android'],
  ] as const)('asks without caching and with the %s user agent', async (name, agent) => {
    setOsForTesting({ name, version: name === 'ios' ? 18 : 34 });
    useNetwork({ json_placeholder: fast(150), google_favicon: fast(180) });
    await runTest();
    // The exact comparison below also fails if an extra header is sent.
    const init = fetchMock.mock.calls[0]?.[1] as RequestInit;
    expect(init.cache).toBe('no-cache');
    expect(init.headers).toEqual({
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
      Accept: '*/*',
      'User-Agent': agent,
    });
  });
});
