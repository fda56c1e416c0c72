/*
 * Loads the player by dynamic import and resolves to the component itself; a failed load rejects.
 */
import type { ComponentType } from 'react';

import type { LottieViewProps } from 'lottie-react-native';

/** Fetches the browser player's chunk. */
export function importLottiePlayer(): Promise<ComponentType<LottieViewProps>> {
  return import('./lottiePlayer.web').then((m) => m.LottiePlayer);
}
