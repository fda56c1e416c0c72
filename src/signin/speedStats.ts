// The speed test's records and its pure statistics: medians, averages and quality classes.

export type ConnectionQuality = 'excellent' | 'good' | 'fair' | 'poor' | 'unknown';
export type SpeedTestConfidence = 'low' | 'medium' | 'high';

/** The outcome of one timed download. */
export type SpeedTestSample = {
  testFile: string;
  success: boolean;
  /** Kilobits per second (1 kilobit = 1000 bits). */
  downloadSpeed: number;
  /** Milliseconds until the status and headers arrived. */
  latency: number;
  bytesDownloaded: number;
  actualFileSize: number;
  /** Milliseconds from the request's start until the whole body was read. */
  testDuration: number;
  error: string | null;
};

/** What `testDetails` holds for a download that gave no valid measurement. */
export type FailedSampleEntry = {
  testFile: string;
  success: false;
  error: string | null;
};

export type SpeedTestPhase = {
  phase: 1 | 2 | 3;
  duration: number;
  results: SpeedTestSample[];
};

export type SpeedTestResult = {
  downloadSpeed: number | null;
  latency: number | null;
  connectionQuality: ConnectionQuality;
  testSuccess: boolean;
  error: string | null;
  testDuration: number | null;
  totalBytesDownloaded: number;
  successfulTests: number;
  totalAttempts: number;
  testDetails: (SpeedTestSample | FailedSampleEntry)[];
  medianSpeed: number | null;
  averageSpeed: number | null;
  medianLatency: number | null;
  averageLatency: number | null;
  confidence: SpeedTestConfidence;
  earlyTermination: boolean;
  phasesCompleted: SpeedTestPhase[];
};

/** A fresh result; the field order is the order the backend receives. */
export function initialSpeedTestResult(): SpeedTestResult {
  return {
    downloadSpeed: null,
    latency: null,
    connectionQuality: 'unknown',
    testSuccess: false,
    error: null,
    testDuration: null,
    totalBytesDownloaded: 0,
    successfulTests: 0,
    totalAttempts: 0,
    testDetails: [],
    medianSpeed: null,
    averageSpeed: null,
    medianLatency: null,
    averageLatency: null,
    confidence: 'low',
    earlyTermination: false,
    phasesCompleted: [],
  };
}

/** Nearest whole number, halves going upward. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The element at ⌊n/2⌋ of the ascending list: the upper middle for an even count. */
export function medianOf(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? null;
}

/** The mean to the nearest whole number, or null for no values. */
export function averageOf(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  return roundHalfUp(values.reduce((sum, v) => sum + v, 0) / values.length);
}

/** The mean speed of a phase's valid samples, 0 when there is none. */
export function meanSpeed(samples: readonly SpeedTestSample[]): number {
  return averageOf(samples.map((s) => s.downloadSpeed)) ?? 0;
}

const QUALITY_CLASSES: readonly {
  quality: Exclude<ConnectionQuality, 'unknown' | 'poor'>;
  minSpeed: number;
  maxLatency: number;
}[] = [
  { quality: 'excellent', minSpeed: 2000, maxLatency: 100 },
  { quality: 'good', minSpeed: 1000, maxLatency: 200 },
  { quality: 'fair', minSpeed: 500, maxLatency: 500 },
];

export function classifyConnectionQuality(speedKbps: number, latencyMs: number): ConnectionQuality {
  const found = QUALITY_CLASSES.find((c) => speedKbps >= c.minSpeed && latencyMs <= c.maxLatency);
  return found ? found.quality : 'poor';
}

/** A measurement is believable only within these bounds. */
export function isPlausibleSample(sample: SpeedTestSample): boolean {
  return (
    sample.downloadSpeed > 0 &&
    sample.downloadSpeed < 1000000 &&
    sample.latency > 0 &&
    sample.latency < 30000 &&
    sample.bytesDownloaded > 0
  );
}

/** Fills the medians, averages, headline speed and latency, success and class from the valid samples. */
export function calculateFinalResults(
  validSamples: readonly SpeedTestSample[],
  result: SpeedTestResult,
): void {
  if (validSamples.length === 0) {
    result.error = 'All speed test attempts failed';
    return;
  }
  const speeds = validSamples.map((s) => s.downloadSpeed).filter((v) => v > 0);
  const latencies = validSamples.map((s) => s.latency).filter((v) => v > 0);

  result.medianSpeed = medianOf(speeds);
  result.averageSpeed = averageOf(speeds);
  result.downloadSpeed = result.medianSpeed;
  result.testSuccess = true;
  result.medianLatency = medianOf(latencies);
  result.averageLatency = averageOf(latencies);
  result.latency = result.medianLatency;
  result.connectionQuality = classifyConnectionQuality(
    result.downloadSpeed ?? 0,
    result.latency ?? 999999,
  );
}
