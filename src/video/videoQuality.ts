// Lesson videos are served in several encoded heights, named by a "/file/h_<height>/" segment of
// their address. This service picks the height from the stored preference and the network, and
// rewrites an address to it. It keeps nothing in memory: every call reads afresh.
import { getItem, setItem } from '@/core/storage/storage';
import { addNetworkStateListener } from '@/platform/netInfo';
import { getNetworkInfo, type NetworkInfo } from '@/signin/deviceReport';

/**
 * These values are stored as the preference and serve as keys of the tables below, so changing one
 * makes preferences already saved under the old text unknown.
 */
export const VIDEO_QUALITY = {
  AUTO: 'auto',
  LOW: '360p',
  MEDIUM: '480p',
  HIGH: '720p',
  ULTRA: '1080p',
} as const;

/** One of the five values, or whatever text an older build left stored. */
export type VideoQuality = (typeof VIDEO_QUALITY)[keyof typeof VIDEO_QUALITY] | (string & {});

/**
 * Renaming this key would lose the choices already stored under it.
 */
export const STORE_VIDEO_QUALITY_PREFERENCE = 'video_quality_preference';

export type NetworkQuality = NetworkInfo & {
  recommendedQuality: VideoQuality;
  isHighSpeed: boolean;
  isLowSpeed: boolean;
};

/**
 * The ranks exist for the speed flags in rateNetwork: 4 and up is high speed, 2 and below is low
 * speed, and 3g is neither. A network word without a row gets 360p and neither flag.
 */
const NETWORK_TABLE: Record<string, { rank: number; recommended: VideoQuality }> = {
  none: { rank: 0, recommended: VIDEO_QUALITY.LOW },
  unknown: { rank: 1, recommended: VIDEO_QUALITY.LOW },
  '2g': { rank: 2, recommended: VIDEO_QUALITY.LOW },
  '3g': { rank: 3, recommended: VIDEO_QUALITY.MEDIUM },
  '4g': { rank: 4, recommended: VIDEO_QUALITY.HIGH },
  '5g': { rank: 5, recommended: VIDEO_QUALITY.ULTRA },
  wifi: { rank: 5, recommended: VIDEO_QUALITY.ULTRA },
  ethernet: { rank: 6, recommended: VIDEO_QUALITY.ULTRA },
};

/**
 * "auto" has no segment because it must be resolved to a height before an address can be
 * rewritten.
 */
const SEGMENTS: Record<string, string> = {
  [VIDEO_QUALITY.LOW]: 'h_360',
  [VIDEO_QUALITY.MEDIUM]: 'h_480',
  [VIDEO_QUALITY.HIGH]: 'h_720',
  [VIDEO_QUALITY.ULTRA]: 'h_1080',
};

/**
 * Rough figures in Mbps; a quality without an entry is given 0.5 by getEstimatedBandwidth.
 */
const BANDWIDTH_MBPS: Record<string, number> = {
  [VIDEO_QUALITY.LOW]: 0.5,
  [VIDEO_QUALITY.MEDIUM]: 1,
  [VIDEO_QUALITY.HIGH]: 2.5,
  [VIDEO_QUALITY.ULTRA]: 5,
};

export type QualityOption = { label: string; value: VideoQuality };

const QUALITY_OPTIONS: readonly QualityOption[] = [
  { label: 'Auto (Recommended)', value: VIDEO_QUALITY.AUTO },
  { label: '360p (Low)', value: VIDEO_QUALITY.LOW },
  { label: '480p (Medium)', value: VIDEO_QUALITY.MEDIUM },
  { label: '720p (High)', value: VIDEO_QUALITY.HIGH },
  { label: '1080p (Ultra)', value: VIDEO_QUALITY.ULTRA },
];

