import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from 'lottie-react-native';

import { importLottiePlayer } from './lottiePlayerChunk.web';

export type { AnimationObject, LottieViewProps } from 'lottie-react-native';

// The browser player (about 500 KB of script) is a chunk of its own, fetched when the first
// animation mounts: the bundler puts code that two screens share into the first load, so a plain
// import would make every learner download it before the splash, and loading it with a screen's
// chunk would hold up that screen's first draw.
type Player = ComponentType<LottieViewProps>;

let player: Player | null = null;
let loading: Promise<Player> | null = null;

function loadPlayer(): Promise<Player> {
  loading ??= importLottiePlayer().then(
    (loaded) => (player = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The player once it is in; until then an empty box of the same size. */
export function LottieView(props: LottieViewProps) {
  const [Loaded, setLoaded] = useState<Player | null>(() => player);
  const { onAnimationFinish } = props;

  useEffect(() => {
    if (Loaded) return;
    let live = true;
    loadPlayer().then(
      (p) => live && setLoaded(() => p),
      (e: unknown) => {
        console.warn('[lottie] The animation player could not be loaded:', e);
        // An animation that cannot play counts as ended, so whatever waits for its end goes on.
        if (live) onAnimationFinish?.(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Loaded, onAnimationFinish]);

  // No JSX here: a .tsx beside lottie.ts would lose to it in the bundler's lookup.
  if (!Loaded) return createElement(View, { style: props.style, testID: props.testID });
  return createElement(Loaded, props);
}
