/*
 * Tests the feedback screen above Home on a fake clock, with analytics and toasts mocked. A submit
 * is checked through its logged event and toast, and the delayed close through the route names
 * before and after the clock moves. The fake timers must be on before `open`, which advances them
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { createAppStore } from '@/core/state/store';
import { showNotification } from '@/core/ui/toast';
import { renderStack } from '@/profile/profileTestSupport';
import { silenceNavigationWarnings } from '@/signin/signinTestSupport';

import { FeedbackScreen } from './FeedbackScreen';

jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));

const logEvent = LogEvent as jest.Mock;
const toast = showNotification as jest.Mock;

async function open(params?: { code?: string; screen_id?: string }) {
  const rendered = renderStack(
    createAppStore(),
    [{ name: 'Home' }, { name: 'FeedbackScreen', params }],
    { FeedbackScreen },
  );
  // Moves the fake clock 50 ms so the stack can settle; a real wait would not fire the faked
  // timers.
  await act(() => jest.advanceTimersByTimeAsync(50));
  return rendered;
}

const submit = () => fireEvent.press(screen.getByTestId('feedback-screen-submit'));

beforeEach(() => {
  jest.useFakeTimers();
  silenceNavigationWarnings();
  logEvent.mockClear();
  toast.mockClear();
});
afterEach(() => {
  // Gives later code the real clock back, so a close still pending on the fake one does not fire
  // there.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('logs the report with its code and screen, then closes a second later', async () => {
  const { stack } = await open({ code: 'print(1/0)', screen_id: 'question-7' });
  fireEvent.changeText(screen.getByTestId('feedback-screen-text'), 'It crashed');
  submit();
  expect(logEvent).toHaveBeenCalledWith('product_feedback', {
    metadata: 'print(1/0)',
    screen_id: 'question-7',
    data: 'It crashed',
    product: 'code_edtior',
  });
  expect(toast).toHaveBeenCalledWith("Thanks for your feedback! We'll review it soon.", 'SHORT');

  // The first submit emptied the field, so a second press is refused as blank and the event count
  // stays at one.
  submit();
  expect(toast).toHaveBeenLastCalledWith('Please enter Feedback', 'SHORT', 'error');
  expect(logEvent).toHaveBeenCalledTimes(1);

  // The clock has not moved since the submit, so the screen is still there; the full 1000 ms bring
  // the close.
  expect(stack()).toEqual(['Home', 'FeedbackScreen']);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(stack()).toEqual(['Home']);
});

it('refuses an empty report but takes blanks as text', async () => {
  await open();
  submit();
  expect(toast).toHaveBeenCalledWith('Please enter Feedback', 'SHORT', 'error');
  expect(logEvent).not.toHaveBeenCalled();

  // Three spaces pass and are logged untrimmed: the check is for an empty text, not for visible
  // characters.
  fireEvent.changeText(screen.getByTestId('feedback-screen-text'), '   ');
  submit();
  expect(logEvent).toHaveBeenCalledWith('product_feedback', {
    metadata: undefined,
    screen_id: undefined,
    data: '   ',
    product: 'code_edtior',
  });
});

it('takes no step back when the screen closed before the pending close', async () => {
  const { stack, ref } = await open();
  fireEvent.changeText(screen.getByTestId('feedback-screen-text'), 'Hi');
  submit();
  fireEvent.press(screen.getByTestId('feedback-screen-close'));
  expect(stack()).toEqual(['Home']);
  // Puts a route on top that a late step back could remove. If the pending close still acted, the
  // stack would end as Home alone instead of Home and Profile.
  act(() => ref.navigate('Profile'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(stack()).toEqual(['Home', 'Profile']);
});