/** The network's quality record: the network reading plus the table's verdicts for it. */
export function rateNetwork(info: NetworkInfo): NetworkQuality {
  // The own-property check keeps a word such as "constructor" from finding something inherited
  // from Object.prototype.
  const row = Object.hasOwn(NETWORK_TABLE, info.network) ? NETWORK_TABLE[info.network] : undefined;
  return {
    ...info,
    recommendedQuality: row?.recommended ?? VIDEO_QUALITY.LOW,
    isHighSpeed: row !== undefined && row.rank >= 4,
    isLowSpeed: row !== undefined && row.rank <= 2,
  };
}

/**
 * Mirrors what rateNetwork gives for the word "unknown" (rank 1, so low speed); keep the two in
 * step when the table changes.
 */
const UNKNOWN_NETWORK: NetworkQuality = {
  type: 'unknown',
  isConnected: false,
  isInternetReachable: false,
  isWifiEnabled: false,
  details: {},
  network: 'unknown',
  recommendedQuality: VIDEO_QUALITY.LOW,
  isHighSpeed: false,
  isLowSpeed: true,
};

export async function getNetworkQuality(): Promise<NetworkQuality> {
  try {
    return rateNetwork(await getNetworkInfo());
  } catch (error) {
    console.warn('[videoQuality] Error getting network quality:', error);
    // A new details object each time, so a caller that changes its result can't alter the shared
    // constant.
    return { ...UNKNOWN_NETWORK, details: {} };
  }
}

export async function getUserVideoQualityPreference(): Promise<VideoQuality> {
  try {
    const stored = await getItem(STORE_VIDEO_QUALITY_PREFERENCE);
    // An empty stored text counts as no choice. Other texts are returned unchecked, so callers
    // must cope with values outside the five.
    return stored ? stored : VIDEO_QUALITY.AUTO;
  } catch (error) {
    console.warn('[videoQuality] Error getting video quality preference:', error);
    return VIDEO_QUALITY.AUTO;
  }
}

/**
 * A failed write is logged and not thrown, so the returned promise resolves even when nothing was
 * saved.
 */
export async function setUserVideoQualityPreference(quality: VideoQuality): Promise<void> {
  try {
    await setItem(STORE_VIDEO_QUALITY_PREFERENCE, quality);
  } catch (error) {
    console.warn('[videoQuality] Error setting video quality preference:', error);
  }
}

/** The height to play for a preference on a network. */
export function determineOptimalQuality(
  preference: VideoQuality,
  network: Pick<NetworkQuality, 'network' | 'recommendedQuality' | 'isLowSpeed'>,
): VideoQuality {
  if (preference === VIDEO_QUALITY.AUTO) return network.recommendedQuality;
  // Must stay ahead of the "none" check: "none" is low speed too, so 1080p gives 480p there while
  // 720p gives 360p. Lower choices aren't capped on a slow network; 720p on 2g stays 720p.
  if (preference === VIDEO_QUALITY.ULTRA && network.isLowSpeed) return VIDEO_QUALITY.MEDIUM;
  if (network.network === 'none') return VIDEO_QUALITY.LOW;
  return preference;
}

/** The address of the same video at another height; unchanged when it names no height. */
export function transformVideoUrlWithQuality(
  address: string | null | undefined,
  quality: VideoQuality,
): string | null | undefined {
  try {
    if (!address || quality === VIDEO_QUALITY.AUTO) return address;
    // An unknown quality such as "4k" has no segment, and the address then comes back as it was.
    const segment = Object.hasOwn(SEGMENTS, quality) ? SEGMENTS[quality] : undefined;
    if (!segment) return address;
    const heightAt = address.indexOf('/file/h_');
    if (heightAt >= 0) {
      const rest = address.slice(heightAt + '/file/h_'.length);
      // Without digits after "h_", as in "/file/h_x/", the name isn't a height, and the address is
      // left alone.
      const digits = /^\d+/.exec(rest);
      if (!digits) return address;
      // For "/file/h_720/x.mp4" at 360p, rest is "720/x.mp4"; cutting its three digits leaves
      // "/x.mp4", giving "/file/h_360/x.mp4". A later "/file/h_" in the same address is kept.
      return `${address.slice(0, heightAt)}/file/${segment}${rest.slice(digits[0].length)}`;
    }
    // A text pattern replaces the first match only, so "/file/a.mp4" at 480p becomes
    // "/file/h_480/a.mp4"; an address without "/file/" is unchanged.
    return address.replace('/file/', `/file/${segment}/`);
  } catch (error) {
    console.warn('[videoQuality] Error transforming video URL:', error);
    return address;
  }
}

