/*
 * Exercises the quality sheet against a stubbed network, AsyncStorage and fake timers. Each test
 * goes through open, which renders the sheet and waits for its first reads, then checks the rows
 * or presses one. A stored preference has to be written before open is called, because the sheet
 * reads it on mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';

import { VideoQualitySelector } from './VideoQualitySelector';

// Only LogEvent is replaced; the module's other exports stay real.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));

const logEvent = LogEvent as jest.Mock;

async function open(network: object) {
  jest.mocked(NetInfo.fetch).mockResolvedValue(network as never);
  const onClose = jest.fn();
  const onQualityChange = jest.fn();
  render(
    <VideoQualitySelector
      visible
      onClose={onClose}
      onQualityChange={onQualityChange}
      course_id={1}
      lesson_name="Numbers and Math"
    />,
  );
  // Checked before anything is awaited, while both reads are still pending.
  expect(screen.getByText('Loading settings...')).toBeTruthy();
  // Advancing by 0 ms fires no later timer but lets the pending promises settle, and act applies
  // the state updates they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { onClose, onQualityChange };
}

const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };

beforeEach(async () => {
  // Installed before rendering, so the sheet's closing delay runs on the fake clock.
  jest.useFakeTimers();
  logEvent.mockClear();
  // Storage outlives a single test, and a leftover preference would break the tests that expect
  // Auto.
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

it('shows the network, the rows with their estimates and hints, and the stored choice', async () => {
  // 480p lies below the 1080p recommended on this network, so one row shows the lower-quality
  // hint. getByText also fails on duplicates, so each hint must appear exactly once.
  await AsyncStorage.setItem('video_quality_preference', '480p');
  await open(wifi);
  expect(screen.getByText('WIFI Connection')).toBeTruthy();
  expect(screen.getByText('Recommended: 1080p (Ultra)')).toBeTruthy();
  expect(screen.getByText('Recommended for your wifi connection')).toBeTruthy();
  expect(screen.getByText('Lower quality than recommended')).toBeTruthy();
  expect(screen.getByText('Recommended for your connection')).toBeTruthy();
  expect(screen.getByText(/~2.5 Mbps/)).toBeTruthy();
  expect(screen.getByTestId('quality-row-480p').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it('warns of buffering on an unknown network and selects Auto without a stored choice', async () => {
  await open({ type: 'unknown', isConnected: false, isInternetReachable: false, details: null });
  expect(screen.getByText('NONE Connection')).toBeTruthy();
  expect(screen.getByText('Recommended: 360p (Low)')).toBeTruthy();
  // Exactly two rows carry the buffering warning when 360p is recommended.
  expect(screen.getAllByText('May buffer on slow connections')).toHaveLength(2);
  expect(screen.getByTestId('quality-row-auto').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it('stores a pick, reports it, hands it on and closes 500 ms later', async () => {
  const { onClose, onQualityChange } = await open(wifi);
  fireEvent.press(screen.getByTestId('quality-row-720p'));
  // Lets the storage write finish, since the event and the callback come only after it.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(await AsyncStorage.getItem('video_quality_preference')).toBe('720p');
  expect(logEvent).toHaveBeenCalledWith('video_quality_changed', {
    course_id: 1,
    lesson_name: 'Numbers and Math',
    old_quality: 'auto',
    new_quality: '720p',
    network_type: 'wifi',
    trigger: 'user_manual',
  });
  expect(onQualityChange).toHaveBeenCalledWith('720p');
  // At this point no time has passed on the fake clock, so the pick is handed on but the sheet is
  // still open.
  expect(onClose).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('ignores a press on the row already selected', async () => {
  const { onClose, onQualityChange } = await open(wifi);
  fireEvent.press(screen.getByTestId('quality-row-auto'));
  // 600 ms is past the 500 ms closing delay, so a close wrongly scheduled by the press would have
  // shown up.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  // Auto is selected here by default, not from storage, so an ignored press must leave the key
  // unset.
  expect(await AsyncStorage.getItem('video_quality_preference')).toBeNull();
  expect(onQualityChange).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  expect(logEvent).not.toHaveBeenCalled();
});
