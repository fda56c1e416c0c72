// Lets an end-to-end test open a route directly, as a screen of the app would.
import { navigationRef } from '@/core/navigation/navigationRef';
import type { RouteName } from '@/core/navigation/routes';
import { registerTestHook } from '@/platform/testHooks.web';

export function installRouteTestHook(): void {
  registerTestHook('navigation', {
    push(name: RouteName, params?: object) {
      if (!navigationRef.isReady()) return false;
      (navigationRef.navigate as (route: RouteName, params?: object) => void)(name, params);
      return true;
    },
    current: () =>
      navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null,
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  });
}
