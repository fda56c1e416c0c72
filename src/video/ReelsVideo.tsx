import { useEffect, useReducer, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { Colors } from '@/core/ui/theme';

import { loadReelsVideoPlayer } from './reelsPlayerChunk';

export interface ReelsVideoProps {
  videoUrl?: string;
  title?: string;
  code_content?: string;
  lesson_id?: number;
  course_id?: number | string;
  lesson_name?: string;
  thumbnailUrl?: string;
  onBack?: () => void;
  /** The slide has left: its exit animation has finished. */
  onFinish?: () => void;
  onNavigate?: <R extends 'CodeEditor'>(route: R, params: RootStackParamList[R]) => void;
}

type Player = ComponentType<ReelsVideoProps>;

// The player and its library are their own chunk, fetched with the first video slide; once in,
// the slide draws it directly. A failed fetch is forgotten, so "Retry" fetches it anew.
let player: Player | null = null;
let pending: Promise<Player> | null = null;
let failed = false;
const listeners = new Set<() => void>();

/** Starts fetching the player; a screen that is about to show a video may call it early. */
export function preloadReelsVideo(): Promise<Player> {
  if (player) return Promise.resolve(player);
  if (!pending) {
    failed = false;
    pending = loadReelsVideoPlayer().then(
      (loaded) => {
        player = loaded;
        listeners.forEach((listener) => listener());
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        failed = true;
        listeners.forEach((listener) => listener());
        throw error;
      },
    );
  }
  return pending;
}

/** The full-screen video slide of a lesson. */
export function ReelsVideo(props: ReelsVideoProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listeners.add(redraw);
    if (!player) preloadReelsVideo().catch(() => {});
    return () => {
      listeners.delete(redraw);
    };
  }, []);

  if (player) {
    const Player = player;
    return <Player {...props} />;
  }
  if (failed) {
    return (
      <View style={styles.fill} testID="reels-video-load-failed">
        <Text style={styles.text}>The video could not be loaded. Check your connection.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => preloadReelsVideo().catch(() => {})}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <ScreenLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: Colors.black,
  },
  text: { fontSize: 16, textAlign: 'center', color: Colors.white },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
