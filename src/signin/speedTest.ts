// The sign-in download speed test: up to five small downloads in up to three phases, each phase
// started only when the previous one was fast enough and the test is still young (about 5 s in all).
// It never fails: every failure is written into its result.
import { monotonicNow, plainGet } from '@/core/backend/plainClient';
import { config } from '@/core/config';
import { fetchNetworkState } from '@/platform/netInfo';
import { isIOS } from '@/platform/os';

import {
  calculateFinalResults,
  initialSpeedTestResult,
  isPlausibleSample,
  meanSpeed,
  roundHalfUp,
  type SpeedTestResult,
  type SpeedTestSample,
} from './speedStats';

export interface SpeedTestTarget {
  /**
   * Ends up as `testFile` in the sample and in the result's details.
   */
  name: string;
  url: string;
  phase: 1 | 2 | 3;
  /** Describes the target only; speeds use the bytes actually received. */
  expectedSize: number;
  /** Milliseconds allowed until the status and headers arrive. */
  timeLimitMs?: number;
}

/**
 * Applies to a target without its own `timeLimitMs`.
 */
const DEFAULT_TIME_LIMIT_MS = 3000;

/**
 * Table order is the order in which outcomes are booked within a phase. The URLs are read from the
 * config once, when this module loads.
 */
export const SPEED_TEST_TARGETS: readonly SpeedTestTarget[] = [
  {
    name: 'json_placeholder',
    url: config.speedTestUrls.jsonPlaceholder,
    phase: 1,
    expectedSize: 500,
    timeLimitMs: 2000,
  },
  {
    name: 'google_favicon',
    url: config.speedTestUrls.googleFavicon,
    phase: 1,
    expectedSize: 5430,
    timeLimitMs: 2000,
  },
  {
    name: 'httpbin_10k',
    url: config.speedTestUrls.httpbin10k,
    phase: 2,
    expectedSize: 10000,
    timeLimitMs: 2000,
  },
  {
    name: 'jquery_small',
    url: config.speedTestUrls.jquerySmall,
    phase: 2,
    expectedSize: 89476,
    timeLimitMs: 2500,
  },
  {
    name: 'httpbin_50k',
    url: config.speedTestUrls.httpbin50k,
    phase: 3,
    expectedSize: 50000,
    timeLimitMs: 3000,
  },
];

const targetsOfPhase = (phase: 1 | 2 | 3) => SPEED_TEST_TARGETS.filter((t) => t.phase === phase);

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  return String(err);
}

/**
 * Starts as a failure with zeros, so a download that breaks off midway keeps the zeros for
 * whatever it did not measure.
 */
function emptySample(testFile: string): SpeedTestSample {
  return {
    testFile,
    success: false,
    downloadSpeed: 0,
    latency: 0,
    bytesDownloaded: 0,
    actualFileSize: 0,
    testDuration: 0,
    error: null,
  };
}

/** One timed download; never fails. */
export async function performSingleSpeedTest(target: SpeedTestTarget): Promise<SpeedTestSample> {
  const sample = emptySample(target.name);
  const limit = target.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
  // Taken before the request, so `testDuration` covers the wait for the headers as well as the
  // body.
  const start = monotonicNow();
  try {
    const response = await plainGet(target.url, {
      cache: 'no-cache',
      headers: {
        'Cache-Control': 'no-cache',
        Pragma: 'no-cache',
        Accept: '*/*',
        'User-Agent': isIOS() ? 'Mirvalda-iOS' : 'Mirvalda-Android',
      },
      headersTimeoutMs: limit,
      // The body gets as long again as the headers were allowed: a stalled body fails the sample.
      timeoutMs: limit * 2,
    });
    // Set before the status check, so a sample refused for its HTTP status still carries its
    // latency.
    sample.latency = roundHalfUp(response.elapsedMs);
    if (!response.ok) {
      response.discard();
      sample.error = `HTTP ${response.status}: ${response.statusText}`;
      return sample;
    }

    // The speed is based on the body read alone; counting the wait for the headers would make a
    // distant server look like a slow line.
    const readStart = monotonicNow();
    const body = await response.bytes();
    const readEnd = monotonicNow();
    const readMs = readEnd - readStart;

    sample.bytesDownloaded = body.byteLength;
    // A missing or unreadable header parses to NaN, and the received byte count is used instead.
    const declared = Number.parseInt(response.header('content-length') ?? '', 10);
    sample.actualFileSize = Number.isFinite(declared) ? declared : body.byteLength;
    // Guards the division: an empty body or a read of 0 ms leaves the speed at 0.
    if (readMs > 0 && body.byteLength > 0) {
      // Bytes to bits, milliseconds to seconds, then bits to kilobits: 500 bytes in 8 ms is 4000 ÷
      // 0.008 ÷ 1000 = 500 kbps.
      sample.downloadSpeed = roundHalfUp((body.byteLength * 8) / (readMs / 1000) / 1000);
    }
    sample.testDuration = roundHalfUp(readEnd - start);

    if (isPlausibleSample(sample)) {
      sample.success = true;
    } else {
      sample.error = `Invalid measurements: ${sample.downloadSpeed} Kbps, ${sample.latency}ms, ${sample.bytesDownloaded} bytes`;
    }
  } catch (err) {
    // Time limits and network errors end here as text, which is what lets `runTestPhase` wait for
    // a group without handling rejections.
    sample.error = messageOf(err);
  }
  return sample;
}

