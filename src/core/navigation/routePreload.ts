import { useEffect } from 'react';

import { afterFirstDraw } from '@/core/ui/afterFirstDraw';

import type { RouteName } from './routes';

// Screens live in feature folders that core may not import, so the composition root registers
// each lazy route's loader here and any screen can warm the routes it opens.
type Preload = () => Promise<unknown>;

const preloaders = new Map<RouteName, Preload>();

export function registerRoutePreload(route: RouteName, preload: Preload): void {
  preloaders.set(route, preload);
}

/** Starts loading the routes' code; a failure is left for the route itself to show. */
export function preloadRoutes(routes: readonly RouteName[]): void {
  for (const route of routes) {
    preloaders
      .get(route)?.()
      .catch(() => {});
  }
}

/**
 * Warms the routes a screen can open once the screen has drawn its content (`drawn`), and the
 * browser is idle: a warmed chunk runs its modules when it arrives, which must not hold back
 * the screen's own first frame.
 */
export function usePreloadRoutes(routes: readonly RouteName[], drawn = true): void {
  const key = routes.join(',');
  useEffect(() => {
    if (!drawn || !key) return undefined;
    let live = true;
    afterFirstDraw(() => {
      if (live) preloadRoutes(key.split(',') as RouteName[]);
    });
    return () => {
      live = false;
    };
  }, [key, drawn]);
}
