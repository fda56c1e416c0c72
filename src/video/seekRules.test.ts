/*
 * Checks the seek arithmetic as plain functions, without a player or a rendered bar. The tables
 * concentrate on the edges: both ends of the video, a duration of 0, an unmeasured bar, and the
 * exact millisecond and point values where one gesture becomes another.
 */
import {
  barPercent,
  barTime,
  canSeekTo,
  dragFillChanged,
  dragRedrawDue,
  isDragDistance,
  jumpFrom,
  releaseKind,
} from './seekRules';

describe('10 s jumps', () => {
  // At 89.6 s the target 99.6 is short of the end but past 99.5, the duration less the 0.5 s
  // margin, so the ended state stays.
  it.each([
    ['forward', 95, 100, { target: 100, label: '+5s', clearsEnd: false }],
    ['forward', 30, 100, { target: 40, label: '+10s', clearsEnd: true }],
    ['forward', 89.6, 100, { target: 99.6, label: '+10s', clearsEnd: false }],
    ['backward', 4, 100, { target: 0, label: '-4s', clearsEnd: true }],
    ['backward', 50, 100, { target: 40, label: '-10s', clearsEnd: true }],
    ['backward', 100, 100, { target: 90, label: '-10s', clearsEnd: true }],
  ] as const)('%s from %p s of %p s', (direction, position, duration, expected) => {
    // toMatchObject compares just the listed fields, so moved is checked through the rounded
    // label.
    expect(jumpFrom(direction, position, duration)).toMatchObject(expected);
  });

  it('seeks nothing while the duration is 0', () => {
    expect(jumpFrom('forward', 0, 0)).toBeNull();
    expect(jumpFrom('backward', 5, 0)).toBeNull();
    // Time 0 lies within 0 to 0, so it is the duration check that refuses it.
    expect(canSeekTo(0, 0)).toBe(false);
  });

  it.each([
    [-1, 10, false],
    [0, 10, true],
    [10, 10, true],
    [10.1, 10, false],
  ])('may seek to %p s of %p s: %p', (time, duration, allowed) => {
    expect(canSeekTo(time, duration)).toBe(allowed);
  });
});

describe('the progress bar', () => {
  it.each([
    [50, 200, 400, 25],
    [-20, 200, 400, 0],
    [250, 200, 400, 100],
    // an unmeasured bar counts as the window's width
    [100, 0, 400, 25],
  ])('a finger at x %p on a bar %p wide (window %p) is at %p %%', (x, bar, window, percent) => {
    expect(barPercent(x, bar, window)).toBe(percent);
  });

  it('maps a percentage to a time, and to 0 while the duration is 0', () => {
    expect(barTime(25, 20)).toBe(5);
    expect(barTime(25, 0)).toBe(0);
  });

  // Both tap limits are strict: 300 ms or 10 points already makes a hold. A quick release under 10
  // points is a tap even after a drag.
  it.each([
    [299, 9, false, 'tap'],
    [299, 9, true, 'tap'],
    [300, 0, false, 'hold'],
    [120, 10, false, 'hold'],
    [500, 40, true, 'drag'],
    [200, 12, true, 'drag'],
  ] as const)(
    'a release after %p ms and %p points (dragged: %p) is a %s',
    (ms, points, dragged, kind) => {
      expect(releaseKind(ms, points, dragged)).toBe(kind);
    },
  );

  it('starts a drag only beyond 10 points', () => {
    expect(isDragDistance(10)).toBe(false);
    expect(isDragDistance(10.01)).toBe(true);
  });

  it('redraws the drag fill at most every 16 ms, for changes above 0.1 points of percent', () => {
    // A gap of exactly 16 ms is still too soon.
    expect(dragRedrawDue(1016, 1000)).toBe(false);
    expect(dragRedrawDue(1017, 1000)).toBe(true);
    expect(dragFillChanged(50.05, 50)).toBe(false);
    expect(dragFillChanged(50.2, 50)).toBe(true);
  });
});
