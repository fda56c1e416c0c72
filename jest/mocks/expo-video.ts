// The player is native; tests get plain players that record what the app asked of them and can
// send the player's reports: `require('expo-video').__players` lists them, newest last, and
// `player.__emit(event, payload)` reports (e.g. 'statusChange' with { status: 'readyToPlay' }).
type MockListener = (payload?: unknown) => void;

jest.mock('expo-video', () => {
  // Jest hoists the mock call above the imports, so the factory has to load its own modules.
  const React = require('react');
  const { View } = require('react-native');

  // Released players stay in the list, so a test should take the last entry for the current one.
  const players: Record<string, unknown>[] = [];

  function createPlayer(source: unknown) {
    const listeners = new Map<string, Set<MockListener>>();
    // Calling play only flips the flag: the time does not advance and no event is sent until a
    // test does so.
    const player = {
      source,
      playing: false,
      loop: false,
      muted: false,
      playbackRate: 1,
      currentTime: 0,
      duration: 0,
      bufferOptions: {},
      staysActiveInBackground: false,
      showNowPlayingNotification: false,
      released: false,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      release: jest.fn(() => {
        player.released = true;
      }),
      // Listeners are kept in a set per event, so adding the same function twice calls it once and
      // one remove drops it.
      addListener: (event: string, listener: MockListener) => {
        const set = listeners.get(event) ?? new Set<MockListener>();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      },
      __emit: (event: string, payload?: unknown) => {
        listeners.get(event)?.forEach((listener) => listener(payload));
      },
    };
    players.push(player);
    return player;
  }

  function useVideoPlayer(source: unknown, setup?: (player: unknown) => void) {
    // Keyed by content: a new but equal source object on a later render keeps the same player, and
    // setup is not run again.
    const key = JSON.stringify(source);
    const player = React.useMemo(() => {
      const created = createPlayer(source);
      setup?.(created);
      return created;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);
    // The cleanup holds the player of its own render, so a changed source releases the old player
    // and unmounting releases the last.
    React.useEffect(() => () => player.release(), [player]);
    return player;
  }

  const VideoView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'video-view' }),
  );
  VideoView.displayName = 'VideoView';

  return {
    __esModule: true,
    __players: players,
    useVideoPlayer,
    createVideoPlayer: createPlayer,
    VideoView,
  };
});
