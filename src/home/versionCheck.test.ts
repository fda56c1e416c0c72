/*
 * Pins how version values are compared, validated and padded, and then how checkAppVersion turns a
 * served minimum and maximum into a dialog state. A mock logger is passed to each comparison and
 * check, so the reported events can be examined alongside the result. The platform is set
 * explicitly because it is part of the event payloads.
 */
import { EventName } from '@/core/analytics/eventName';
import {
  checkAppVersion,
  compareVersions,
  isValidVersion,
  standardizeVersion,
} from '@/home/versionCheck';
import { setOsForTesting } from '@/platform/os';

// Set before each test, not once, because the last test switches to iOS and the other payload
// checks expect "android".
beforeEach(() => setOsForTesting({ name: 'android', version: 34 }));
afterAll(() => setOsForTesting(null));

describe('compareVersions', () => {
  // Parts compare as numbers, so 2.10.0 is above 2.9.0, and absent parts count as zero. A fourth
  // part is ignored. A suffix ranks below the same version without one, but two different suffixes
  // are equal.
  it.each([
    ['2.1', '2.1.0', 0],
    ['2.0.9', '2.1.0', -1],
    ['2.1.0-beta', '2.1.0', -1],
    ['2.1.0', '2.1.0-rc1', 1],
    ['2.1.0-a', '2.1.0-b', 0],
    ['1.2.3.4', '1.2.3', 0],
    ['1.x', '1.0', 0],
    ['', '1.0', -1],
    [undefined, undefined, 0],
    [null, '', 0],
    [0, undefined, 0],
    ['1.0', undefined, 1],
    ['2.10.0', '2.9.0', 1],
    [' 2.1.0 ', '2.1.0', 0],
    ['3', '2.9.9', 1],
    // Served numbers are read as their text.
    [2.1, '2.1.0', 0],
    ['2.1.0', 2.2, -1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b, jest.fn())).toBe(expected);
  });

  it('reports a comparison that blows up and counts it as equal', () => {
    const log = jest.fn();
    // Converting this object to text throws, which forces the failure path. The result must be 0
    // and the thrown message must appear in the event.
    const hostile = {
      toString() {
        throw new Error('boom');
      },
    };
    expect(compareVersions(hostile, '1.0.0', log)).toBe(0);
    expect(log).toHaveBeenCalledWith(
      EventName.VERSION_CHECK_ERROR,
      expect.objectContaining({ error: 'Version comparison error: boom', platform: 'android' }),
    );
  });
});

