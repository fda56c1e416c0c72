/*
 * Checks the tracking request on fake timers, with analytics logging and the platform's tracking
 * calls mocked, so time passes only when a test moves the clock. The iOS tests start the request
 * or the root's timer without waiting for it, advance to a chosen moment and compare the logged
 * events with what that moment should show. The first group drives the request itself, the second
 * the delayed start that wraps it.
 */
import { LogEvent } from '@/core/analytics/logEvent';
import { initTrackingPermission, startTrackingTimer } from '@/core/trackingPermission';
import { setOsForTesting } from '@/platform/os';
import { getTrackingStatus, requestTrackingPermission } from '@/platform/tracking';

// Jest lifts these mock calls above the imports, so the module under test receives the mocked
// functions although its import is written first.
jest.mock('@/core/analytics/logEvent', () => ({ LogEvent: jest.fn() }));
jest.mock('@/platform/tracking', () => ({
  getTrackingStatus: jest.fn(),
  requestTrackingPermission: jest.fn(),
}));

const status = jest.mocked(getTrackingStatus);
const prompt = jest.mocked(requestTrackingPermission);

/**
 * Keeps the name and parameters of the logged calls in call order, so a toEqual on the result also
 * fixes the order and number of events.
 */
function logged() {
  return jest.mocked(LogEvent).mock.calls.map(([name, params]) => [name, params]);
}

beforeEach(() => {
  // Recorded calls are cleared, but a value given with mockResolvedValue stays in place, so an iOS
  // test must set its own status.
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  setOsForTesting(null);
});

describe('initTrackingPermission', () => {
  it('answers true at once on Android, logging and asking nothing', async () => {
    setOsForTesting({ name: 'android', version: 34 });
    await expect(initTrackingPermission()).resolves.toBe(true);
    expect(status).not.toHaveBeenCalled();
    expect(LogEvent).not.toHaveBeenCalled();
  });

  it('on iOS with "denied" logs the status and answers false without a prompt', async () => {
    setOsForTesting({ name: 'ios', version: 17, reported: '17.4' });
    status.mockResolvedValue('denied');
    // Not awaited yet: the request is inside a fake 1500 ms wait, and awaiting it before the clock
    // moves would hang.
    const answer = initTrackingPermission();
    await jest.advanceTimersByTimeAsync(1500);

    await expect(answer).resolves.toBe(false);
    expect(prompt).not.toHaveBeenCalled();
    expect(logged()).toEqual([
      ['tracking_permission_request', { device: 'iPhone', os_version: '17.4', platform: 'iOS' }],
      ['tracking_permission_status', { status: 'denied', platform: 'iOS', device: 'iPhone' }],
      [
        'app_tracking_initialized',
        {
          success: true,
          permission_granted: false,
          platform: 'iOS',
          device: 'iPhone',
          os_version: '17.4',
        },
      ],
    ]);
  });

  it('on iOS with an unknown status answers false and logs no status event', async () => {
    setOsForTesting({ name: 'ios', version: 17 });
    // Neither denied nor undecided, so the code answers with the comparison to 'authorized' at
    // once, without a prompt.
    status.mockResolvedValue('restricted');
    const answer = initTrackingPermission();
    await jest.advanceTimersByTimeAsync(1500);

    await expect(answer).resolves.toBe(false);
    expect(logged().map(([name]) => name)).toEqual([
      'tracking_permission_request',
      'app_tracking_initialized',
    ]);
  });

  // Version 18 is the first with the longer wait. The prompt is due at 1500 + 2000 = 3500 ms on 17
  // and at 3000 + 2000 = 5000 ms on 18.
  it.each`
    version | firstRead
    ${17}   | ${1500}
    ${18}   | ${3000}
  `(
    'on iOS $version reads the status after $firstRead ms and prompts 2000 ms later while undecided',
    async ({ version, firstRead }) => {
      setOsForTesting({ name: 'ios', version });
      status.mockResolvedValue('not-determined');
      prompt.mockResolvedValue('authorized');
      const answer = initTrackingPermission();

      // Stopping one millisecond short and then adding it pins the exact moment: on 17, no read at
      // 1499 ms and one at 1500 ms.
      await jest.advanceTimersByTimeAsync(firstRead - 1);
      expect(status).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(status).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1999);
      expect(prompt).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      await expect(answer).resolves.toBe(true);
      // The first event, the request, is left out. No reported version is set here, so os_version
      // is the plain number.
      expect(logged().slice(1)).toEqual([
        ['tracking_permission_result', { result: 'authorized', platform: 'iOS', device: 'iPhone' }],
        [
          'app_tracking_initialized',
          {
            success: true,
            permission_granted: true,
            platform: 'iOS',
            device: 'iPhone',
            os_version: version,
          },
        ],
      ]);
    },
  );

  it('answers false and reports when the platform fails', async () => {
    setOsForTesting({ name: 'ios', version: 17 });
    // The inner call catches this rejection and answers false, so the outer one still logs
    // app_tracking_initialized; the search below looks for the error event alone.
    status.mockRejectedValue(new Error('no module'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = initTrackingPermission();
    await jest.advanceTimersByTimeAsync(1500);

    await expect(answer).resolves.toBe(false);
    expect(logged()).toContainEqual([
      'tracking_permission_error',
      { error: 'no module', platform: 'iOS', device: 'iPhone' },
    ]);
    warn.mockRestore();
  });
});

describe("the root's tracking timer", () => {
  it('on Android logs app_tracking_initialized with result true after 2000 ms and the waits', async () => {
    setOsForTesting({ name: 'android', version: 34 });
    startTrackingTimer();

    // The timer fires at this point, but the run then waits for idle time and another 1000 ms,
    // which the later 1100 ms cover. The inner request logs nothing on Android, which leaves the
    // root's own event.
    await jest.advanceTimersByTimeAsync(2000);
    expect(LogEvent).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1100);
    expect(logged()).toEqual([
      [
        'app_tracking_initialized',
        { success: true, result: true, device: 'iPhone', os_version: 34 },
      ],
    ]);
  });

  it('waits 4000 ms on iOS 18 and later before the request starts', async () => {
    setOsForTesting({ name: 'ios', version: 18 });
    status.mockResolvedValue('authorized');
    startTrackingTimer();

    await jest.advanceTimersByTimeAsync(3999);
    expect(LogEvent).not.toHaveBeenCalled();
    // The clock now stands at 5099 ms: the run began at 4000 and logged its request about 1000 ms
    // later. The 3000 ms wait before the status read is still going, so no further event exists.
    await jest.advanceTimersByTimeAsync(1100);
    expect(logged().map(([name]) => name)).toEqual(['tracking_permission_request']);
  });

  it('does nothing once cancelled before it fires', async () => {
    setOsForTesting({ name: 'android', version: 34 });
    const cancel = startTrackingTimer();
    // 1500 ms is still inside the 2000 ms delay, so cancelling clears a pending timer.
    await jest.advanceTimersByTimeAsync(1500);
    cancel();
    await jest.advanceTimersByTimeAsync(10000);
    expect(LogEvent).not.toHaveBeenCalled();
  });
});
