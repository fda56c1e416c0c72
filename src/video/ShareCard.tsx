/*
 * Prepares the picture for a share and lets the caller wait for its thumbnail. The hook holds the
 * load state and a generation number; the card uses that number as the image's key, so raising it
 * starts a new load. The image's load or error handler then settles the promise from reload, which
 * works only if the hook's handlers are passed to the card.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { Colors, scaleSize } from '@/core/ui/theme';

/** The share card's view and its thumbnail's load state. */
export function useShareCard(thumbnailUrl: string | undefined) {
  const cardRef = useRef<View | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [generation, setGeneration] = useState(0);
  // Resolver of the reload being waited for. It is null during the ordinary first load, which only
  // updates the loaded flag.
  const settle = useRef<(() => void) | null>(null);

  const settled = useCallback((ok: boolean) => {
    setLoaded(ok);
    settle.current?.();
    settle.current = null;
  }, []);

  /** Loads the thumbnail afresh; settles when that load has succeeded or failed. */
  const reload = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Without a thumbnail no image is mounted and no load event would come, so the promise
        // resolves at once.
        if (!thumbnailUrl) {
          resolve();
          return;
        }
        // Stored before the generation changes, so the new load finds it when it settles.
        settle.current = resolve;
        // Going from 0 to 1 changes the image's key, and React mounts a new image even though the
        // address is the same.
        setGeneration((n) => n + 1);
      }),
    [thumbnailUrl],
  );

  return {
    cardRef,
    loaded,
    generation,
    reload,
    onLoad: () => settled(true),
    // A failed load resolves the promise as well; the caller learns of the failure from the loaded
    // flag.
    onError: () => settled(false),
  };
}

/**
 * The picture a share sends: the thumbnail filling a window-sized white card, placed above the
 * slide and transparent except while a share is being prepared.
 */
export function ShareCard({
  cardRef,
  generation,
  loaded,
  onLoad,
  onError,
  title,
  thumbnailUrl,
  visible,
  width,
  height,
}: {
  cardRef: RefObject<View | null>;
  generation: number;
  loaded: boolean;
  onLoad: () => void;
  onError: () => void;
  title?: string;
  thumbnailUrl?: string;
  visible: boolean;
  width: number;
  height: number;
}) {
  // The card stays mounted at opacity 0, so the thumbnail can load before a share begins. Turning
  // collapsable off keeps a native view behind the ref on Android.
  return (
    <View
      ref={cardRef}
      collapsable={false}
      pointerEvents="none"
      style={[styles.card, { width, height, opacity: visible ? 1 : 0 }]}
      testID="video-share-card"
    >
      {thumbnailUrl ? (
        <>
          <Image
            key={generation}
            source={{ uri: thumbnailUrl }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoad={onLoad}
            onError={onError}
          />
          {!loaded && <ActivityIndicator style={styles.spinner} color={Colors.primary} />}
        </>
      ) : (
        <View style={styles.placeholder}>
          <Text style={styles.placeholderText}>{title || 'Video Preview'}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', top: -1000, left: 0, backgroundColor: Colors.white },
  spinner: { position: 'absolute', top: '50%', left: '50%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(24) },
  placeholderText: { fontSize: scaleSize(20), fontWeight: '700', color: Colors.black },
});
