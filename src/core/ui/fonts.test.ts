/*
 * Checks when `useFontsReady` lets the screens draw, with `expo-font` mocked and the clock faked.
 * The hook turns true by one of three routes: faces loaded, an error, or the wait limit passing.
 * The first case looks instead at which faces go to `useFonts` and which to `loadAsync`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { FONT_WAIT_LIMIT_MS, useFontsReady } from '@/core/ui/fonts';

jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [false, null]),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const useFontsMock = jest.mocked(useFonts);

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops an answer left by an earlier case, so the pending one is set again.
  // `loadAsync` is merely cleared, because the hook calls `.catch` on the promise it must keep
  // returning.
  useFontsMock.mockReset().mockReturnValue([false, null]);
  jest.mocked(loadAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useFontsReady', () => {
  it('waits only for the faces of the first screens and loads the light face behind them', () => {
    renderHook(() => useFontsReady());
    const first = useFontsMock.mock.calls[0]![0] as Record<string, unknown>;
    expect(Object.keys(first).sort()).toEqual([
      'Inter-Bold',
      'Inter-Medium',
      'Inter-Regular',
      'Inter-SemiBold',
    ]);
    for (const face of Object.values(first)) expect(face).toBeTruthy();
    const later = jest.mocked(loadAsync).mock.calls[0]![0] as Record<string, unknown>;
    expect(Object.keys(later)).toEqual(['Inter-Light']);
    expect(later['Inter-Light']).toBeTruthy();
  });

  it.each<[string, [boolean, Error | null]]>([
    ['the faces are in', [true, null]],
    ['the faces failed', [false, new Error('no font')]],
  ])('is ready at once when %s', (_case, answer) => {
    useFontsMock.mockReturnValue(answer);
    const { result } = renderHook(() => useFontsReady());
    expect(result.current).toBe(true);
  });

  it('draws in the system font once the wait limit has passed', () => {
    const { result } = renderHook(() => useFontsReady());
    expect(result.current).toBe(false);
    // At 499 ms the timer is still pending; one more millisecond reaches 500 and fires it.
    act(() => jest.advanceTimersByTime(FONT_WAIT_LIMIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
