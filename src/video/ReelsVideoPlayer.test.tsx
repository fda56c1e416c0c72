/*
 * Renders the player slide against a fake video player, fake timers, a fake fetch and a mocked
 * event logger, then checks what the user would see and what is reported. A test calls show()
 * first, which builds a store and mounts the slide, then plays the native side by writing to the
 * fake player and emitting its events. Time moves only through advance() and settle(), so waits
 * such as the countdown are exact. The store, the request list and the player list are shared by
 * the helpers and renewed for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import RNShare from 'react-native-share';
import { captureRef } from 'react-native-view-shot';
import { Provider } from 'react-redux';

import { LogEvent } from '@/core/analytics/logEvent';
import { setUserMetaData, type UserMetaData } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';

import type { ReelsVideoProps } from './ReelsVideo';
import { ReelsVideoPlayer } from './ReelsVideoPlayer';

// Only LogEvent is replaced and the rest of the module stays real, so the slide's other imports
// from it still work while its reports can be read back.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));

/**
 * The tests write these fields as the native side would, and read them to see what the slide asked
 * for. __emit delivers an event to the slide's listeners.
 */
type FakePlayer = {
  source: unknown;
  playing: boolean;
  muted: boolean;
  playbackRate: number;
  currentTime: number;
  duration: number;
  released: boolean;
  pause: jest.Mock;
  __emit: (event: string, payload?: unknown) => void;
};

/**
 * The expo-video mock lists its players here, a property the real types lack, hence the cast.
 * Holding the same array as the mock is what lets a test find the player the slide made.
 */
const players = (require('expo-video') as { __players: FakePlayer[] }).__players;
const logEvent = LogEvent as jest.Mock;
const realFetch = global.fetch;
let sent: { method: string; path: string; body: unknown }[];
let profileStatus = 200;

const URL_720 = 'http://stand.in/file/h_720/numbers.webm';

/**
 * Gives the parameters in call order, so a test can skip an earlier report of the same name with
 * slice(1).
 */
function events(name: string) {
  return logEvent.mock.calls.filter(([n]) => n === name).map(([, params]) => params);
}

function eventNames() {
  return logEvent.mock.calls.map(([n]) => n as string);
}

/**
 * Call this again after a quality change: a new address gets a new player, and the earlier
 * reference then points at a released one.
 */
function lastPlayer(): FakePlayer {
  const player = players[players.length - 1];
  if (!player) throw new Error('no player');
  return player;
}

