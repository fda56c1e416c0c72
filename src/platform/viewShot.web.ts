import type { RefObject } from 'react';
import type { View } from 'react-native';

import { registerTestHook } from './testHooks.web';

export interface JpegCaptureOptions {
  /** 0 to 1; 0.9 when not given. */
  quality?: number;
  /** The file's name without extension (unused in the browser). */
  fileName?: string;
}

type RecordedCapture = { quality: number; width: number; height: number; ok: boolean };

const recorded: RecordedCapture[] = [];
let failuresScripted = 0;

registerTestHook('viewShot', {
  captures: (): RecordedCapture[] => recorded.map((capture) => ({ ...capture })),
  clear: (): void => {
    recorded.length = 0;
    failuresScripted = 0;
  },
  /** The next capture fails, as a phone's can. */
  failNext: (): void => {
    failuresScripted += 1;
  },
});

/**
 * Renders the view's element to a JPEG data address (the browser's stand-in for a file); null when
 * there is no view, the capture fails or the picture is empty. Never rejects.
 */
export async function captureJpeg(
  view: RefObject<View | null>,
  { quality = 0.9 }: JpegCaptureOptions = {},
): Promise<string | null> {
  // react-native-web hands out the DOM element as the view's instance.
  const element = view.current as unknown as HTMLElement | null;
  if (!element || typeof element.getBoundingClientRect !== 'function') return null;
  const { width, height } = element.getBoundingClientRect();
  try {
    if (failuresScripted > 0) {
      failuresScripted -= 1;
      throw new Error('scripted capture failure');
    }
    // Loaded only when a capture is made, so no screen carries the renderer before it shares.
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(element, {
      backgroundColor: '#ffffff',
      useCORS: true,
      logging: false,
    });
    const uri =
      canvas.width > 0 && canvas.height > 0 ? canvas.toDataURL('image/jpeg', quality) : '';
    const ok = uri.startsWith('data:image/');
    recorded.push({ quality, width, height, ok });
    return ok ? uri : null;
  } catch {
    recorded.push({ quality, width, height, ok: false });
    return null;
  }
}
