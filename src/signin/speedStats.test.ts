/*
 * Checks the speed statistics from the bottom up: quality classes, medians and rounding, the
 * bounds of a believable sample, then the final results that combine them. The final cases pass in
 * a fresh result and inspect it afterwards, because calculateFinalResults fills its argument and
 * returns nothing.
 */
import {
  averageOf,
  calculateFinalResults,
  classifyConnectionQuality,
  initialSpeedTestResult,
  isPlausibleSample,
  medianOf,
  roundHalfUp,
  type SpeedTestSample,
} from './speedStats';

function sample(downloadSpeed: number, latency: number, bytesDownloaded = 1000): SpeedTestSample {
  return {
    testFile: 'file',
    success: true,
    downloadSpeed,
    latency,
    bytesDownloaded,
    actualFileSize: bytesDownloaded,
    testDuration: latency + 10,
    error: null,
  };
}

describe('connection quality classes', () => {
  // A class needs both its speed and its latency, and the limits are inclusive: 5000 kbps at 501
  // ms is poor despite the speed. 0 and 999999 are the values calculateFinalResults substitutes
  // for a missing speed and latency.
  it.each([
    [2000, 100, 'excellent'],
    [2000, 101, 'good'],
    [1000, 200, 'good'],
    [999, 200, 'fair'],
    [1000, 201, 'fair'],
    [500, 500, 'fair'],
    [499, 50, 'poor'],
    [5000, 501, 'poor'],
    [0, 999999, 'poor'],
  ])('%i kbps at %i ms is %s', (speed, latency, expected) => {
    expect(classifyConnectionQuality(speed, latency)).toBe(expected);
  });
});

describe('medians and averages', () => {
  it.each([
    [[40, 80], 80, 60],
    [[100, 301], 301, 201],
    [[300, 100, 200], 200, 200],
    [[5, 1, 4, 2], 4, 3],
    [[1, 2], 2, 2], // 1.5 rounds up
    [[7], 7, 7],
  ])('%j: median %i, average %i', (values, median, average) => {
    expect(medianOf(values)).toBe(median);
    expect(averageOf(values)).toBe(average);
  });

  it('gives null for no values', () => {
    expect([medianOf([]), averageOf([])]).toEqual([null, null]);
  });

  // toBe tells 0 from -0, so the -0.5 case would fail with Math.round, which gives -0.
  it.each([
    [2.5, 3],
    [2.4999, 2],
    [-0.5, 0],
    [7, 7],
  ])('rounds %d to %i', (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });
});

describe('plausible measurements', () => {
  // The bounds are exclusive: 999999 kbps passes and 1000000 does not, 29999 ms passes and 30000
  // does not.
  it.each([
    [sample(1, 1, 1), true],
    [sample(999999, 29999), true],
    [sample(0, 50), false],
    [sample(1000000, 50), false],
    [sample(500, 0), false],
    [sample(500, 30000), false],
    [sample(500, 50, 0), false],
  ])('%j is %s', (s, expected) => {
    expect(isPlausibleSample(s)).toBe(expected);
  });
});

describe('final results', () => {
  it('marks a test without valid samples as failed and leaves the rest', () => {
    const result = initialSpeedTestResult();
    calculateFinalResults([], result);
    expect(result).toEqual({
      ...initialSpeedTestResult(),
      error: 'All speed test attempts failed',
    });
  });

  it('takes the upper median speed and the longer median latency', () => {
    const result = initialSpeedTestResult();
    calculateFinalResults([sample(100, 40), sample(301, 80)], result);
    // With two samples the median is the second in ascending order, so 301 and 80. The speeds
    // average 200.5, rounded up to 201, and 301 kbps is below the 500 that 'fair' needs.
    expect(result).toMatchObject({
      downloadSpeed: 301,
      medianSpeed: 301,
      averageSpeed: 201,
      latency: 80,
      medianLatency: 80,
      averageLatency: 60,
      testSuccess: true,
      connectionQuality: 'poor',
      error: null,
    });
  });

  it('classifies by the medians', () => {
    const result = initialSpeedTestResult();
    // Speed and latency are sorted separately, so the medians 2500 and 90 come from different
    // samples.
    calculateFinalResults([sample(3000, 90), sample(2500, 60), sample(800, 300)], result);
    expect([result.downloadSpeed, result.latency, result.connectionQuality]).toEqual([
      2500,
      90,
      'excellent',
    ]);
  });
});
