export type ImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export interface SourceInfo {
  isLocalImage: boolean;
  /** The trimmed address of a remote picture, "" otherwise. */
  uri: string;
  isSvg: boolean;
  isValid: boolean;
  /** The asset reference when `isLocalImage`. */
  asset?: number | BundledAsset;
}

/** What the browser build's bundler gives for an asset: a path on the page's origin and a size. */
export interface BundledAsset {
  uri: string;
  width: number;
  height: number;
}

function isBundledAsset(source: object): source is BundledAsset {
  const { uri, width, height } = source as Partial<BundledAsset>;
  // Served addresses are absolute; bundled assets are paths without a scheme.
  return (
    typeof uri === 'string' &&
    !/^[a-z][a-z0-9+.-]*:/i.test(uri.trim()) &&
    typeof width === 'number' &&
    typeof height === 'number'
  );
}

const INVALID: SourceInfo = { isLocalImage: false, uri: '', isSvg: false, isValid: false };

function fromAddress(value: unknown): SourceInfo {
  const uri = String(value).trim();
  if (!uri) return INVALID;
  // Only a path that really ends in ".svg" is drawn as SVG; "x.svg?v=2" goes to the raster view.
  return { isLocalImage: false, uri, isSvg: uri.toLowerCase().endsWith('.svg'), isValid: true };
}

/** What kind of picture a `source` input names: an asset number, an address, or `{uri}`. */
export function classifySource(source: unknown): SourceInfo {
  if (!source) return INVALID;
  if (typeof source === 'number') {
    return { isLocalImage: true, uri: '', isSvg: false, isValid: true, asset: source };
  }
  if (typeof source === 'string') return fromAddress(source);
  if (typeof source === 'object') {
    if (isBundledAsset(source)) {
      return { isLocalImage: true, uri: '', isSvg: false, isValid: true, asset: source };
    }
    const uri = (source as { uri?: unknown }).uri;
    return uri ? fromAddress(uri) : INVALID;
  }
  return INVALID;
}

export function normalizeResizeMode(mode: unknown): ImageResizeMode {
  return mode === 'contain' || mode === 'stretch' || mode === 'center' ? mode : 'cover';
}

/** The cached image view's name for each resize mode. */
export function contentFitFor(mode: ImageResizeMode): 'cover' | 'contain' | 'fill' | 'scale-down' {
  switch (mode) {
    case 'contain':
      return 'contain';
    case 'stretch':
      return 'fill';
    case 'center':
      return 'scale-down';
    default:
      return 'cover';
  }
}
