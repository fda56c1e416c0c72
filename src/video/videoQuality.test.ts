/*
 * Checks how a network reading and a preference become a video height, and how that height lands
 * in an address. The pure functions run over tables of network words and qualities. The stored
 * preference and the network listener run against AsyncStorage and a mocked NetInfo, so those
 * tests pass through the storage and network modules as well. Each test starts with empty storage,
 * and texts such as "4k" stand for stored values outside the five known qualities.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import type { NetworkInfo } from '@/signin/deviceReport';

import {
  determineOptimalQuality,
  getEstimatedBandwidth,
  getNetworkQuality,
  getOptimizedVideoUrl,
  getQualityLabel,
  getRecommendationText,
  getUserVideoQualityPreference,
  monitorNetworkQuality,
  rateNetwork,
  setUserVideoQualityPreference,
  transformVideoUrlWithQuality,
} from './videoQuality';

/**
 * Only the network word matters to rateNetwork, which copies the other fields through untouched;
 * they are here to complete the type.
 */
function network(word: string): NetworkInfo {
  return {
    type: word,
    isConnected: word !== 'none',
    isInternetReachable: word !== 'none',
    isWifiEnabled: word === 'wifi',
    details: {},
    network: word,
  };
}

/**
 * The cast to never lets this partial NetInfo state fit wherever the mock expects a full one.
 */
const state = (type: string, details: Record<string, unknown> = {}, isConnected = true) =>
  ({ type, isConnected, isInternetReachable: isConnected, details }) as never;

// Storage is emptied so that a preference saved by one test can't decide the outcome of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  // getOptimizedVideoUrl logs each address it works out, which would clutter the test output.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the quality to play', () => {
  // network, then the choice for "auto", "360p", "480p", "720p", "1080p"
  it.each([
    ['none', ['360p', '360p', '360p', '360p', '480p']],
    ['unknown', ['360p', '360p', '480p', '720p', '480p']],
    ['2g', ['360p', '360p', '480p', '720p', '480p']],
    ['3g', ['480p', '360p', '480p', '720p', '1080p']],
    ['4g', ['720p', '360p', '480p', '720p', '1080p']],
    ['5g', ['1080p', '360p', '480p', '720p', '1080p']],
    ['wifi', ['1080p', '360p', '480p', '720p', '1080p']],
    ['ethernet', ['1080p', '360p', '480p', '720p', '1080p']],
    // a cellular state without a generation: no rank, so neither slow nor fast
    ['cellular', ['360p', '360p', '480p', '720p', '1080p']],
  ])('on %s', (word, expected) => {
    // The 1080p column shows the order of the checks: a low speed network caps it at 480p before
    // "none" is looked at, so "none" gives 480p for 1080p but 360p for 720p.
    const rated = rateNetwork(network(word));
    const chosen = ['auto', '360p', '480p', '720p', '1080p'].map((preference) =>
      determineOptimalQuality(preference, rated),
    );
    expect(chosen).toEqual(expected);
  });

  // The edges of both flags: rank 2 is still low speed, rank 4 is already high speed, and 3g
  // between them is neither. "cellular" has no row in the table, so both flags are false.
  it.each([
    ['none', false, true],
    ['2g', false, true],
    ['3g', false, false],
    ['4g', true, false],
    ['ethernet', true, false],
    ['cellular', false, false],
  ])('%s is high speed %s and low speed %s', (word, high, low) => {
    expect(rateNetwork(network(word))).toMatchObject({ isHighSpeed: high, isLowSpeed: low });
  });

  it('passes a stored value that is no quality through, but for no network', () => {
    expect(determineOptimalQuality('4k', rateNetwork(network('wifi')))).toBe('4k');
    expect(determineOptimalQuality('4k', rateNetwork(network('none')))).toBe('360p');
  });
});

describe('the address rewrite', () => {
  // A height in the address is swapped, and a missing one is inserted after "/file/". Just the
  // first match changes, and "h_x" stays because no digits follow "h_".
  it.each([
    ['https://cdn.test/file/h_720/x.mp4', '360p', 'https://cdn.test/file/h_360/x.mp4'],
    ['https://cdn.test/file/h_720/x.mp4', '1080p', 'https://cdn.test/file/h_1080/x.mp4'],
    ['https://cdn.test/file/lesson.mp4', '480p', 'https://cdn.test/file/h_480/lesson.mp4'],
    ['https://cdn.test/video/lesson.mp4', '480p', 'https://cdn.test/video/lesson.mp4'],
    [
      'https://cdn.test/file/h_720/a/file/h_720/x.mp4',
      '360p',
      'https://cdn.test/file/h_360/a/file/h_720/x.mp4',
    ],
    ['https://cdn.test/file/h_x/lesson.mp4', '360p', 'https://cdn.test/file/h_x/lesson.mp4'],
    ['https://cdn.test/file/h_720/x.mp4', 'auto', 'https://cdn.test/file/h_720/x.mp4'],
    ['https://cdn.test/file/h_720/x.mp4', '4k', 'https://cdn.test/file/h_720/x.mp4'],
    ['', '360p', ''],
  ])('%s at %s is %s', (address, quality, expected) => {
    expect(transformVideoUrlWithQuality(address, quality)).toBe(expected);
  });
});

