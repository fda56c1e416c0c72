// The device and network report sent with every login request, and the login screen's background
// speed test whose result a sign-in can use instead of measuring again.
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { getModel, getSystemVersion, getTotalMemory, getVersion } from '@/platform/deviceInfo';
import { fetchNetworkState, type NetworkState } from '@/platform/netInfo';
import { isAndroid, osName, osVersion } from '@/platform/os';

import type { SpeedTestResult } from './speedStats';
import { testDownloadSpeed } from './speedTest';

export type LessonMode = 'video' | 'mixed' | 'text';

/**
 * Which optional fields exist depends on `type`: getNetworkInfo adds the cellular, wifi or
 * ethernet ones only when the platform gave a details object, and `error` only when the reading
 * itself threw.
 */
export type NetworkInfo = {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  isWifiEnabled: boolean;
  details: Record<string, unknown>;
  /** The network word: "none", "wifi", "ethernet", a cellular generation, or the type word. */
  network: string;
  cellularGeneration?: unknown;
  carrier?: unknown;
  isConnectionExpensive?: boolean;
  ssid?: unknown;
  bssid?: unknown;
  strength?: unknown;
  ipAddress?: unknown;
  subnet?: unknown;
  frequency?: unknown;
  linkSpeed?: unknown;
  error?: string;
};

/**
 * The wifi readings get a `wifi` prefix here. The SSID, BSSID, IP address and subnet held by
 * NetworkInfo have no place in this type, so connectionFields leaves them out of the reports.
 */
type ConnectionFields = {
  cellularGeneration?: unknown;
  carrier?: unknown;
  isConnectionExpensive?: boolean;
  wifiStrength?: unknown;
  wifiFrequency?: unknown;
  wifiLinkSpeed?: unknown;
};

// The device and connection fields both full reports carry.
type DeviceFields = {
  platform: string;
  platformVersion: number | string;
  deviceModel: string;
  systemVersion: string;
  appVersion: string;
  networkType: string;
  isConnected: boolean;
  isInternetReachable: boolean;
} & ConnectionFields & {
    screenWidth: number;
    screenHeight: number;
  };

export type BasicDeviceInfo = {
  network: string;
  ram: number | null;
} & DeviceFields & { timestamp: string };

export type BasicDeviceInfoFailure = {
  network: 'unknown';
  ram: null;
  platform: string;
  platformVersion: number | string;
  error: string | null;
  timestamp: string;
};

/**
 * The speed fields keep their SpeedTestResult names in this form, such as `testSuccess`, while
 * FreshDeviceInfo renames them to `speedTestSuccess` and the like. A reader of the report has to
 * handle both spellings.
 */
export type BackgroundDeviceInfo = (BasicDeviceInfo | BasicDeviceInfoFailure) &
  SpeedTestResult & {
    recommendedLessonMode: LessonMode;
    preemptiveTest: true;
    waitedForPreemptive?: true;
  };

export type FreshDeviceInfo = {
  network: string;
  ram: number | null;
  downloadSpeed: number | null;
  latency: number | null;
  connectionQuality: SpeedTestResult['connectionQuality'];
  speedTestSuccess: boolean;
  speedTestError: string | null;
  speedTestDuration: number | null;
  bytesDownloaded: number;
} & DeviceFields & { recommendedLessonMode: LessonMode; timestamp: string };

/**
 * Unlike the other forms, this one carries no `recommendedLessonMode`, device model or screen
 * size.
 */
export type FreshDeviceInfoFailure = {
  network: 'unknown';
  ram: null;
  downloadSpeed: null;
  latency: null;
  connectionQuality: 'unknown';
  speedTestSuccess: false;
  speedTestError: string;
  platform: string;
  platformVersion: number | string;
  error: string;
  timestamp: string;
};

/** The `user_device_info` of a login request, in one of its three forms. */
export type LoginDeviceInfo = BackgroundDeviceInfo | FreshDeviceInfo | FreshDeviceInfoFailure;

const SCREEN = 'LoginScreen';
const BYTES_PER_MB = 1048576;
/**
 * With steps of 100 ms this allows 20 polls before waitForResult gives up.
 */
const WAIT_LIMIT_MS = 2000;
const WAIT_STEP_MS = 100;
/**
 * A test that has run for 2999 ms is still waited for; at 3000 ms the sign-in goes straight to a
 * new one.
 */
