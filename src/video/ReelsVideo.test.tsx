/*
 * Drives the lazily loaded slide through a refused load and a retry, with the loader mocked so
 * that each outcome is decided here. The slide keeps its load state at module level, so a second
 * test in this suite would begin with the player already in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/state/store';

import { ReelsVideo } from './ReelsVideo';
import { loadReelsVideoPlayer } from './reelsPlayerChunk';

jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
// jest cannot fetch chunks: the loader hands over the module as the bundle's chunk would.
jest.mock('./reelsPlayerChunk', () => ({ loadReelsVideoPlayer: jest.fn() }));

it('fetches the player with the first video slide, offers Retry when that fails, then draws it', async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest
    .mocked(loadReelsVideoPlayer)
    .mockRejectedValueOnce(new Error('chunk refused'))
    .mockImplementation(async () => jest.requireActual('./ReelsVideoPlayer').ReelsVideoPlayer);
  render(
    <Provider store={createAppStore()}>
      <ReelsVideo title="Numbers in Python" />
    </Provider>,
  );
  expect(screen.getByTestId('screen-loader')).toBeTruthy();
  expect(await screen.findByText('Retry')).toBeTruthy();
  // Retry starts a new promise whose settling redraws the slide through its listeners, so the
  // press is wrapped in an async act.
  await act(async () => {
    fireEvent.press(screen.getByText('Retry'));
  });
  expect(await screen.findByTestId('reels-video')).toBeTruthy();
  expect(screen.getByText('Numbers in Python')).toBeTruthy();
  expect(loadReelsVideoPlayer).toHaveBeenCalledTimes(2);
});
