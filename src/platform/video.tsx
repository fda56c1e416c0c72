import { makeVideoPlayerView } from './videoView';

export type { VideoPlayerHandle, VideoPlayerViewProps } from './videoView';

// Lesson videos buffer little: up to 5 s ahead, and playback resumes after a stall once 1 s is in.
export const VideoPlayerView = makeVideoPlayerView(
  (player) => player.play(),
  (player) => {
    player.bufferOptions = {
      preferredForwardBufferDuration: 5,
      minBufferForPlayback: 1,
      waitsToMinimizeStalling: true,
    };
  },
);