const WAIT_ONLY_WHEN_YOUNGER_MS = 3000;

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  return String(err);
}

// Absent, 0 and empty text all count as "no value".
function orNull(value: unknown): unknown {
  return value === undefined || value === null || value === 0 || value === '' ? null : value;
}

/**
 * Stricter than orNull: a number or an object also becomes null, where orNull would pass it on.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isUsableDetails(details: unknown): details is Record<string, unknown> {
  return typeof details === 'object' && details !== null;
}

/** The network word; the video-quality service relies on exactly these words. */
export function getNetworkTypeString(state: NetworkState | null | undefined): string {
  // Only a strict true counts as connected, so a null or undefined `isConnected` gives "none"
  // whatever the type says.
  if (!state || state.isConnected !== true) return 'none';
  const generation = isUsableDetails(state.details) ? state.details.cellularGeneration : undefined;
  // A cellular state with generation "4g" yields "4g". Without a usable generation it drops to the
  // last line and yields the type word "cellular".
  if (state.type === 'cellular' && typeof generation === 'string' && generation) return generation;
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'ethernet') return 'ethernet';
  return state.type ? state.type : 'unknown';
}

/** One reading of the network state; never fails. */
export async function getNetworkInfo(): Promise<NetworkInfo> {
  try {
    const state = await fetchNetworkState();
    const type = state?.type ? state.type : 'unknown';
    const details = isUsableDetails(state?.details) ? state.details : null;
    const info: NetworkInfo = {
      type,
      isConnected: state?.isConnected === true,
      isInternetReachable: state?.isInternetReachable === true,
      isWifiEnabled: state?.isWifiEnabled === true,
      details: details ?? {},
      network: getNetworkTypeString(state),
    };
    // Within a branch each key is assigned even when its value turns out null. connectionFields
    // relies on that: it tests for the key's presence, not its value, to learn whether details
    // were available.
    if (details && type === 'cellular') {
      info.cellularGeneration = textOrNull(details.cellularGeneration);
      info.carrier = textOrNull(details.carrier);
      info.isConnectionExpensive = details.isConnectionExpensive === true;
    } else if (details && type === 'wifi') {
      info.ssid = orNull(details.ssid);
      info.bssid = orNull(details.bssid);
      info.strength = orNull(details.strength);
      info.ipAddress = orNull(details.ipAddress);
      info.subnet = orNull(details.subnet);
      info.frequency = orNull(details.frequency);
      info.linkSpeed = orNull(details.linkSpeed);
    } else if (details && type === 'ethernet') {
      info.ipAddress = orNull(details.ipAddress);
      info.subnet = orNull(details.subnet);
    }
    return info;
  } catch (err) {
    console.warn('[deviceReport] Error getting network info:', err);
    // A failed reading says "unknown", which keeps it apart from "none", the word for a reading
    // that succeeded and found no connection.
    return {
      type: 'unknown',
      isConnected: false,
      isInternetReachable: false,
      isWifiEnabled: false,
      network: 'unknown',
      details: {},
      error: messageOf(err),
    };
  }
}

/** Total memory in whole megabytes, or null when it cannot be read. */
export async function getDeviceRAM(): Promise<number | null> {
  try {
    const bytes = await getTotalMemory();
    // Zero, negative, NaN and infinite readings become null, so callers treat them as unknown
    // memory and not as a very small device.
    if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return null;
    // Adding 0.5 before the floor rounds to the nearest megabyte: 1572864 bytes are 1.5 MB and
    // give 2, while 2147483648 bytes give exactly 2048, the threshold for video.
    return Math.floor(bytes / BYTES_PER_MB + 0.5);
  } catch (err) {
    console.warn('[deviceReport] Error getting device RAM:', err);
    return null;
  }
}

/**
 * Android reports the OS version value as it comes, which may be a number. Elsewhere the device's
 * system version is used, with the OS version as text when none is passed.
 */
function platformVersionOf(systemVersion?: string): number | string {
  if (isAndroid()) return osVersion();
  return systemVersion ?? String(osVersion());
}

/**
 * Used while building failure reports, where getSystemVersion may be the very call that threw. The
 * second attempt leaves it out, so the report still gets a version.
 */
