import { Asset } from 'expo-asset';

import { afterFirstDraw } from '@/core/ui/afterFirstDraw';
import { FIRST_SCREEN_FACES } from '@/core/ui/fontsFirstScreen';
import type { FontFamily } from '@/core/ui/theme';

type AssetModule = Parameters<typeof Asset.fromModule>[0];

// The browser gets the Inter faces as WOFF2 (assets/fonts, SIL Open Font License; made from the
// TTFs by `npm run fonts`). The lint's asset list lacks .woff2, hence the pause below.
/* eslint-disable @typescript-eslint/no-require-imports */
const INTER_FACES: Record<FontFamily, AssetModule> = {
  'Inter-Light': require('../../../assets/fonts/Inter-Light.woff2'),
  'Inter-Regular': require('../../../assets/fonts/Inter-Regular.woff2'),
  'Inter-Medium': require('../../../assets/fonts/Inter-Medium.woff2'),
  'Inter-SemiBold': require('../../../assets/fonts/Inter-SemiBold.woff2'),
  'Inter-Bold': require('../../../assets/fonts/Inter-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** @font-face rules that let text draw at once in the fallback face and swap Inter in on arrival. */
function interFontFaceCss(): string {
  return (Object.keys(INTER_FACES) as FontFamily[])
    .map((family) => {
      const uri = Asset.fromModule(INTER_FACES[family]).uri;
      return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-display:swap;}`;
    })
    .join('\n');
}

function installFonts(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.id = 'inter-fonts';
  style.textContent = interFontFaceCss();
  document.head.appendChild(style);
  // The first screens' faces are fetched once the first frame is up, so that their requests never
  // compete with the bundle; the others when text first uses them.
  afterFirstDraw(() => {
    for (const family of FIRST_SCREEN_FACES) {
      document.fonts?.load(`16px "${family}"`).catch(() => {});
    }
  });
}

installFonts();

/** Text never waits for a font in the browser. */
export function useFontsReady(): boolean {
  return true;
}
