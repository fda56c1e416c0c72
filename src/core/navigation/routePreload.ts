import { useEffect } from 'react';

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

/** Warms the routes a screen can open, once it has mounted. */
export function usePreloadRoutes(routes: readonly RouteName[]): void {
  const key = routes.join(',');
  useEffect(() => {
    preloadRoutes(key ? (key.split(',') as RouteName[]) : []);
  }, [key]);
}
