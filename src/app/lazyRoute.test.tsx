/*
 * Drives lazyRoute through its states with hand-made load functions: loading, ready, failed and
 * retried. The load call counts show whether callers shared one load or began another. The last
 * case goes through the route preload registry rather than the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadRoutes, usePreloadRoutes } from '@/core/navigation/routePreload';

import { lazyRoute } from './lazyRoute';

function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyRoute', () => {
  it('draws the loader, then the screen with its props; a registered preload shares the load', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Route = lazyRoute('Profile', load);
    // Starts the load before the first render, so the mounted screen finds it under way and does
    // not call load again.
    preloadRoutes(['Profile']);
    render(<Route label="profile here" />);
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    expect(await screen.findByText('profile here')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers Retry after a failed chunk and loads it anew', async () => {
    // The queued results are used in order: the first load rejects and the one started by Retry
    // resolves, which makes two calls.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockResolvedValueOnce(Loaded);
    const Route = lazyRoute('Rating', load);
    render(<Route label="rating here" />);
    expect(await screen.findByText('Retry')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(await screen.findByText('rating here')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a loaded screen at once, without a loader frame', async () => {
    const Route = lazyRoute('SurveyScreen', () => Promise.resolve(Loaded));
    // Once this resolves the route is ready, so the synchronous getByText below can find the
    // screen in its first render.
    await Route.preload();
    render(<Route label="survey here" />);
    expect(screen.getByText('survey here')).toBeTruthy();
  });

  it('warms a screen\'s routes only once the screen has drawn, after that frame', () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(() => Promise.resolve(Loaded));
      lazyRoute('Landing', load);
      function Opener({ drawn }: { drawn: boolean }) {
        usePreloadRoutes(['Landing'], drawn);
        return null;
      }
      const view = render(<Opener drawn={false} />);
      act(() => jest.runOnlyPendingTimers());
      expect(load).not.toHaveBeenCalled();
      view.rerender(<Opener drawn />);
      // Being drawn only schedules the warming; load must not run within the same render pass.
      expect(load).not.toHaveBeenCalled();
      act(() => jest.runAllTimers());
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