function safePlatformVersion(): number | string {
  try {
    return platformVersionOf(getSystemVersion());
  } catch {
    return platformVersionOf();
  }
}

function connectionFields(info: NetworkInfo): ConnectionFields {
  // The `in` test is true even for a null generation; it is false when the reading had no details,
  // and then the report omits these keys altogether.
  if (info.type === 'cellular' && 'cellularGeneration' in info) {
    return {
      cellularGeneration: info.cellularGeneration,
      carrier: info.carrier,
      isConnectionExpensive: info.isConnectionExpensive,
    };
  }
  if (info.type === 'wifi' && 'strength' in info) {
    return {
      wifiStrength: info.strength,
      wifiFrequency: info.frequency,
      wifiLinkSpeed: info.linkSpeed,
    };
  }
  return {};
}

interface Readings {
  info: NetworkInfo;
  ram: number | null;
  screenWidth: number;
  screenHeight: number;
  deviceModel: string;
  systemVersion: string;
  appVersion: string;
}

/**
 * Runs synchronously and catches nothing, so a throw from the window or device calls lands in the
 * try block of the report function that called it.
 */
function readWindowAndDevice(): Omit<Readings, 'info' | 'ram'> {
  const { width, height } = Dimensions.get('window');
  return {
    screenWidth: width,
    screenHeight: height,
    deviceModel: getModel(),
    systemVersion: getSystemVersion(),
    appVersion: getVersion(),
  };
}

function basicFrom(readings: Readings): BasicDeviceInfo {
  const { info } = readings;
  return {
    network: info.network,
    ram: readings.ram,
    platform: osName(),
    platformVersion: platformVersionOf(readings.systemVersion),
    deviceModel: readings.deviceModel,
    systemVersion: readings.systemVersion,
    appVersion: readings.appVersion,
    networkType: info.type,
    isConnected: info.isConnected,
    isInternetReachable: info.isInternetReachable,
    ...connectionFields(info),
    screenWidth: readings.screenWidth,
    screenHeight: readings.screenHeight,
    timestamp: new Date().toISOString(),
  };
}

/** The device and connection without a speed test; never fails. */
export async function getBasicDeviceInfo(): Promise<BasicDeviceInfo | BasicDeviceInfoFailure> {
  try {
    // Both readings run in parallel and handle their own failures, so one failing still leaves the
    // other in the report. The catch below serves the window, device and platform calls.
    const [info, ram] = await Promise.all([getNetworkInfo(), getDeviceRAM()]);
    return basicFrom({ info, ram, ...readWindowAndDevice() });
  } catch (err) {
    console.warn('[deviceReport] Error getting basic device info:', err);
    return {
      network: 'unknown',
      ram: null,
      platform: osName(),
      platformVersion: safePlatformVersion(),
      error: messageOf(err),
      timestamp: new Date().toISOString(),
    };
  }
}

/** The lesson mode from the connection alone. */
export function getLegacyRecommendedMode(
  networkRecord: { network?: string } | null | undefined,
  ramMb: number | null | undefined,
): LessonMode {
  // The match is exact, so "ethernet", "2g", "none", "unknown" and a bare "cellular" all end at
  // "text". On wifi, 2048 MB gives "video", while 2047 MB or unknown memory gives "mixed".
  const network = networkRecord?.network;
  if (network === 'wifi' || network === '4g' || network === '5g') {
    return typeof ramMb === 'number' && ramMb >= 2048 ? 'video' : 'mixed';
  }
  if (network === '3g') return 'mixed';
  return 'text';
}

/**
 * Chooses the mode from a successful speed test, and from the network word and memory when there
 * is none. The thresholds are tried from the most demanding down, so the first match is the
 * richest mode allowed.
 */
