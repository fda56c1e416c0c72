/*
 * Draws a picture from whatever source it is given: an asset at once, a remote raster through the
 * cached image view, a remote SVG by downloading its text and drawing that, and anything unusable
 * as a bundled placeholder. Both remote views share useFades, which begins with the loader visible
 * and fades it out while either the picture or the placeholder fades in. They are keyed by kind
 * and address, so a changed address mounts a fresh view instead of resetting old state. Within one
 * view the first failure counts and later ones are ignored.
 */
import { Image } from 'expo-image';
import type { ImageProps } from 'expo-image';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Colors } from '@/core/ui/theme';
import { classifySource, contentFitFor, normalizeResizeMode } from '@/home/imageSource';
import type { ImageResizeMode } from '@/home/imageSource';
import { fetchSvgText } from '@/home/remoteSvg';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

const PLACEHOLDER = require('../../assets/images/lesson_image.png');
const FADE_MS = 300;

export type ImagePriority = 'low' | 'normal' | 'high';

export interface UniversalImageProps {
  /** An asset reference, an address, or `{uri}`; anything else shows the placeholder. */
  source?: unknown;
  style?: StyleProp<ViewStyle>;
  /**
   * Any text is accepted here; it is normalised before use, so an unknown mode becomes cover.
   */
  resizeMode?: ImageResizeMode | string;
  /** Loading priority of the cached image view. */
  priority?: ImagePriority;
  testID?: string;
  /** Further inputs for the view that draws the picture. */
  [prop: string]: unknown;
}

/**
 * Loosely typed because the same extras may go to the image view or to the SVG view. They are
 * spread last, so a key given by the caller wins over one set here.
 */
type DrawProps = Record<string, unknown>;

export function UniversalImage({
  source,
  style,
  resizeMode,
  priority = 'normal',
  ...rest
}: UniversalImageProps) {
  const info = classifySource(source);
  // Used for assets and raster pictures; the SVG view is not given it.
  const fit = contentFitFor(normalizeResizeMode(resizeMode));

  if (!info.isValid) {
    return (
      <Image
        source={PLACEHOLDER}
        style={style as ImageProps['style']}
        contentFit="cover"
        {...(rest as DrawProps)}
      />
    );
  }
  if (info.isLocalImage) {
    return (
      <Image
        source={info.asset}
        style={style as ImageProps['style']}
        contentFit={fit}
        priority={priority}
        {...(rest as DrawProps)}
      />
    );
  }
  // A new address starts again from the loader.
  return info.isSvg ? (
    <RemoteSvg key={`svg:${info.uri}`} uri={info.uri} style={style} drawProps={rest} />
  ) : (
    <RemoteRaster
      key={`raster:${info.uri}`}
      uri={info.uri}
      style={style}
      fit={fit}
      priority={priority}
      drawProps={rest}
    />
  );
}

interface FadeState {
  /**
   * Keeps the loader mounted until its fade has ended, not merely until the picture has arrived.
   */
  loading: boolean;
  fallback: boolean;
  picture: Animated.Value;
  loader: Animated.Value;
  placeholder: Animated.Value;
  showPicture: () => void;
  showPlaceholder: () => void;
}

/**
 * Holds the opacities of the three layers. Picture and placeholder start at 0 and the loader at 1;
 * showPicture or showPlaceholder then swaps the loader for one of them.
 */
