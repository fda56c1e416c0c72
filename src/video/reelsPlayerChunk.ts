import type { ComponentType } from 'react';

import type { ReelsVideoProps } from './ReelsVideo';

/** Fetches the video player's own chunk (the player, its library and its gestures). */
export function loadReelsVideoPlayer(): Promise<ComponentType<ReelsVideoProps>> {
  return import('./ReelsVideoPlayer').then((module) => module.ReelsVideoPlayer);
}