export function getRecommendedLessonMode(
  speed: SpeedTestResult | null | undefined,
  networkRecord: { network?: string } | null | undefined,
  ramMb: number | null | undefined,
): LessonMode {
  try {
    if (!speed?.testSuccess) return getLegacyRecommendedMode(networkRecord, ramMb);
    // Missing measurements take the worst value: no speed counts as 0 and no latency as infinite,
    // so either one alone leads to "text".
    const kbps = speed.downloadSpeed ?? 0;
    const latency = speed.latency ?? Number.POSITIVE_INFINITY;
    const quality = speed.connectionQuality;
    // All conditions must hold. Speed 1500, latency 300, quality "good" and 3072 MB give "video";
    // the same connection with 1024 MB or unknown memory falls to the next test and gives "mixed".
    if (
      kbps >= 1000 &&
      latency <= 500 &&
      typeof ramMb === 'number' &&
      ramMb >= 2048 &&
      (quality === 'good' || quality === 'excellent')
    ) {
      return 'video';
    }
    // Memory plays no part here. Speed 600 with latency 800 gives "mixed" unless the quality is
    // "poor"; latency 1001 gives "text" at any speed.
    if (kbps >= 500 && latency <= 1000 && quality !== 'poor') return 'mixed';
    return 'text';
  } catch (err) {
    console.warn('[deviceReport] Error determining recommended lesson mode:', err);
    return getLegacyRecommendedMode(networkRecord, ramMb);
  }
}

/** A fresh report with a new speed test; never fails. */
export async function getLoginDeviceInfo(): Promise<FreshDeviceInfo | FreshDeviceInfoFailure> {
  try {
    // The speed test runs beside the two readings, so the report takes about as long as the
    // slowest of the three. Should testDownloadSpeed reject, the whole report becomes the failure
    // form, even if the readings succeeded.
    const [info, ram, speed] = await Promise.all([
      getNetworkInfo(),
      getDeviceRAM(),
      testDownloadSpeed(),
    ]);
    const device = readWindowAndDevice();
    const connection = connectionFields(info);
    return {
      network: info.network,
      ram,
      downloadSpeed: speed.downloadSpeed,
      latency: speed.latency,
      connectionQuality: speed.connectionQuality,
      speedTestSuccess: speed.testSuccess,
      speedTestError: speed.error,
      speedTestDuration: speed.testDuration,
      bytesDownloaded: speed.totalBytesDownloaded,
      platform: osName(),
      platformVersion: platformVersionOf(device.systemVersion),
      deviceModel: device.deviceModel,
      systemVersion: device.systemVersion,
      appVersion: device.appVersion,
      networkType: info.type,
      isConnected: info.isConnected,
      isInternetReachable: info.isInternetReachable,
      ...connection,
      screenWidth: device.screenWidth,
      screenHeight: device.screenHeight,
      recommendedLessonMode: getRecommendedLessonMode(speed, info, ram),
      timestamp: new Date().toISOString(),
    };
  } catch (err) {
    console.warn('[deviceReport] Error getting login device info:', err);
    const message = messageOf(err);
    return {
      network: 'unknown',
      ram: null,
      downloadSpeed: null,
      latency: null,
      connectionQuality: 'unknown',
      speedTestSuccess: false,
      speedTestError: message,
      platform: osName(),
      platformVersion: safePlatformVersion(),
      error: message,
      timestamp: new Date().toISOString(),
    };
  }
}

function backgroundForm(
  basic: BasicDeviceInfo | BasicDeviceInfoFailure,
  speed: SpeedTestResult,
): BackgroundDeviceInfo {
  // The order of the spreads matters: `speed` comes second, so its `error` replaces the one from a
  // failed basic reading. The mode is worked out from `basic`, whose failure form still has the
  // `network` and `ram` needed.
  return {
    ...basic,
    ...speed,
    recommendedLessonMode: getRecommendedLessonMode(speed, basic, basic.ram),
    preemptiveTest: true,
  };
}

/**
 * Moves from idle to running with a start time, then to completed with a result. A test that
 * throws returns to idle with `completed` still false, so it may be started again.
 */
export interface PreemptiveTestState {
  result: SpeedTestResult | null;
  running: boolean;
  completed: boolean;
  /** Wall-clock milliseconds when the running test began. */
  startTime: number | null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The login screen's background speed test; one per screen instance. */
export class PreemptiveSpeedTest {
  /**
   * The reference is fixed but its fields change in place; startPreemptiveSpeedTest writes them,
   * and the sign-in methods read them while the test may still be running.
   */
  readonly state: PreemptiveTestState = {
    result: null,
    running: false,
    completed: false,
    startTime: null,
  };

