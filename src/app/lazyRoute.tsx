/*
 * Builds route components whose screens load on demand, with one load state per route held in a
 * closure rather than in React. Mounting the component or calling its preload moves that state
 * from idle to loading, then to ready or failed, and mounted instances are told to redraw when a
 * load settles. Because the state outlives any single mount, a screen loaded once draws without a
 * loader afterwards.
 */
import { useEffect, useReducer, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { registerRoutePreload } from '@/core/navigation/routePreload';
import type { RouteName } from '@/core/navigation/routes';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { Colors } from '@/core/ui/theme';

type AnyProps = any;

export type LazyRoute = ComponentType<AnyProps> & {
  preload: () => Promise<ComponentType<AnyProps>>;
};

/**
 * The loading state carries its promise so that later callers join the same load, and the ready
 * state carries the component so that it can be drawn synchronously.
 */
type State =
  | { status: 'idle' }
  | { status: 'loading'; promise: Promise<ComponentType<AnyProps>> }
  | { status: 'ready'; component: ComponentType<AnyProps> }
  | { status: 'failed' };

/**
 * A route whose screen is its own chunk, loaded on first need. Once loaded it draws the screen
 * directly, with no Suspense round; until then a loader, and a failed load offers "Retry"
 * (the chunk loader forgets a failed chunk, so loading again fetches it anew).
 */
export function lazyRoute(
  route: RouteName,
  load: () => Promise<ComponentType<AnyProps>>,
): LazyRoute {
  let state: State = { status: 'idle' };
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  const preload = (): Promise<ComponentType<AnyProps>> => {
    if (state.status === 'ready') return Promise.resolve(state.component);
    if (state.status === 'loading') return state.promise;
    // Reached from idle and from failed, so calling preload again after a failure is what retries
    // it.
    const promise = load().then(
      (component) => {
        state = { status: 'ready', component };
        changed();
        return component;
      },
      (error: unknown) => {
        state = { status: 'failed' };
        changed();
        // Rethrown so that whoever awaits preload learns of the failure; LazyScreen swallows it
        // because the failed state already draws the message.
        throw error;
      },
    );
    // The handlers above run in a later microtask even when load has already resolved, so this
    // assignment cannot overwrite ready or failed.
    state = { status: 'loading', promise };
    return promise;
  };

  function LazyScreen(props: AnyProps) {
    // React does not see changes to the closure's state, so bumping a counter forces the redraw.
    // The dispatch function keeps its identity, which lets the cleanup delete the same listener
    // that was added.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      listeners.add(redraw);
      // Only an idle route loads on mount; one that has already failed shows Retry and waits for
      // the press.
      if (state.status === 'idle') preload().catch(() => {});
      return () => {
        listeners.delete(redraw);
      };
    }, []);

    if (state.status === 'ready') {
      const Screen = state.component;
      return <Screen {...props} />;
    }
    if (state.status === 'failed') {
      return <ChunkFailed onRetry={() => preload().catch(() => {})} />;
    }
    return <ScreenLoader />;
  }
  LazyScreen.displayName = `Lazy(${route})`;
  registerRoutePreload(route, preload);
  return Object.assign(LazyScreen, { preload });
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill} testID="route-load-failed">
      <Text style={styles.text}>This screen could not be loaded. Check your connection.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center', color: Colors.black },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
