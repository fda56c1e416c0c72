import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export interface JpegCaptureOptions {
  /** 0 to 1; 0.9 when not given. */
  quality?: number;
  /** The file's name without extension (Android only). */
  fileName?: string;
}

/**
 * Captures the view to a JPEG file and answers its address; null when there is no view, the
 * capture fails or yields no address. Never rejects.
 */
export async function captureJpeg(
  view: RefObject<View | null>,
  { quality = 0.9, fileName }: JpegCaptureOptions = {},
): Promise<string | null> {
  if (!view.current) return null;
  try {
    const uri = await captureRef(view, { format: 'jpg', quality, fileName, result: 'tmpfile' });
    return uri ? uri : null;
  } catch {
    return null;
  }
}