  /** Starts the background test unless one runs or has finished. */
  startPreemptiveSpeedTest = async (): Promise<void> => {
    const state = this.state;
    // The check and the `running` flag are set in one go, before the first await, so two calls
    // close together cannot both start a test.
    if (state.running || state.completed) return;
    state.running = true;
    state.startTime = Date.now();
    try {
      const result = await testDownloadSpeed();
      state.result = result;
      // This means the test returned, not that it measured well: a result with `testSuccess` false
      // also counts as completed and blocks another start.
      state.completed = true;
      LogEvent(EventName.network_speed_test_completed, {
        screen: SCREEN,
        preemptive: true,
        downloadSpeed: result.downloadSpeed,
        connectionQuality: result.connectionQuality,
        testSuccess: result.testSuccess,
        msg: 'Preemptive speed test completed',
      });
    } catch (err) {
      state.result = null;
      LogEvent(EventName.network_speed_test_error, {
        screen: SCREEN,
        preemptive: true,
        error: messageOf(err),
        msg: 'Preemptive speed test failed',
      });
    } finally {
      // Runs after success and failure alike. Without it a failed test would look as if it were
      // still running and block every later start.
      state.running = false;
      state.startTime = null;
    }
  };

  /**
   * The report for a sign-in: from the finished background test; from a young running one after
   * waiting up to 2000 ms; otherwise fresh with a new test. Never fails.
   */
  getOptimizedLoginDeviceInfo = async (): Promise<LoginDeviceInfo> => {
    const state = this.state;
    // A finished result is used whatever its age, while the device and network readings are taken
    // anew.
    if (state.completed && state.result) {
      return backgroundForm(await getBasicDeviceInfo(), state.result);
    }
    if (!state.running || state.startTime === null) return getLoginDeviceInfo();

    // Copied because the test's finally block sets the state's start time to null while this
    // method waits, and the wait time logged below still needs it.
    const startTime = state.startTime;
    const runningTime = Date.now() - startTime;
    let reason: 'preemptive_timeout' | 'preemptive_too_long' = 'preemptive_too_long';
    if (runningTime < WAIT_ONLY_WHEN_YOUNGER_MS) {
      // Set before waiting, so that an empty wait is logged as a timeout. A test already 3000 ms
      // old skips this block and keeps "preemptive_too_long".
      reason = 'preemptive_timeout';
      try {
        const result = await this.waitForResult();
        if (result) {
          const form = backgroundForm(await getBasicDeviceInfo(), result);
          LogEvent(EventName.network_speed_test_completed, {
            screen: SCREEN,
            waitedForPreemptive: true,
            waitTime: Date.now() - startTime,
            downloadSpeed: result.downloadSpeed,
            connectionQuality: result.connectionQuality,
            msg: 'Used preemptive test after smart wait',
          });
          return { ...form, waitedForPreemptive: true };
        }
      } catch {
        // Falls through to a fresh test, as after a wait without a result.
      }
    }
    LogEvent(EventName.network_speed_test_attempt, {
      screen: SCREEN,
      reason,
      preemptiveRunningTime: runningTime,
      msg: 'Starting fresh speed test due to preemptive timing',
    });
    // The background test is not cancelled, so it may still be downloading while this new one
    // measures.
    return getLoginDeviceInfo();
  };

  private async waitForResult(): Promise<SpeedTestResult | null> {
    // Sleeps before each look, so even a test that ends at once costs one 100 ms step. If the test
    // fails meanwhile, the loop still runs through its 20 steps and returns null.
    for (let waited = 0; waited < WAIT_LIMIT_MS; waited += WAIT_STEP_MS) {
      await sleep(WAIT_STEP_MS);
      if (this.state.completed && this.state.result) return this.state.result;
    }
    return null;
  }
}

/**
 * The login screen's background test: starts it 500 ms after mount (and tries again at 1000 ms,
 * which starts nothing once a test runs or has finished); both timers are cancelled on unmount.
 */
export function usePreemptiveSpeedTest(): PreemptiveSpeedTest {
  // The lazy initializer creates the instance on the first render only, so later renders share its
  // state and the effect below does not run again.
  const [test] = useState(() => new PreemptiveSpeedTest());
  useEffect(() => {
    const first = setTimeout(() => void test.startPreemptiveSpeedTest(), 500);
    // Useful only when the first attempt has already failed by then, since a running or completed
    // test makes the call return at once.
    const second = setTimeout(() => void test.startPreemptiveSpeedTest(), 1000);
    return () => {
      clearTimeout(first);
      clearTimeout(second);
    };
  }, [test]);
  return test;
}