/** Runs a phase's downloads together and books their outcomes in table order. */
export async function runTestPhase(
  targets: readonly SpeedTestTarget[],
  validSamples: SpeedTestSample[],
  result: SpeedTestResult,
): Promise<SpeedTestSample[]> {
  // Mapping starts the downloads at once without waiting between them, so they share the line
  // while they are measured. Attempts are counted at the start, whatever the outcome.
  const pending = targets.map((target) => {
    result.totalAttempts += 1;
    return performSingleSpeedTest(target);
  });
  // Results come back in the order of `targets`, not in the order the downloads finished.
  const samples = await Promise.all(pending);
  const phaseResults: SpeedTestSample[] = [];
  for (const sample of samples) {
    // The same sample object goes into the phase's list, the list across phases and the details,
    // so changing it in one place changes it in the others. A failure is booked as a short entry
    // without its measurements.
    if (sample.success) {
      phaseResults.push(sample);
      validSamples.push(sample);
      result.testDetails.push(sample);
      result.successfulTests += 1;
      result.totalBytesDownloaded += sample.bytesDownloaded;
    } else {
      result.testDetails.push({ testFile: sample.testFile, success: false, error: sample.error });
    }
  }
  return phaseResults;
}

async function runPhase(
  phase: 1 | 2 | 3,
  validSamples: SpeedTestSample[],
  result: SpeedTestResult,
): Promise<SpeedTestSample[]> {
  const phaseStart = Date.now();
  const results = await runTestPhase(targetsOfPhase(phase), validSamples, result);
  // `duration` is that of the slowest download in the phase, and `results` holds the successful
  // samples only.
  result.phasesCompleted.push({ phase, duration: Date.now() - phaseStart, results });
  return results;
}

/** Measures the connection; yields a fresh result and never fails. */
export async function testDownloadSpeed(): Promise<SpeedTestResult> {
  // The clock starts before the network state is fetched, so that wait counts towards the time
  // gates below.
  const startedAt = Date.now();
  const elapsed = () => Date.now() - startedAt;
  const result = initialSpeedTestResult();
  try {
    const network = await fetchNetworkState();
    // A missing state and an undecided `isConnected` of null both count as no connection.
    if (network?.isConnected !== true) {
      result.error = 'No network connection detected';
      return result;
    }

    const validSamples: SpeedTestSample[] = [];
    const phase1 = await runPhase(1, validSamples, result);
    const avg1 = meanSpeed(phase1);

    // One sample at 150 kbps stops the test here, while two samples averaging 165 go on to the
    // final calculation. A first phase that ends after 4000 ms stops it at any speed.
    // `testDuration` is left unset on this path.
    if ((avg1 < 200 && phase1.length < 2) || elapsed() > 4000) {
      result.earlyTermination = true;
      result.confidence = phase1.length > 0 ? 'medium' : 'low';
      calculateFinalResults(validSamples, result);
      return result;
    }

    if (avg1 >= 300 && elapsed() < 3000) {
      const phase2 = await runPhase(2, validSamples, result);
      result.confidence = phase2.length > 0 ? 'high' : 'medium';
      // Needs successful samples from phase 2 as well as time left. The outcome of phase 3 does
      // not lower the confidence.
      if (meanSpeed(phase2) >= 800 && elapsed() < 4000) {
        await runPhase(3, validSamples, result);
        result.confidence = 'high';
      }
    }

    calculateFinalResults(validSamples, result);
    result.testDuration = elapsed();
    // Marks a test that overran even though its phases were completed, for example one that took
    // 5200 ms.
    if (result.testDuration > 5000) result.earlyTermination = true;
  } catch (err) {
    // What was booked before the error stays in the result, but the final figures may not have
    // been calculated.
    result.error = `Speed test error: ${messageOf(err)}`;
    result.testDuration = elapsed();
  }
  return result;
}
