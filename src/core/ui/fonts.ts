import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FIRST_SCREEN_FACES } from '@/core/ui/fontsFirstScreen';
import type { FontFamily } from '@/core/ui/theme';

// The Inter faces ship with the app (assets/fonts, SIL Open Font License), keyed by the family names
// the text styles use.
const INTER_FACES: Record<FontFamily, number> = {
  'Inter-Light': require('../../../assets/fonts/Inter-Light.ttf'),
  'Inter-Regular': require('../../../assets/fonts/Inter-Regular.ttf'),
  'Inter-Medium': require('../../../assets/fonts/Inter-Medium.ttf'),
  'Inter-SemiBold': require('../../../assets/fonts/Inter-SemiBold.ttf'),
  'Inter-Bold': require('../../../assets/fonts/Inter-Bold.ttf'),
};

/** The first screen draws in the system font rather than wait longer than this for Inter. */
export const FONT_WAIT_LIMIT_MS = 500;

function pick(families: readonly FontFamily[]): Partial<Record<FontFamily, number>> {
  return Object.fromEntries(families.map((family) => [family, INTER_FACES[family]]));
}

const FIRST_FACES = pick(FIRST_SCREEN_FACES);
const LATER_FACES = pick(
  (Object.keys(INTER_FACES) as FontFamily[]).filter((f) => !FIRST_SCREEN_FACES.includes(f)),
);

/**
 * True once the screens may draw: the first screens' faces are in, failed, or took longer than the
 * limit. The other faces load behind them.
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FIRST_FACES);
  const [waitedEnough, setWaitedEnough] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setWaitedEnough(true), FONT_WAIT_LIMIT_MS);
    loadAsync(LATER_FACES).catch((e: unknown) => console.warn('[fonts] Inter failed to load:', e));
    return () => clearTimeout(timer);
  }, []);

  return loaded || error !== null || waitedEnough;
}
