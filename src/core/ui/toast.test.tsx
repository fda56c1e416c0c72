/*
 * Tests notifications at two levels. The showNotification group replaces Toast.show with a spy and
 * inspects the options handed over, while the ToastHost group leaves the library working and looks
 * at the toast that is really drawn. The platform check is exercised through the toast module's
 * re-export.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  isIOS,
  NOTIFICATION_DURATION,
  NOTIFICATION_TYPE,
  showNotification,
  ToastHost,
} from '@/core/ui/toast';
import { setOsForTesting } from '@/platform/os';

describe('showNotification', () => {
  // Created anew before each test, so mock.calls[0] is the current test's call. Restoring it
  // afterwards gives the ToastHost group the real show back.
  let show: jest.SpyInstance;

  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => show.mockRestore());

  it('with only a text shows a short success toast at the bottom', () => {
    showNotification('Saved');
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Saved',
      visibilityTime: 3000,
      position: 'bottom',
      onPress: undefined,
    });
  });

  // A number is not taken as milliseconds: 2000 differs from 'LONG', so it yields the short 3000.
  it.each([
    [NOTIFICATION_DURATION.LONG, 5000],
    [NOTIFICATION_DURATION.SHORT, 3000],
    [2000, 3000],
    [undefined, 3000],
  ])('duration %p shows for %p ms', (duration, ms) => {
    showNotification('x', duration);
    expect(show.mock.calls[0][0]).toMatchObject({ visibilityTime: ms, position: 'bottom' });
  });

  it.each([
    [NOTIFICATION_TYPE.SUCCESS, 'success'],
    [NOTIFICATION_TYPE.ERROR, 'error'],
    [NOTIFICATION_TYPE.INFO, 'info'],
  ])('passes the type %p through', (type, expected) => {
    showNotification('x', NOTIFICATION_DURATION.SHORT, type);
    expect(show.mock.calls[0][0].type).toBe(expected);
  });

  it("hands over the caller's press handler", () => {
    const onPress = jest.fn();
    showNotification('x', NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.INFO, onPress);
    show.mock.calls[0][0].onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never throws to its caller', () => {
    // Overrides the silent stub from beforeEach to reach the catch branch, which logs a warning;
    // console.warn is stubbed to keep the output quiet.
    show.mockImplementation(() => {
      throw new Error('no host');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => showNotification('x')).not.toThrow();
    warn.mockRestore();
  });
});

describe('isIOS', () => {
  // Passing null after each case keeps the chosen platform from carrying over into later tests.
  afterEach(() => setOsForTesting(null));

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s is %s', (name, expected) => {
    setOsForTesting({ name, version: 18 });
    expect(isIOS()).toBe(expected);
  });
});

describe('ToastHost', () => {
  const LONG_TEXT = "Notifications enabled! You'll receive coding reminders.";

  it.each([NOTIFICATION_TYPE.SUCCESS, NOTIFICATION_TYPE.ERROR, NOTIFICATION_TYPE.INFO])(
    'shows the whole text of a %s toast, on as many lines as it takes',
    async (type) => {
      render(<ToastHost />);
      // Showing a toast updates the mounted host's state from outside rendering, hence act. The
      // host must be rendered first, as it is what draws the toast.
      act(() => showNotification(LONG_TEXT, NOTIFICATION_DURATION.SHORT, type));
      const text = await screen.findByText(LONG_TEXT);
      // In React Native 0 lines means no limit, so long text wraps instead of being cut. The auto
      // height checked next lets the card grow with it.
      expect(text.props.numberOfLines).toBe(0);
      expect(
        StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style).height,
      ).toBe('auto');
      // Hides the toast so that it does not stay up into the next type's case.
      act(() => Toast.hide());
    },
  );
});