function useFades(): FadeState {
  const [loading, setLoading] = useState(true);
  const [fallback, setFallback] = useState(false);
  // Created in a state initialiser so that each mounted view keeps one animated value across
  // renders; a new one on each render would lose the running fade.
  const [picture] = useState(() => new Animated.Value(0));
  const [loader] = useState(() => new Animated.Value(1));
  const [placeholder] = useState(() => new Animated.Value(0));
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fadeTo = useCallback(
    (shown: Animated.Value) => {
      // Both fades run together for 300 ms, so the new layer appears as the loader disappears,
      // with no empty moment between them.
      Animated.parallel([
        Animated.timing(shown, {
          toValue: 1,
          duration: FADE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(loader, {
          toValue: 0,
          duration: FADE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]).start(() => {
        // The callback also runs when a fade is cut short, for example by unmounting, so the state
        // is touched only while the view lives.
        if (alive.current) setLoading(false);
      });
    },
    [loader],
  );

  const showPicture = useCallback(() => fadeTo(picture), [fadeTo, picture]);
  const showPlaceholder = useCallback(() => {
    // Mounts the placeholder layer first; it starts at opacity 0, so the fade has something to act
    // on without a sudden jump.
    setFallback(true);
    fadeTo(placeholder);
  }, [fadeTo, placeholder]);

  return { loading, fallback, picture, loader, placeholder, showPicture, showPlaceholder };
}

/**
 * Lies over the whole picture area but lets touches through to whatever is beneath it.
 */
function Loader({ opacity }: { opacity: Animated.Value }) {
  return (
    <Animated.View
      testID="universal-image-loader"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.loader, { opacity }]}
    >
      <ActivityIndicator size="large" color={Colors.primary} />
    </Animated.View>
  );
}

function PlaceholderLayer({ opacity }: { opacity: Animated.Value }) {
  return (
    <Animated.View
      testID="universal-image-placeholder"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      <Image source={PLACEHOLDER} style={styles.fill} contentFit="cover" />
    </Animated.View>
  );
}

interface RemoteProps {
  uri: string;
  style: StyleProp<ViewStyle>;
  drawProps: DrawProps;
}

/**
 * Shows the loader while the text is fetched, then draws it. A failed download and a picture that
 * cannot be drawn both end in fail, which switches to the placeholder.
 */
function RemoteSvg({ uri, style, drawProps }: RemoteProps) {
  const fades = useFades();
  const { showPicture, showPlaceholder } = fades;
  const [xml, setXml] = useState<string | null>(null);
  // Kept beside xml because a drawing fault occurs when the text is already set; a non-null error
  // then takes the faulty picture out of the tree.
  const [error, setError] = useState<string | null>(null);

  // A ref rather than state, because it changes at once: a second report arriving before the next
  // render is already turned away, and the first message stays.
  const failed = useRef(false);
  const fail = useCallback(
    (message: string) => {
      if (failed.current) return;
      failed.current = true;
      setError(message);
      showPlaceholder();
    },
    [showPlaceholder],
  );

  useEffect(() => {
    // This view is keyed by address: once it is gone, a late answer has nowhere to go.
    let current = true;
    // Starting from a timer lets a view that is removed straight after mounting cancel its
    // download before any request is made.
    const timer = setTimeout(() => {
      fetchSvgText(uri).then(
        (text) => {
          if (!current) return;
          // Drawing the picture may wait for what is on screen: an interruptible update never
          // holds back the frame of the map it lands in.
          startTransition(() => setXml(text));
          showPicture();
        },
        (failure: unknown) => {
          if (!current) return;
          // A promise can reject with any value, so one that is not an Error is turned into text.
          const message = failure instanceof Error ? failure.message : String(failure);
          console.warn('[UniversalImage] Error fetching SVG:', message);
          fail(message);
        },
      );
    }, 0);
    return () => {
      // The two steps cover different moments: clearing the timer stops a download that has not
      // begun, and the flag makes a running one, which is not aborted, drop its result.
      current = false;
      clearTimeout(timer);
    };
  }, [uri, showPicture, fail]);

  // The drawing view reports parse faults while rendering; record them after the render.
  const onDrawError = useCallback(() => {
    setTimeout(() => fail('Failed to draw SVG'), 0);
  }, [fail]);

  return (
    <View style={[style, styles.clip, styles.centred]}>
      {fades.loading && <Loader opacity={fades.loader} />}
      {xml !== null && error === null && (
        <Animated.View
          testID="universal-image-svg"
          style={[StyleSheet.absoluteFill, { opacity: fades.picture }]}
        >
          <SvgXml
            xml={xml}
            width="100%"
            height="100%"
            onError={onDrawError}
            fallback={<View />}
            {...drawProps}
          />
        </Animated.View>
      )}
      {fades.fallback && <PlaceholderLayer opacity={fades.placeholder} />}
    </View>
  );
}

interface RasterProps extends RemoteProps {
  fit: ReturnType<typeof contentFitFor>;
  priority: ImagePriority;
}

/**
 * Unlike the SVG view, this one mounts the image from the start at opacity 0, because the image
 * view does the loading itself and its load event triggers the fade.
 */
function RemoteRaster({ uri, style, fit, priority, drawProps }: RasterProps) {
  const fades = useFades();
  const { showPicture, showPlaceholder } = fades;
  // The image view may report more than one error; only the first starts the placeholder fade.
  const failed = useRef(false);
  const onError = useCallback(() => {
    if (failed.current) return;
    failed.current = true;
    showPlaceholder();
  }, [showPlaceholder]);

  return (
    <View style={[style, styles.clip]}>
      {fades.loading && <Loader opacity={fades.loader} />}
      <Animated.View
        testID="universal-image-raster"
        style={[StyleSheet.absoluteFill, { opacity: fades.picture }]}
      >
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit={fit}
          priority={priority}
          // Once loaded for an address, a picture comes from the cache and is never asked for again.
          cachePolicy="memory-disk"
          onLoad={showPicture}
          onError={onError}
          {...drawProps}
        />
      </Animated.View>
      {fades.fallback && <PlaceholderLayer opacity={fades.placeholder} />}
    </View>
  );
}

/**
 * Clipping keeps the absolutely placed layers inside the caller's box, including any rounded
 * corners in its style.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  loader: {
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