describe('the stored preference and the network', () => {
  // An empty text is falsy, so it counts as no choice.
  it('reads "auto" when nothing or an empty text is stored, else the stored text', async () => {
    expect(await getUserVideoQualityPreference()).toBe('auto');
    await AsyncStorage.setItem('video_quality_preference', '');
    expect(await getUserVideoQualityPreference()).toBe('auto');
    await setUserVideoQualityPreference('720p');
    expect(await AsyncStorage.getItem('video_quality_preference')).toBe('720p');
    expect(await getUserVideoQualityPreference()).toBe('720p');
  });

  it('answers "auto" when storage cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects a single read, so later reads work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getUserVideoQualityPreference()).toBe('auto');
    expect(warn).toHaveBeenCalledWith(
      '[videoQuality] Error getting video quality preference:',
      expect.any(Error),
    );
  });

  // On wifi "auto" gives 1080p; then the stored 480p takes over, and last the 360p passed as an
  // argument wins over the stored 480p.
  it('rewrites to the network height with "auto" and the stored choice without one', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(state('wifi'));
    const address = 'http://host/file/h_720/x.webm';
    expect(await getOptimizedVideoUrl(address)).toBe('http://host/file/h_1080/x.webm');
    await setUserVideoQualityPreference('480p');
    expect(await getOptimizedVideoUrl(address)).toBe('http://host/file/h_480/x.webm');
    expect(await getOptimizedVideoUrl(address, '360p')).toBe('http://host/file/h_360/x.webm');
  });

  // The "unknown" row has rank 1, and the fallback record holds the same verdicts, so either route
  // gives these values.
  it('rates an unreadable network as unknown, low speed, 360p', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no radio'));
    expect(await getNetworkQuality()).toMatchObject({
      network: 'unknown',
      recommendedQuality: '360p',
      isHighSpeed: false,
      isLowSpeed: true,
    });
  });

  it('reports each network change with what the stored preference gives there', async () => {
    await setUserVideoQualityPreference('1080p');
    jest.mocked(NetInfo.fetch).mockResolvedValue(state('cellular', { cellularGeneration: '2g' }));
    // Holds the listener that the mock receives, so the test can fire a network change by hand.
    let changed: (s: unknown) => void = () => {};
    const remove = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      changed = listener as never;
      return remove;
    });
    const reports: unknown[] = [];
    const stop = monitorNetworkQuality((report) => reports.push(report));
    // The payload can be empty because the monitor reads the network afresh instead of using the
    // event.
    changed({});
    // The monitor awaits the network and the preference before it reports; a zero timer lets those
    // promises settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The two recommendations differ on purpose: 2g itself recommends 360p, while the stored 1080p
    // is capped at 480p there.
    expect(reports).toEqual([
      expect.objectContaining({
        recommendedQuality: '480p',
        userPreference: '1080p',
        networkInfo: expect.objectContaining({ network: '2g', recommendedQuality: '360p' }),
      }),
    ]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('the sheet texts', () => {
  // The expected hints below follow this order of rows.
  const rows = ['360p', '480p', '720p', '1080p'];
  const may = 'May buffer on slow connections';
  const rec = 'Recommended for your connection';
  const lower = 'Lower quality than recommended';
  // On "cellular" just the recommended 360p gets a hint, since the other hints need a high or low
  // speed flag and it has neither.
  it.each([
    ['none', [rec, null, may, may]],
    ['2g', [rec, null, may, may]],
    ['3g', [null, rec, null, null]],
    ['4g', [lower, null, rec, null]],
    ['wifi', [lower, null, null, rec]],
    ['cellular', [rec, null, null, null]],
  ])('hints on %s', (word, expected) => {
    const rated = rateNetwork(network(word));
    expect(rows.map((row) => getRecommendationText(row, rated))).toEqual(expected);
    expect(getRecommendationText('auto', rated)).toBe(`Recommended for your ${word} connection`);
  });

  it('shows no hint before the network is known', () => {
    expect(getRecommendationText('auto', null)).toBeNull();
  });

  // "auto" and "4k" have no bandwidth entry and fall back to 0.5, and "4k" has no label either, so
  // it is shown as it is.
  it.each([
    ['720p', '720p (High)', 2.5],
    ['auto', 'Auto (Recommended)', 0.5],
    ['4k', '4k', 0.5],
  ])('labels %s as %s with ~%s Mbps', (quality, label, mbps) => {
    expect(getQualityLabel(quality)).toBe(label);
    expect(getEstimatedBandwidth(quality)).toBe(mbps);
  });
});
