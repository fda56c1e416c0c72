import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/routes';

// The lesson end acts on the stack from callbacks that may run after the lesson screen has been
// replaced, so it goes through the container rather than the screen's own navigation object.

function stackRoutes() {
  return (navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined) ?? [];
}

/** Where a route sits in the stack, or -1. */
export function stackPositionOf(routeKey: string): number {
  return stackRoutes().findIndex((route) => route.key === routeKey);
}

/**
 * Returns to the lesson's place in the stack: every screen a prompt opened above it is closed.
 * Answers false when the stack no longer reaches that place.
 */
export function returnToPlace(position: number): boolean {
  const routes = stackRoutes();
  if (position < 0 || position >= routes.length) return false;
  const above = routes.length - 1 - position;
  if (above > 0) navigationRef.dispatch(StackActions.pop(above));
  return true;
}

export function goBackOne(): void {
  if (stackRoutes().length > 1) navigationRef.dispatch(StackActions.pop(1));
}

export function replaceTop<R extends keyof RootStackParamList>(
  name: R,
  params: RootStackParamList[R],
): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

export function pushRoute<R extends keyof RootStackParamList>(
  name: R,
  params: RootStackParamList[R],
): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function goHome(): void {
  if (navigationRef.isReady()) navigationRef.navigate('Home');
}
