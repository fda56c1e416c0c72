import { useFonts } from 'expo-font';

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

/** Loads the five Inter faces; answers [loaded, error] as expo-font does. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(INTER_FACES);
}