/** The address to play: the preference (stored one when none is given) on the current network. */
export async function getOptimizedVideoUrl(
  address: string,
  preference?: VideoQuality,
): Promise<string> {
  try {
    const network = await getNetworkQuality();
    // Storage is read only when the caller passes no preference; an empty text counts as none.
    const wanted = preference ? preference : await getUserVideoQualityPreference();
    const quality = determineOptimalQuality(wanted, network);
    const optimized = transformVideoUrlWithQuality(address, quality) ?? address;
    console.info('[videoQuality] Video Quality Optimization:', {
      original: address,
      optimized,
      network: network.network,
      preference: wanted,
      quality,
    });
    return optimized;
  } catch (error) {
    // Playback can go on with the address as given when picking a height fails.
    console.warn('[videoQuality] Error optimizing video URL:', error);
    return address;
  }
}

export type NetworkQualityReport = {
  networkInfo: NetworkQuality;
  /** What the stored preference gives on this network, not the network's own recommendation. */
  recommendedQuality: VideoQuality;
  userPreference: VideoQuality;
};

/** Follows network changes; answers the function that stops following. */
export function monitorNetworkQuality(
  callback: (report: NetworkQualityReport) => void,
): () => void {
  // The event is only a signal: network and preference are both read again, so a preference
  // changed since the last event is picked up too.
  return addNetworkStateListener(() => {
    void (async () => {
      try {
        const networkInfo = await getNetworkQuality();
        const userPreference = await getUserVideoQualityPreference();
        callback({
          networkInfo,
          recommendedQuality: determineOptimalQuality(userPreference, networkInfo),
          userPreference,
        });
      } catch (error) {
        // Also catches an error thrown by the callback itself, which would otherwise become an
        // unhandled rejection.
        console.warn('[videoQuality] Error monitoring network quality:', error);
      }
    })();
  });
}

export function getQualityOptions(): QualityOption[] {
  // Copies each option, so a caller that edits its list leaves the shared table intact.
  return QUALITY_OPTIONS.map((option) => ({ ...option }));
}

export function getQualityLabel(quality: VideoQuality): string {
  // A value without an option, such as an old stored "4k", is its own label.
  return QUALITY_OPTIONS.find((option) => option.value === quality)?.label ?? quality;
}

export function isHighBandwidthQuality(quality: VideoQuality): boolean {
  return quality === VIDEO_QUALITY.HIGH || quality === VIDEO_QUALITY.ULTRA;
}

export function getEstimatedBandwidth(quality: VideoQuality): number {
  return Object.hasOwn(BANDWIDTH_MBPS, quality) ? (BANDWIDTH_MBPS[quality] ?? 0.5) : 0.5;
}

/** The hint under a quality row for the network, or null for none. */
export function getRecommendationText(
  value: VideoQuality,
  network: NetworkQuality | null,
): string | null {
  // No reading yet means no hint, not even for "auto".
  if (!network) return null;
  if (value === VIDEO_QUALITY.AUTO) return `Recommended for your ${network.network} connection`;
  if (value === network.recommendedQuality) return 'Recommended for your connection';
  // Reached only by rows other than the recommended one: on 2g, 720p and 1080p get this text,
  // while 480p falls through to null.
  if (isHighBandwidthQuality(value) && network.isLowSpeed) return 'May buffer on slow connections';
  if (value === VIDEO_QUALITY.LOW && network.isHighSpeed) return 'Lower quality than recommended';
  return null;
}
