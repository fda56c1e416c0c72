/*
 * Pins down the device report made at sign-in: the network and memory readings, the recommended
 * lesson mode, and the reuse of a speed test started in the background. The speed test and the
 * event log are mocked and the clock is fake, so waiting limits can be checked to the millisecond.
 * Reports come in two shapes: a fresh one with summarised fields such as speedTestSuccess, and a
 * reused one that carries the test result under its own names plus preemptiveTest. Many sign-in
 * tests tell which path was taken by that shape and by how often the speed test was called.
 */
import NetInfo from '@react-native-community/netinfo';
import { renderHook } from '@testing-library/react-native';
import DeviceInfo from 'react-native-device-info';

import { LogEvent } from '@/core/analytics/logEvent';
import { setOsForTesting } from '@/platform/os';

import {
  getDeviceRAM,
  getLegacyRecommendedMode,
  getLoginDeviceInfo,
  getNetworkInfo,
  getRecommendedLessonMode,
  PreemptiveSpeedTest,
  usePreemptiveSpeedTest,
} from './deviceReport';
import { initialSpeedTestResult, type SpeedTestResult } from './speedStats';
import { testDownloadSpeed } from './speedTest';

// Jest hoists these mock calls above the imports, so the code under test receives the mocks as
// well.
jest.mock('@/core/analytics/logEvent', () => ({ LogEvent: jest.fn() }));
jest.mock('./speedTest', () => ({ testDownloadSpeed: jest.fn() }));

const logEvent = LogEvent as jest.Mock;
const speedTest = testDownloadSpeed as jest.Mock;
const netFetch = NetInfo.fetch as jest.Mock;

/**
 * The strength of 0 and the empty bssid are the two readings expected to come back as null.
 */
const WIFI = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  isWifiEnabled: true,
  details: {
    ssid: 'home',
    bssid: '',
    strength: 0,
    ipAddress: '192.0.2.4',
    subnet: '255.255.255.0',
    frequency: 5180,
    linkSpeed: 433,
  },
};

/**
 * Starts as a successful, good-quality test. Overrides are spread last and win, so a case names
 * only the fields it depends on.
 */
function measured(overrides: Partial<SpeedTestResult> = {}): SpeedTestResult {
  return {
    ...initialSpeedTestResult(),
    downloadSpeed: 1500,
    latency: 150,
    connectionQuality: 'good',
    testSuccess: true,
    testDuration: 900,
    totalBytesDownloaded: 105406,
    successfulTests: 4,
    totalAttempts: 4,
    medianSpeed: 1500,
    averageSpeed: 1400,
    medianLatency: 150,
    averageLatency: 140,
    confidence: 'high',
    phasesCompleted: [{ phase: 1, duration: 300, results: [] }],
    ...overrides,
  };
}

