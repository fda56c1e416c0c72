import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef, type RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerViewProps {
  /** The address to play; a new address loads from its start. */
  source: string;
  paused: boolean;
  rate: number;
  muted: boolean;
  /** Time between position reports. */
  progressIntervalMs: number;
  style?: StyleProp<ViewStyle>;
  onLoad?: (duration: number) => void;
  onProgress?: (position: number) => void;
  onBuffer?: (buffering: boolean) => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
}

export interface VideoPlayerHandle {
  seek(seconds: number): void;
}

type Callbacks = Pick<
  VideoPlayerViewProps,
  'onLoad' | 'onProgress' | 'onBuffer' | 'onEnd' | 'onError'
>;

export type StartPlayback = (player: VideoPlayer, view: RefObject<VideoView | null>) => void;

// The player library can throw on a call to a player that has just been released.
function safely(step: () => void): void {
  try {
    step();
  } catch {
    // released: nothing left to drive
  }
}

/**
 * A video view driven by props: no built-in controls, no looping, the picture cropped to fill,
 * position reports at a fixed interval. Each platform supplies how playback is started.
 */
export function makeVideoPlayerView(
  startPlayback: StartPlayback,
  configure: (p: VideoPlayer) => void,
) {
  const PlayerView = forwardRef<VideoPlayerHandle, VideoPlayerViewProps>(function PlayerView(
    { source, paused, rate, muted, progressIntervalMs, style, ...callbacks },
    ref,
  ) {
    const view = useRef<VideoView | null>(null);
    const latest = useRef<Callbacks>(callbacks);
    latest.current = callbacks;
    const pausedRef = useRef(paused);
    pausedRef.current = paused;

    const player = useVideoPlayer(source, (created) => {
      created.loop = false;
      created.muted = muted;
      created.playbackRate = rate;
      created.staysActiveInBackground = false;
      created.showNowPlayingNotification = false;
      configure(created);
    });

    useImperativeHandle(
      ref,
      () => ({
        seek: (seconds) =>
          safely(() => {
            player.currentTime = seconds;
            // A player that stopped at its end stays stopped when sought; the view should play.
            if (!pausedRef.current && !player.playing) startPlayback(player, view);
          }),
      }),
      [player],
    );

    useEffect(() => {
      let loaded = false;
      const load = (duration: number) => {
        if (loaded || !(duration > 0)) return;
        loaded = true;
        latest.current.onLoad?.(duration);
      };
      const subscriptions = [
        player.addListener('sourceLoad', ({ duration }) => load(duration)),
        player.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay') {
            load(player.duration);
            latest.current.onBuffer?.(false);
          } else if (status === 'loading') {
            latest.current.onBuffer?.(true);
          } else if (status === 'error') {
            latest.current.onError?.(error?.message ?? 'The video could not be played.');
          }
        }),
        player.addListener('playToEnd', () => latest.current.onEnd?.()),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [player]);

    useEffect(() => {
      const timer = setInterval(() => {
        safely(() => latest.current.onProgress?.(player.currentTime));
      }, progressIntervalMs);
      return () => clearInterval(timer);
    }, [player, progressIntervalMs]);

    useEffect(() => {
      safely(() => (paused ? player.pause() : startPlayback(player, view)));
    }, [player, paused]);

    useEffect(() => safely(() => (player.muted = muted)), [player, muted]);
    useEffect(() => safely(() => (player.playbackRate = rate)), [player, rate]);

    // Nothing plays on from a view that has gone.
    useEffect(() => () => safely(() => player.pause()), [player]);

    return (
      <VideoView
        ref={view}
        player={player}
        style={style}
        contentFit="cover"
        nativeControls={false}
        playsInline
        allowsPictureInPicture={false}
      />
    );
  });
  return PlayerView;
}