describe('isValidVersion', () => {
  // Stricter than compareVersions: exactly two or three numeric parts, with no spaces, prefix or
  // suffix. The number 2.1 passes through its text, while 2 has only one part.
  it.each([
    ['2.1', true],
    ['2.1.0', true],
    [2.1, true],
    ['2', false],
    [2, false],
    ['2.1.0.4', false],
    ['v2.1.0', false],
    [' 2.1.0', false],
    ['2.1.0-beta', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p -> %p', (value, expected) => {
    expect(isValidVersion(value)).toBe(expected);
  });
});

it.each([
  ['2.1', '2.1.0'],
  [2.1, '2.1.0'],
  ['2', '2.0.0'],
  ['2.1.0', '2.1.0'],
  [undefined, undefined],
])('standardizeVersion(%p) is %p', (value, expected) => {
  expect(standardizeVersion(value)).toBe(expected);
});

describe('checkAppVersion', () => {
  // The three dialog states that the tables below expect; a forced update also shows the dialog.
  const forced = { isUpdateModalVisible: true, forceUpdate: true };
  const optional = { isUpdateModalVisible: true, forceUpdate: false };
  const hidden = { isUpdateModalVisible: false, forceUpdate: false };

  // Being below the minimum forces the update, being below only the maximum offers it, and
  // equality with either bound does neither. 2.1.0-beta is forced at a minimum of 2.1.0 because
  // the suffix ranks it lower. A minimum of 9.0.0-x would force the update if it were compared, so
  // the hidden result shows that it is skipped.
  it.each([
    [
      'below the minimum',
      '2.1.0',
      { min_supported_version: '2.2' },
      forced,
      'force_update_required',
    ],
    [
      'minimum without the pattern, below the maximum',
      '2.1.0',
      { min_supported_version: '2', max_supported_version: '2.1.1' },
      optional,
      'optional_update_available',
    ],
    [
      'up to date',
      '2.1.0',
      { min_supported_version: '2.0', max_supported_version: '2.1.0' },
      hidden,
      'app_up_to_date',
    ],
    [
      'exactly at the minimum and the maximum',
      '2.1.0',
      { min_supported_version: '2.1.0', max_supported_version: '2.1.0' },
      hidden,
      'app_up_to_date',
    ],
    [
      'minimum served as a number',
      '2.1.0',
      { min_supported_version: 2.2 },
      forced,
      'force_update_required',
    ],
    [
      'maximum served as a number',
      '2.1.0',
      { max_supported_version: 2.5 },
      optional,
      'optional_update_available',
    ],
    [
      'suffixed app version at the minimum',
      '2.1.0-beta',
      { min_supported_version: '2.1.0' },
      forced,
      'force_update_required',
    ],
    [
      'minimum with a suffix is ignored',
      '2.1.0',
      { min_supported_version: '9.0.0-x' },
      hidden,
      'app_up_to_date',
    ],
  ])('%s', (_name, appVersion, detail, expected, result) => {
    const log = jest.fn();
    expect(checkAppVersion(detail, appVersion, log)).toEqual(expected);
    // The event is expected for the up-to-date outcome as well, not only when a dialog is shown.
    expect(log).toHaveBeenCalledWith(
      EventName.VERSION_CHECK,
      expect.objectContaining({ result, current_version: appVersion, platform: 'android' }),
    );
  });

  it('logs the served minimum as served', () => {
    const log = jest.fn();
    // The number 2.2 must reach the event unchanged, neither turned into text nor padded to 2.2.0.
    checkAppVersion({ min_supported_version: 2.2 }, '2.1.0', log);
    expect(log).toHaveBeenCalledWith(EventName.VERSION_CHECK, {
      result: 'force_update_required',
      current_version: '2.1.0',
      min_version: 2.2,
      platform: 'android',
    });
  });

  // Each value is wrapped in its own array because it.each spreads a row into arguments. Blank
  // text counts as no detail, just like null or an empty object.
  it.each([[undefined], [null], [{}], [''], ['   ']])(
    'no version detail (%p): no dialog and no event',
    (detail) => {
      const log = jest.fn();
      expect(checkAppVersion(detail, '2.1.0', log)).toEqual(hidden);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('reports a suffixed app version once and still compares it', () => {
    const log = jest.fn();
    checkAppVersion({ min_supported_version: '2.1.0' }, '2.1.0-beta', log);
    // The mock keeps one argument array per call. Filtering by event name leaves out the ordinary
    // check event, so the comparison below proves that exactly one error was reported.
    const errors = log.mock.calls.filter(([name]) => name === EventName.VERSION_CHECK_ERROR);
    expect(errors).toEqual([
      [
        EventName.VERSION_CHECK_ERROR,
        { error: 'Invalid current app version format', version: '2.1.0-beta', platform: 'android' },
      ],
    ]);
  });

  it.each([['unknown'], [''], ['v2.1.0']])(
    'an app version without leading digits (%p) never shows the dialog',
    (appVersion) => {
      const log = jest.fn();
      // Both bounds are far above any version in the table, so a readable app version would be
      // forced to update. These report the same error as a suffixed version but end as up to date.
      const detail = { min_supported_version: '99.0.0', max_supported_version: '99.0.0' };
      expect(checkAppVersion(detail, appVersion, log)).toEqual(hidden);
      expect(log).toHaveBeenCalledWith(
        EventName.VERSION_CHECK_ERROR,
        expect.objectContaining({ error: 'Invalid current app version format' }),
      );
      expect(log).toHaveBeenCalledWith(
        EventName.VERSION_CHECK,
        expect.objectContaining({ result: 'app_up_to_date' }),
      );
    },
  );

  it('names the platform it runs on', () => {
    // Overrides the Android default for this test only; 2.1.0 is below the 3.0 maximum.
    setOsForTesting({ name: 'ios', version: 18 });
    const log = jest.fn();
    checkAppVersion({ max_supported_version: '3.0' }, '2.1.0', log);
    expect(log).toHaveBeenCalledWith(
      EventName.VERSION_CHECK,
      expect.objectContaining({ platform: 'ios', max_version: '3.0' }),
    );
  });
});
