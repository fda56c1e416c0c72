import type { VideoView } from 'expo-video';

import { makeVideoPlayerView } from './videoView';

export type { VideoPlayerHandle, VideoPlayerViewProps } from './videoView';

type ViewWithElement = VideoView & { nativeRef?: { current: HTMLVideoElement | null } };

// The browser's play() answers a promise that rejects when a pause or a new source interrupts it;
// the library drops that promise, so playback is started on the element itself and the refusal
// kept quiet (the next play request tries again). The browser has no buffer settings to give.
export const VideoPlayerView = makeVideoPlayerView(
  (player, view) => {
    const element = (view.current as ViewWithElement | null)?.nativeRef?.current;
    if (!element) {
      player.play();
      return;
    }
    element.play()?.catch(() => {});
  },
  () => {},
);