/** Lets pending promises (storage, network reads, requests) settle under fake timers. */
async function settle() {
  await act(async () => {
    // One turn is not enough for a chain of awaits in which each step starts the next, so the
    // queue is drained five times. The clock itself does not move.
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // A timer that has just fired may have started a request or a storage write; settling here lets
  // that finish before the caller checks anything.
  await settle();
}

function doubleTap(id: string) {
  act(() => {
    // All three states go through in one act, so the updates they cause are applied before the
    // caller reads the player.
    fireGestureHandler(getByGestureTestId(id), [{ state: 2 }, { state: 4 }, { state: 5 }]);
  });
}

/**
 * The duration is set before the event goes out, so a listener that reads it on readyToPlay finds
 * the new value.
 */
function load(player: FakePlayer, duration: number) {
  act(() => {
    player.duration = duration;
    player.__emit('statusChange', { status: 'readyToPlay' });
  });
}

async function reportPosition(player: FakePlayer, seconds: number) {
  // Writing the position emits nothing. The 250 ms that follow give the slide time to notice it,
  // and a seek made afterwards counts from this value.
  player.currentTime = seconds;
  await advance(250);
}

let store: AppStore;

/**
 * The profile given is spread over the default, so a test can switch sound_effects off. Props come
 * after the handlers in the markup, so they can replace any default.
 */
async function show(props: Partial<ReelsVideoProps> = {}, profile: UserMetaData = {}) {
  store = createAppStore();
  store.dispatch(setUserMetaData({ sound_effects: true, ...profile }));
  const handlers = { onBack: jest.fn(), onFinish: jest.fn(), onNavigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <ReelsVideoPlayer
        videoUrl={URL_720}
        title="Numbers in Python"
        lesson_id={103}
        course_id={1}
        lesson_name="Numbers and Math"
        {...handlers}
        {...props}
      />
    </Provider>,
  );
  // Reads that begin on mount, such as the stored quality and the network type, have to finish
  // before a test looks at the player's source.
  await settle();
  return { ...handlers, view };
}

beforeEach(async () => {
  jest.useFakeTimers();
  logEvent.mockClear();
  // Emptied in place, because the mock keeps adding to this same array; a new array would leave
  // lastPlayer() with nothing to find.
  players.length = 0;
  sent = [];
  profileStatus = 200;
  await AsyncStorage.clear();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const request = input as Request;
    // A GET carries no body, so it is recorded with an undefined one. Every request lands in the
    // list, which makes an exact comparison with it also prove that nothing else was sent.
    const text = request.method === 'GET' ? '' : await request.text();
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? JSON.parse(text) : undefined,
    });
    // The status is read when the answer is built, so a test may change it any time before the
    // request goes out. It applies to all requests alike.
    return new Response(JSON.stringify({ details: {} }), {
      status: profileStatus,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // fetch was assigned directly and not spied on, so restoreAllMocks does not bring it back.
  global.fetch = realFetch;
});

describe('a slide without a playable address', () => {
  // Both a missing address and a file address count as nothing to play: no player is created for
  // either.
  it.each([undefined, 'file:///sdcard/lesson.mp4'])(
    'with %p shows only the top bar and leaves after 500 ms',
    async (videoUrl) => {
      const { onFinish } = await show({ videoUrl });
      expect(screen.getByTestId('video-back')).toBeTruthy();
      expect(screen.queryByTestId('video-progress-bar')).toBeNull();
      expect(screen.queryByTestId('video-play-pause')).toBeNull();
      expect(players).toHaveLength(0);
      // At 400 ms the 500 ms wait is still running. The next step brings the total to 900 ms,
      // which covers the wait and the exit animation that must end before onFinish.
      await advance(400);
      expect(onFinish).not.toHaveBeenCalled();
      await advance(500);
      expect(onFinish).toHaveBeenCalledTimes(1);
      expect(events('video_displayed')).toEqual([]);
      // The report must not carry the file address either. toEqual treats an undefined field and
      // an absent one as equal.
      expect(events('video_completed')).toEqual([
        { lesson_id: 103, video_url: undefined, course_id: 1, lesson_name: 'Numbers and Math' },
      ]);
    },
  );
});

describe('a video slide', () => {
  it('plays the height chosen for the network and reports the showing', async () => {
    // The netinfo mock reports a 3g connection: "auto" plays 480p.
    await show();
    expect(lastPlayer().source).toBe('http://stand.in/file/h_480/numbers.webm');
    expect(lastPlayer().playing).toBe(true);
    // The showing is reported with the address the slide was given, although the player was handed
    // the 480p one.
    expect(events('video_displayed')).toEqual([
      { lesson_id: 103, video_url: URL_720, course_id: 1, lesson_name: 'Numbers and Math' },
    ]);
    expect(events('video_quality_auto_adjusted')).toEqual([
      expect.objectContaining({
        original_url: URL_720,
        optimized_url: 'http://stand.in/file/h_480/numbers.webm',
        network_type: '3g',
        recommended_quality: '480p',
        timing: 'initial_mount',
      }),
    ]);
  });

  it('toggles playback with the centre button and fades the controls after 3 s of play', async () => {
    await show();
    load(lastPlayer(), 20);
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(lastPlayer().playing).toBe(false);
    expect(events('video_pause_clicked')).toEqual([
      { course_id: 1, lesson_name: 'Numbers and Math', action: 'pause' },
    ]);
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(lastPlayer().playing).toBe(true);
    expect(events('video_play_clicked')).toHaveLength(1);
    // The second press starts the 3 s wait, and the other 400 ms let the fade end so that the
    // buttons are gone from the tree. The progress bar is not part of what fades.
    await advance(3400);
    expect(screen.queryByTestId('video-play-pause')).toBeNull();
    expect(screen.getByTestId('video-progress-bar')).toBeTruthy();
  });

  it('starts at the profile speed, steps it by tap and opens the list by a hold', async () => {
    // A profile speed of 1.25 is rounded to one decimal, so both the label and the player get 1.3,
    // and a tap then moves it to 1.4.
    await show({}, { video_default_speed: 1.25 });
    const button = screen.getByTestId('video-speed');
    expect(screen.getByText('1.3x')).toBeTruthy();
    expect(lastPlayer().playbackRate).toBe(1.3);
    fireEvent.press(button);
    expect(screen.getByText('1.4x')).toBeTruthy();
    expect(events('video_speed_changed')).toEqual([
      expect.objectContaining({ from_speed: 1.3, to_speed: 1.4, trigger: 'tap_cycle' }),
    ]);
    // Opening the list pauses the video and is itself reported as video_speed_changed, which is
    // why two more reports follow the one from the tap.
    fireEvent(button, 'longPress');
    expect(screen.getByText('Playback Speed')).toBeTruthy();
    // the button still reads 1.4x, and so does the selected row
    expect(screen.getAllByText('1.4x')).toHaveLength(2);
    expect(lastPlayer().playing).toBe(false);
    fireEvent.press(screen.getByText('1x (Normal)'));
    expect(screen.queryByText('Playback Speed')).toBeNull();
    expect(events('video_speed_changed').slice(1)).toEqual([
      expect.objectContaining({ trigger: 'long_press_opened', current_speed: 1.4 }),
      expect.objectContaining({ from_speed: 1.4, to_speed: 1, trigger: 'modal_selection' }),
    ]);
  });

  it('jumps 10 s with the buttons, never past the ends, and shows what it moved', async () => {
    await show();
    const player = lastPlayer();
    fireEvent.press(screen.getByTestId('video-forward-10'));
    // duration still 0: nothing to seek
    expect(events('video_seek_forward')).toEqual([]);
    load(player, 100);
    await reportPosition(player, 95);
    // 95 + 10 would be 105, so the jump stops at the duration of 100. The indicator shows the 5 s
    // really moved, while seek_amount in the report stays at the 10 asked for.
    fireEvent.press(screen.getByTestId('video-forward-10'));
    expect(player.currentTime).toBe(100);
    expect(screen.getByText('+5s')).toBeTruthy();
    expect(events('video_seek_forward')).toEqual([
      expect.objectContaining({ seek_amount: 10, from_time: 95, to_time: 100 }),
    ]);
    await advance(1600);
    expect(screen.queryByTestId('video-seek-indicator')).toBeNull();
    await reportPosition(player, 4);
    // 4 - 10 would be -6, so the position stops at 0 and the indicator reads -4s.
    fireEvent.press(screen.getByTestId('video-back-10'));
    expect(player.currentTime).toBe(0);
    expect(screen.getByText('-4s')).toBeTruthy();
  });

  it('jumps by double taps on the sides', async () => {
    await show();
    const player = lastPlayer();
    load(player, 60);
    await reportPosition(player, 20);
    doubleTap('video-double-tap-right');
    expect(player.currentTime).toBe(30);
    doubleTap('video-double-tap-left');
    expect(player.currentTime).toBe(20);
    // Comparing the whole list shows that each double tap is reported once: 20 to 30 on the right,
    // then back to 20 on the left.
    expect(eventNames().filter((n) => n.startsWith('video_seek'))).toEqual([
      'video_seek_forward',
      'video_seek_backward',
    ]);
  });

  it('counts down from 5 at the end and leaves, reporting the end twice', async () => {
    const { onFinish } = await show();
    const player = lastPlayer();
    load(player, 20);
    act(() => player.__emit('playToEnd'));
    expect(screen.getByTestId('video-countdown-value')).toHaveTextContent('5');
    expect(screen.queryByTestId('video-play-pause')).toBeNull();
    const shown: string[] = [];
    // Four seconds take the value from 5 to 1 with the slide still in place. The fifth ends the
    // countdown, and the 400 ms after it are for the exit animation.
    for (let i = 0; i < 4; i += 1) {
      await advance(1000);
      shown.push(String(screen.getByTestId('video-countdown-value').props.children));
    }
    expect(shown).toEqual(['4', '3', '2', '1']);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(1000);
    await advance(400);
    expect(onFinish).toHaveBeenCalledTimes(1);
    const completed = events('video_completed');
    expect(completed).toHaveLength(2);
    // Unlike the report of the showing, this one names the address that was really played, here
    // the 480p one.
    expect(completed[0]).toEqual({
      lesson_id: 103,
      video_url: 'http://stand.in/file/h_480/numbers.webm',
      course_id: 1,
      lesson_name: 'Numbers and Math',
    });
  });

  it('stops the countdown when a backward jump leaves the end', async () => {
    const { onFinish } = await show();
    const player = lastPlayer();
    load(player, 20);
    await reportPosition(player, 20);
    act(() => player.__emit('playToEnd'));
    // At 20 of 20 a forward jump has nowhere to go, so the countdown stays. The backward jump
    // lands on 10, which is no longer the end, and cancels it.
    fireEvent.press(screen.getByTestId('video-forward-10'));
    expect(screen.getByTestId('video-countdown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-back-10'));
    expect(screen.queryByTestId('video-countdown')).toBeNull();
    // Seven seconds outlast the 5 s countdown and the exit animation, so a countdown that was only
    // hidden would show up here as a call to onFinish.
    await advance(7000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('keeps the controls through the countdown when a fade-out falls due after the end', async () => {
    await show();
    const player = lastPlayer();
    load(player, 20);
    fireEvent.press(screen.getByTestId('video-play-pause'));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    await advance(1000);
    act(() => player.__emit('playToEnd'));
    // Play was pressed 3.5 s ago by now, so the 3 s fade-out has fallen due, but the end came
    // after 1 s. The controls have to survive it, as the countdown can still be stopped with them.
    await advance(2500);
    expect(screen.getByTestId('video-countdown')).toBeTruthy();
    expect(screen.getByTestId('video-back-10')).toBeTruthy();
    expect(screen.getByTestId('video-speed')).toBeTruthy();
  });

  it('plays on after a backward jump from the end', async () => {
    await show();
    const player = lastPlayer();
    load(player, 20);
    await reportPosition(player, 20);
    // The player stops by itself at its end.
    player.playing = false;
    act(() => player.__emit('playToEnd'));
    fireEvent.press(screen.getByTestId('video-back-10'));
    expect(player.currentTime).toBe(10);
    // Seeking alone would leave the player stopped, so the jump also has to start it again.
    expect(player.playing).toBe(true);
  });

  it('mutes through the profile, merging into the profile held when the answer lands', async () => {
    await show({}, { video_muted: false });
    // The answer is still outstanding until settle() runs. If the slide merged into the profile it
    // held at the press, the name set in between would be lost.
    fireEvent.press(screen.getByTestId('video-mute'));
    // A change made elsewhere while the request is under way.
    store.dispatch(setUserMetaData({ ...store.getState().auth.userMetaData, contact_name: 'Ada' }));
    await settle();
    expect(sent).toEqual([
      { method: 'PUT', path: '/api/v1/users/profile', body: { video_muted: true } },
    ]);
    expect(store.getState().auth.userMetaData).toMatchObject({
      video_muted: true,
      contact_name: 'Ada',
    });
    // The stored copy must match the store, with both the mute flag and the name set elsewhere.
    expect(JSON.parse((await AsyncStorage.getItem('userProfileData1')) ?? '{}')).toMatchObject({
      video_muted: true,
      contact_name: 'Ada',
    });
    expect(lastPlayer().muted).toBe(true);
    expect(events('video_mute_toggled')).toEqual([
      { course_id: 1, lesson_name: 'Numbers and Math', muted: true },
    ]);
  });

  it('mutes on the device even when the profile update fails', async () => {
    // Set before the press, so the PUT is answered with an error. The choice is kept all the same
    // and is not rolled back.
    profileStatus = 500;
    await show();
    fireEvent.press(screen.getByTestId('video-mute'));
    await settle();
    expect(store.getState().auth.userMetaData?.video_muted).toBe(true);
    expect(lastPlayer().muted).toBe(true);
  });

  it('plays a picked quality paused and returns to the kept position after its load', async () => {
    await show();
    const first = lastPlayer();
    load(first, 100);
    await reportPosition(first, 42);
    fireEvent.press(screen.getByTestId('video-quality'));
    expect(events('video_quality_changed')).toEqual([
      expect.objectContaining({
        trigger: 'settings_opened',
        current_quality: 'auto',
        network_type: '3g',
      }),
    ]);
    await settle();
    // The pick leads to a different address, so the first player is released and a second one is
    // made, which waits paused.
    fireEvent.press(screen.getByTestId('quality-row-720p'));
    await settle();
    expect(await AsyncStorage.getItem('video_quality_preference')).toBe('720p');
    const second = lastPlayer();
    expect(second).not.toBe(first);
    expect(first.released).toBe(true);
    expect(second.source).toBe(URL_720);
    expect(second.playing).toBe(false);
    expect(events('video_quality_changed').slice(1)).toEqual([
      expect.objectContaining({ trigger: 'user_manual', old_quality: 'auto', new_quality: '720p' }),
      expect.objectContaining({
        trigger: 'manual_selection',
        from_quality: 'auto',
        to_quality: '720p',
        position_saved: 42,
      }),
    ]);
    load(second, 100);
    // The return to 42 does not come with the load itself: 400 ms later the position is still 0,
    // and by 600 ms it has been set.
    await advance(400);
    expect(second.currentTime).toBe(0);
    await advance(200);
    expect(second.currentTime).toBe(42);
    expect(screen.queryByText('Video Quality')).toBeNull();
  });

  it('follows the player again after a pick that keeps the same address', async () => {
    await show();
    const player = lastPlayer();
    load(player, 100);
    await reportPosition(player, 42);
    fireEvent.press(screen.getByTestId('video-quality'));
    await settle();
    // 480p is what the 3g network already plays: nothing reloads, so nothing is returned to.
    fireEvent.press(screen.getByTestId('quality-row-480p'));
    await settle();
    expect(lastPlayer()).toBe(player);
    await reportPosition(player, 60);
    await advance(600);
    // The jump counts from 60 and gives 70. Had the slide gone on holding the 42 it kept for a
    // reload, the result would be 52.
    fireEvent.press(screen.getByTestId('video-forward-10'));
    expect(player.currentTime).toBe(70);
  });

  it('pauses while the app is in the background and resumes what it paused', async () => {
    let change: (state: AppStateStatus) => void = () => {};
    // The listener is captured so that the test can play the system's part. This must happen
    // before show(), as the slide subscribes when it mounts.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener as never;
      return { remove: jest.fn() } as never;
    });
    await show();
    act(() => change('background'));
    expect(lastPlayer().playing).toBe(false);
    act(() => change('active'));
    expect(lastPlayer().playing).toBe(true);
    expect(eventNames().filter((n) => /video_(play|pause)_clicked/.test(n))).toEqual([
      'video_pause_clicked',
      'video_play_clicked',
    ]);
    // Here the user paused, so coming back to the foreground must not start playback; only a pause
    // made by leaving the app is undone.
    fireEvent.press(screen.getByTestId('video-play-pause'));
    act(() => change('inactive'));
    act(() => change('active'));
    expect(lastPlayer().playing).toBe(false);
  });

  it('seeks where the bar is tapped and then plays on', async () => {
    await show();
    const player = lastPlayer();
    load(player, 20);
    const bar = screen.getByTestId('video-progress-bar');
    // No real layout happens under jest, so the bar learns its width only from this event. Without
    // it a touch could not be turned into a time.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 400, height: 50, x: 0, y: 0 } } });
    const at = (x: number, y = 800) => ({ nativeEvent: { pageX: x, pageY: y, locationX: x } });
    fireEvent(bar, 'responderGrant', at(100));
    expect(player.playing).toBe(false);
    await advance(100);
    // 100 of 400 is a quarter of the bar, and a quarter of 20 s is 5. The finger drifts 6 points
    // down before it lifts, and that still counts as a tap.
    fireEvent(bar, 'responderRelease', at(100, 806));
    expect(player.currentTime).toBe(5);
    await advance(200);
    expect(player.playing).toBe(true);
  });

  it('seeks to where a drag on the bar ends, and a held finger seeks nothing', async () => {
    await show();
    const player = lastPlayer();
    load(player, 20);
    const bar = screen.getByTestId('video-progress-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 400, height: 50, x: 0, y: 0 } } });
    const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 800, locationX: x } });
    fireEvent(bar, 'responderGrant', at(40));
    await advance(50);
    fireEvent(bar, 'responderMove', at(200));
    await advance(50);
    fireEvent(bar, 'responderMove', at(300));
    fireEvent(bar, 'responderRelease', at(300));
    // The release at 300 decides: 300 / 400 * 20 = 15, not the 10 that the move through 200 would
    // give.
    expect(player.currentTime).toBe(15);

    fireEvent(bar, 'responderGrant', at(100));
    // Held for 300 ms without moving, the touch is neither a tap nor a drag. A seek would have put
    // the position at 5.
    await advance(300);
    fireEvent(bar, 'responderRelease', at(100));
    expect(player.currentTime).toBe(15);
  });

  it('shares as text without a thumbnail', async () => {
    await show();
    fireEvent.press(screen.getByTestId('video-share'));
    await settle();
    expect(RNShare.open).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: 'Learning to code with Mirvalda!',
        message: expect.stringMatching(
          /^I'm learning to code with Mirvalda! Join me and start your coding journey: \S+/,
        ),
      }),
    );
    // objectContaining ignores extra fields, so the absence of a url has to be checked on the call
    // itself.
    expect(jest.mocked(RNShare.open).mock.lastCall?.[0]).not.toHaveProperty('url');
    expect(events('reel_share')).toEqual([
      { lesson_id: 103, course_id: 1, lesson_name: 'Numbers and Math' },
    ]);
    expect(screen.queryByTestId('video-sharing')).toBeNull();
  });

  it('shares a JPEG card once a fresh load of the thumbnail has settled', async () => {
    await show({ thumbnailUrl: 'http://stand.in/media/video-numbers.png' });
    fireEvent.press(screen.getByTestId('video-share'));
    await settle();
    expect(screen.getByText('Preparing to share...')).toBeTruthy();
    expect(captureRef).not.toHaveBeenCalled();
    // Images do not load under jest, so the event is fired by hand. The picture is found by its
    // resizeMode, and the query throws if more than one element matches.
    fireEvent(screen.UNSAFE_getByProps({ resizeMode: 'cover' }), 'load');
    await settle();
    // The capture waits a little after the load, so that the card is not taken before the picture
    // is drawn.
    await advance(500);
    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'jpg', quality: 0.9 }),
    );
    expect(RNShare.open).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'image/jpeg', filename: 'Mirvalda' }),
    );
    expect(events('reel_share')).toHaveLength(1);
  });

  it('opens the playground with the starter code, and goes back through onBack', async () => {
    const { onNavigate, onBack } = await show({ code_content: '' });
    fireEvent.press(screen.getByTestId('video-code-editor'));
    expect(onNavigate).toHaveBeenCalledWith('CodeEditor', {
      lesson_id: 103,
      code_content: '#write your code here\n',
      autoRun: false,
    });
    // Opening the playground pauses the video but leaves the slide mounted, so the back button can
    // still be pressed afterwards.
    expect(lastPlayer().playing).toBe(false);
    fireEvent.press(screen.getByTestId('video-back'));
    expect(onBack).toHaveBeenCalled();
    expect(events('lesson_back_pressed')).toHaveLength(1);
  });

  it('offers "Continue to Lesson" when the video fails to load', async () => {
    const { onFinish } = await show();
    // The error replaces normal playback with a way out. The press starts the exit animation, and
    // onFinish follows within 400 ms.
    act(() => lastPlayer().__emit('statusChange', { status: 'error', error: { message: 'x' } }));
    fireEvent.press(screen.getByText('Continue to Lesson'));
    await advance(400);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('releases its player when the slide goes away', async () => {
    const { view } = await show();
    // The reference is taken before the unmount, so that the pause and the release can be checked
    // on the very player the slide was using.
    const player = lastPlayer();
    view.unmount();
    expect(player.pause).toHaveBeenCalled();
    expect(player.released).toBe(true);
  });
});