/**
 * The promise executor runs at once, so resolve is already assigned when the object is returned. A
 * test can then finish a measurement at a chosen moment on the fake clock.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const eventNames = () => logEvent.mock.calls.map(([name]) => name);

beforeEach(() => {
  jest.useFakeTimers();
  logEvent.mockClear();
  // Unlike mockClear, mockReset also drops implementations and unused one-time values, so no test
  // inherits another's measurement. Each test that reaches the speed test must set its own.
  speedTest.mockReset();
  netFetch.mockResolvedValue(WIFI);
  // The size is given in bytes; 4 × 1024 × 1024 × 1024 appears in the reports as 4096 MB.
  (DeviceInfo.getTotalMemory as jest.Mock).mockResolvedValue(4 * 1024 * 1024 * 1024);
  (DeviceInfo.getModel as jest.Mock).mockReturnValue('Pixel 8');
  (DeviceInfo.getSystemVersion as jest.Mock).mockReturnValue('14');
  (DeviceInfo.getVersion as jest.Mock).mockReturnValue('2.1.0');
  setOsForTesting({ name: 'android', version: 34 });
});

afterEach(() => {
  jest.useRealTimers();
  setOsForTesting(null);
});

describe('getNetworkInfo', () => {
  it('reads Wi-Fi details with 0 and empty text as null', async () => {
    const info = await getNetworkInfo();
    expect(info).toMatchObject({
      type: 'wifi',
      network: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      isWifiEnabled: true,
      ssid: 'home',
      bssid: null,
      strength: null,
      frequency: 5180,
      linkSpeed: 433,
    });
  });

  // Being connected comes before the type: Wi-Fi with isConnected false or null gives "none". A
  // cellular connection is named by its generation when there is one and by its type otherwise,
  // and an empty type becomes "unknown".
  it.each([
    [
      {
        type: 'cellular',
        isConnected: true,
        details: { cellularGeneration: '4g', carrier: 'Air' },
      },
      '4g',
    ],
    [{ type: 'cellular', isConnected: true, details: { cellularGeneration: null } }, 'cellular'],
    [{ type: 'ethernet', isConnected: true, details: {} }, 'ethernet'],
    [{ type: 'wifi', isConnected: false, details: null }, 'none'],
    [{ type: 'wifi', isConnected: null, details: null }, 'none'],
    [{ type: 'vpn', isConnected: true, details: {} }, 'vpn'],
    [{ type: '', isConnected: true, details: {} }, 'unknown'],
  ])('%j gives the network word %s', async (state, word) => {
    netFetch.mockResolvedValue(state);
    expect((await getNetworkInfo()).network).toBe(word);
  });

  it('never fails: a failed reading gives the failure record', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    netFetch.mockRejectedValue(new Error('bridge down'));
    // A failed reading is reported as "unknown", which keeps it apart from the "none" of a phone
    // known to be disconnected.
    expect(await getNetworkInfo()).toEqual({
      type: 'unknown',
      isConnected: false,
      isInternetReachable: false,
      isWifiEnabled: false,
      network: 'unknown',
      details: {},
      error: 'bridge down',
    });
    expect(warn).toHaveBeenCalledWith(
      '[deviceReport] Error getting network info:',
      expect.any(Error),
    );
    warn.mockRestore();
  });

  it('reads memory in whole megabytes, null when unreadable', async () => {
    // This is 3.5 MB, so the expected 4 rules out simply cutting off the fraction. A negative size
    // counts as unreadable and must not show up as a number.
    (DeviceInfo.getTotalMemory as jest.Mock).mockResolvedValue(3 * 1048576 + 524288);
    expect(await getDeviceRAM()).toBe(4);
    (DeviceInfo.getTotalMemory as jest.Mock).mockResolvedValue(-1);
    expect(await getDeviceRAM()).toBeNull();
  });
});

describe('recommended lesson mode', () => {
  // Keeps testSuccess true from measured(), so these cases are decided by the measurement and not
  // by the type of connection.
  const tested = (
    downloadSpeed: number,
    latency: number,
    connectionQuality: SpeedTestResult['connectionQuality'],
  ) => measured({ downloadSpeed, latency, connectionQuality });
  // With no usable measurement, the mode has to come from the network word and the memory alone.
  const failed = measured({
    testSuccess: false,
    downloadSpeed: null,
    latency: null,
    connectionQuality: 'unknown',
  });

  // The first rows change one input at a time: 1500, 150 and good give video with 4096 MB, but
  // 1024 MB or a fair quality lowers that to mixed. The values 500 and 1000 still count as mixed,
  // while a speed of 499 gives text despite a latency of 100. After a failed test, Wi-Fi with 3072
  // MB and 4g with 2048 MB still reach video, 3g stays at mixed even with 8192 MB, and ethernet,
  // plain cellular and no network give text.
  it.each([
    ['1500, 150, good', 'wifi', 4096, 'video', tested(1500, 150, 'good')],
    ['1500, 150, good', 'wifi', 1024, 'mixed', tested(1500, 150, 'good')],
    ['1500, 150, fair', 'wifi', 4096, 'mixed', tested(1500, 150, 'fair')],
    ['600, 800, poor', 'wifi', 4096, 'text', tested(600, 800, 'poor')],
    ['500, 1000, fair', 'none', null, 'mixed', tested(500, 1000, 'fair')],
    ['499, 100, fair', 'wifi', 4096, 'text', tested(499, 100, 'fair')],
    ['failed test', 'wifi', 3072, 'video', failed],
    ['failed test', 'wifi', null, 'mixed', failed],
    ['failed test', '5g', 0, 'mixed', failed],
    ['failed test', '4g', 2048, 'video', failed],
    ['failed test', '3g', 8192, 'mixed', failed],
    ['failed test', 'ethernet', 8192, 'text', failed],
    ['failed test', 'cellular', 8192, 'text', failed],
    ['failed test', 'none', 8192, 'text', failed],
  ])('%s, on %s with %s MB: %s', (_label, network, ram, expected, speed) => {
    expect(getRecommendedLessonMode(speed, { network }, ram)).toBe(expected);
  });

  it('falls back to the connection rule when the rules throw', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The getter throws only when the speed is read, so the failure happens while the rules are
    // running. The expected value is computed by the legacy function, so this test checks the
    // hand-over and not a particular mode.
    const hostile = {
      testSuccess: true,
      get downloadSpeed(): number {
        throw new Error('bad record');
      },
    } as unknown as SpeedTestResult;
    expect(getRecommendedLessonMode(hostile, { network: 'wifi' }, 4096)).toBe(
      getLegacyRecommendedMode({ network: 'wifi' }, 4096),
    );
    warn.mockRestore();
  });
});

describe('the fresh report', () => {
  it('is flat, in its order, with the test summarised', async () => {
    speedTest.mockResolvedValue(measured());
    const report = await getLoginDeviceInfo();
    // Object.keys returns these names in insertion order, so the check fixes the order of the
    // fields as well as the set. A field added to the report has to be added here at the same
    // position.
    expect(Object.keys(report)).toEqual([
      'network',
      'ram',
      'downloadSpeed',
      'latency',
      'connectionQuality',
      'speedTestSuccess',
      'speedTestError',
      'speedTestDuration',
      'bytesDownloaded',
      'platform',
      'platformVersion',
      'deviceModel',
      'systemVersion',
      'appVersion',
      'networkType',
      'isConnected',
      'isInternetReachable',
      'wifiStrength',
      'wifiFrequency',
      'wifiLinkSpeed',
      'screenWidth',
      'screenHeight',
      'recommendedLessonMode',
      'timestamp',
    ]);
    // The test's values appear under new names here: testDuration 900 becomes speedTestDuration,
    // and totalBytesDownloaded becomes bytesDownloaded.
    expect(report).toMatchObject({
      network: 'wifi',
      ram: 4096,
      downloadSpeed: 1500,
      speedTestSuccess: true,
      speedTestError: null,
      speedTestDuration: 900,
      bytesDownloaded: 105406,
      platform: 'android',
      platformVersion: 34,
      deviceModel: 'Pixel 8',
      systemVersion: '14',
      appVersion: '2.1.0',
      networkType: 'wifi',
      wifiStrength: null,
      recommendedLessonMode: 'video',
    });
    expect(report.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('reports a phone without network as "none" with the test\'s own error', async () => {
    // The real speed test runs here in place of the mock, so the error text below is its own and
    // the two modules are checked together.
    speedTest.mockImplementation(jest.requireActual('./speedTest').testDownloadSpeed);
    netFetch.mockResolvedValue({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
      details: null,
    });
    const report = await getLoginDeviceInfo();
    expect(report).toMatchObject({
      network: 'none',
      speedTestSuccess: false,
      speedTestError: 'No network connection detected',
      recommendedLessonMode: 'text',
    });
  });

  it('carries the cellular fields on a cellular connection, and iOS its version text', async () => {
    // The two version sources differ on purpose of the check: iOS must report the text "17.4" from
    // DeviceInfo, not the number 17, whereas the Android report above carries the number 34.
    setOsForTesting({ name: 'ios', version: 17 });
    (DeviceInfo.getSystemVersion as jest.Mock).mockReturnValue('17.4');
    netFetch.mockResolvedValue({
      type: 'cellular',
      isConnected: true,
      isInternetReachable: true,
      details: { cellularGeneration: '5g', carrier: '', isConnectionExpensive: true },
    });
    speedTest.mockResolvedValue(measured());
    expect(await getLoginDeviceInfo()).toMatchObject({
      platform: 'ios',
      platformVersion: '17.4',
      network: '5g',
      cellularGeneration: '5g',
      carrier: null,
      isConnectionExpensive: true,
    });
  });
});

describe('the report for a sign-in', () => {
  it('takes a finished background test whole, with no speed event at sign-in', async () => {
    const result = measured();
    speedTest.mockResolvedValue(result);
    const test = new PreemptiveSpeedTest();
    // Awaiting the start means the background test has finished before the sign-in asks for its
    // report.
    await test.startPreemptiveSpeedTest();
    expect(logEvent).toHaveBeenCalledWith('network_speed_test_completed', {
      screen: 'LoginScreen',
      preemptive: true,
      downloadSpeed: 1500,
      connectionQuality: 'good',
      testSuccess: true,
      msg: 'Preemptive speed test completed',
    });
    // Cleared so that the check below sees only events logged by the sign-in itself.
    logEvent.mockClear();

    const report = await test.getOptimizedLoginDeviceInfo();
    expect(speedTest).toHaveBeenCalledTimes(1);
    expect(logEvent).not.toHaveBeenCalled();
    expect(report).toMatchObject({
      network: 'wifi',
      ram: 4096,
      testDetails: [],
      phasesCompleted: result.phasesCompleted,
      testSuccess: true,
      totalBytesDownloaded: 105406,
      recommendedLessonMode: 'video',
      preemptiveTest: true,
    });
    // The summarised names belong to the fresh report, so their absence shows that the stored
    // result was passed on whole. waitedForPreemptive is missing because the result was ready and
    // no wait took place.
    expect(report).not.toHaveProperty('speedTestSuccess');
    expect(report).not.toHaveProperty('bytesDownloaded');
    expect(report).not.toHaveProperty('waitedForPreemptive');
    // A retry on the same screen is served by the same result.
    await test.getOptimizedLoginDeviceInfo();
    expect(speedTest).toHaveBeenCalledTimes(1);
  });

  it('waits for a young background test that finishes in time', async () => {
    const background = deferred<SpeedTestResult>();
    speedTest.mockReturnValueOnce(background.promise);
    const test = new PreemptiveSpeedTest();
    void test.startPreemptiveSpeedTest();
    // The background test is 1000 ms old when the sign-in asks, which is young enough to be worth
    // waiting for.
    await jest.advanceTimersByTimeAsync(1000);

    const pending = test.getOptimizedLoginDeviceInfo();
    // The result arrives 1450 ms after the start, and the report must be ready by 1550. The
    // expected waitTime of 1500 therefore counts from the start of the background test; counted
    // from the sign-in it could be 550 at most.
    await jest.advanceTimersByTimeAsync(450);
    background.resolve(measured());
    await jest.advanceTimersByTimeAsync(100);
    const report = await pending;

    expect(report).toMatchObject({ preemptiveTest: true, waitedForPreemptive: true });
    expect(speedTest).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenLastCalledWith('network_speed_test_completed', {
      screen: 'LoginScreen',
      waitedForPreemptive: true,
      waitTime: 1500,
      downloadSpeed: 1500,
      connectionQuality: 'good',
      msg: 'Used preemptive test after smart wait',
    });
  });

  it('gives up after 2000 ms of waiting and measures afresh', async () => {
    // The first measurement never settles and later ones succeed, so a finished report can only
    // come from a second measurement.
    speedTest.mockReturnValueOnce(new Promise(() => {})).mockResolvedValue(measured());
    const test = new PreemptiveSpeedTest();
    void test.startPreemptiveSpeedTest();
    await jest.advanceTimersByTimeAsync(1200);

    const pending = test.getOptimizedLoginDeviceInfo();
    // At 1999 ms only the background call has been made; the next millisecond ends the wait and
    // starts the fresh test. The event gives a running time of 1200, the age when the sign-in
    // asked, not the 3200 reached when it gave up.
    await jest.advanceTimersByTimeAsync(1999);
    expect(speedTest).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    const report = await pending;

    expect(speedTest).toHaveBeenCalledTimes(2);
    expect(logEvent).toHaveBeenCalledWith('network_speed_test_attempt', {
      screen: 'LoginScreen',
      reason: 'preemptive_timeout',
      preemptiveRunningTime: 1200,
      msg: 'Starting fresh speed test due to preemptive timing',
    });
    expect(report).toHaveProperty('speedTestSuccess', true);
    expect(report).not.toHaveProperty('preemptiveTest');
  });

  it('does not wait for a background test older than 3000 ms', async () => {
    speedTest.mockReturnValueOnce(new Promise(() => {})).mockResolvedValue(measured());
    const test = new PreemptiveSpeedTest();
    void test.startPreemptiveSpeedTest();
    // At 5000 ms the test is past the age limit. The report is then awaited without moving the
    // fake clock, so any timed wait in this path would leave the test hanging.
    await jest.advanceTimersByTimeAsync(5000);

    const report = await test.getOptimizedLoginDeviceInfo();
    expect(logEvent).toHaveBeenCalledWith('network_speed_test_attempt', {
      screen: 'LoginScreen',
      reason: 'preemptive_too_long',
      preemptiveRunningTime: 5000,
      msg: 'Starting fresh speed test due to preemptive timing',
    });
    expect(report).toHaveProperty('speedTestSuccess', true);
  });

  it('measures afresh, without an event, when no background test has started', async () => {
    speedTest.mockResolvedValue(measured());
    const report = await new PreemptiveSpeedTest().getOptimizedLoginDeviceInfo();
    // The attempt event explains why a running background test was not used, so with none started
    // there is nothing to log.
    expect(eventNames()).toEqual([]);
    expect(report).toHaveProperty('bytesDownloaded', 105406);
  });

  it('runs only one background test per screen', async () => {
    const background = deferred<SpeedTestResult>();
    speedTest.mockReturnValue(background.promise);
    const test = new PreemptiveSpeedTest();
    // The second call comes while the first is still running, and the one further down after it
    // has completed. Both must be ignored, so the running and completed states each block a new
    // start.
    void test.startPreemptiveSpeedTest();
    void test.startPreemptiveSpeedTest();
    background.resolve(measured());
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, so the result is
    // stored before the next start.
    await jest.advanceTimersByTimeAsync(0);
    await test.startPreemptiveSpeedTest();
    expect(speedTest).toHaveBeenCalledTimes(1);
    expect(test.state).toMatchObject({ completed: true, running: false, startTime: null });
  });

  it('returns to idle and logs the error when the background test throws', async () => {
    speedTest.mockRejectedValueOnce(new Error('boom'));
    const test = new PreemptiveSpeedTest();
    // The measurement rejects, yet this await must not: a failed background test ends in an event
    // and never reaches the caller as an error.
    await test.startPreemptiveSpeedTest();
    // completed stays false and result null, so a failure is not mistaken for a stored
    // measurement.
    expect(test.state).toEqual({ result: null, running: false, completed: false, startTime: null });
    expect(logEvent).toHaveBeenCalledWith('network_speed_test_error', {
      screen: 'LoginScreen',
      preemptive: true,
      error: 'boom',
      msg: 'Preemptive speed test failed',
    });
  });
});

describe("the login screen's background test", () => {
  it('starts 500 ms after mount, and the 1000 ms timer starts no second test', async () => {
    // The measurement never settles, so the first test is still running when the 1000 ms timer
    // fires and that timer has something to be held back by.
    speedTest.mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => usePreemptiveSpeedTest());
    await jest.advanceTimersByTimeAsync(499);
    expect(speedTest).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(result.current.state.running).toBe(true);
    // The clock now stands at 1500 ms after mount, well past the second timer, and the count is
    // still one.
    await jest.advanceTimersByTimeAsync(1000);
    expect(speedTest).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when the screen goes away within 500 ms', async () => {
    const { unmount } = renderHook(() => usePreemptiveSpeedTest());
    await jest.advanceTimersByTimeAsync(400);
    unmount();
    // This takes the clock to 2400 ms, beyond both the 500 ms and the 1000 ms timer, so neither
    // may start a test once the screen is gone.
    await jest.advanceTimersByTimeAsync(2000);
    expect(speedTest).not.toHaveBeenCalled();
  });
});
