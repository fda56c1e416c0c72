/*
 * Draws a tree that fails under the error boundary and follows what comes after: one logged event,
 * an empty screen, then the notice or alert and the restart. Logger and restart functions are
 * mocks and the clock is fake, so each test moves time by hand and reads the recorded calls. The
 * platform is chosen before drawing, because the delayed announcement branches on it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { ErrorBoundary, RESTART_MESSAGE } from '@/core/ErrorBoundary';
import { setOsForTesting } from '@/platform/os';
import { restartApp, showRestartAlert, showRestartNotice } from '@/platform/restart';

jest.mock('@/core/analytics/logEvent', () => ({ LogEvent: jest.fn() }));
// restartApp must return a promise, since the boundary's restart() chains a catch onto it.
jest.mock('@/platform/restart', () => ({
  restartApp: jest.fn(async () => undefined),
  showRestartAlert: jest.fn(),
  showRestartNotice: jest.fn(),
}));

function LessonCard(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'name')");
}

/**
 * The failing card sits one level down, so its parent also appears in the component stack and the
 * source test can tell the innermost view from the outer one.
 */
function Home() {
  return (
    <>
      <Text>Home</Text>
      <LessonCard />
    </>
  );
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Empties the recorded calls but keeps implementations, so restartApp still returns its promise.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // React reports the caught failure on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
  setOsForTesting(null);
});

function drawFailingHome() {
  render(
    <ErrorBoundary>
      <Home />
    </ErrorBoundary>,
  );
}

it('draws its content unchanged while nothing fails', () => {
  render(
    <ErrorBoundary>
      <Text>Course map</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('Course map')).toBeTruthy();
  // Well past 100 + 2000 ms, the longest a failure takes to reach the restart.
  jest.advanceTimersByTime(5000);
  expect(LogEvent).not.toHaveBeenCalled();
  expect(restartApp).not.toHaveBeenCalled();
});

it('reports a view that fails while drawing, with the failing view as source, and draws nothing', () => {
  setOsForTesting({ name: 'android', version: 34 });
  drawFailingHome();

  expect(screen.toJSON()).toBeNull();
  expect(LogEvent).toHaveBeenCalledTimes(1);
  const [name, params] = jest.mocked(LogEvent).mock.calls[0] ?? [];
  expect(name).toBe('mirvalda_error');
  expect(params).toMatchObject({
    event_action: 'error',
    event_label: 'ErrorBoundary',
    event_meta_data: {
      error: "Error occurred: TypeError Cannot read properties of undefined (reading 'name')",
      stack: expect.any(String),
      componentStack: expect.stringContaining('LessonCard'),
    },
  });
  // The component stack opens with a line break, so the boundary takes the second piece and trims
  // it; `^\S` fails if the indentation stays.
  expect(params?.event_source).toMatch(/^\S.*LessonCard/);
});

it('on Android shows the long notice 100 ms later and restarts 2000 ms after it', () => {
  setOsForTesting({ name: 'android', version: 34 });
  drawFailingHome();

  jest.advanceTimersByTime(99);
  expect(showRestartNotice).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(showRestartNotice).toHaveBeenCalledWith(RESTART_MESSAGE);
  expect(showRestartAlert).not.toHaveBeenCalled();

  // The restart timer is set only when the notice appears, so the restart falls 100 + 2000 = 2100
  // ms after the failure.
  jest.advanceTimersByTime(1999);
  expect(restartApp).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(restartApp).toHaveBeenCalledTimes(1);
});

it('on iOS shows the alert 100 ms later and restarts only after "OK"', () => {
  setOsForTesting({ name: 'ios', version: 18 });
  drawFailingHome();

  jest.advanceTimersByTime(100);
  expect(showRestartAlert).toHaveBeenCalledWith(
    'App Error',
    "Oops! We need to restart the app. Hold tight, it'll be quick.",
    'OK',
    expect.any(Function),
  );
  expect(showRestartNotice).not.toHaveBeenCalled();
  // No timer leads to a restart here, however long the learner waits.
  jest.advanceTimersByTime(60000);
  expect(restartApp).not.toHaveBeenCalled();

  const onOk = jest.mocked(showRestartAlert).mock.calls[0]?.[3];
  onOk?.();
  expect(restartApp).toHaveBeenCalledTimes(1);
});

it('still restarts when the alert cannot be shown or the event cannot be logged', () => {
  setOsForTesting({ name: 'ios', version: 17 });
  jest.mocked(LogEvent).mockImplementation(() => {
    throw new Error('analytics down');
  });
  jest.mocked(showRestartAlert).mockImplementation(() => {
    throw new Error('no window');
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  drawFailingHome();
  // A failed alert restarts at once, without the 2000 ms of the Android path.
  jest.advanceTimersByTime(100);

  expect(restartApp).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
