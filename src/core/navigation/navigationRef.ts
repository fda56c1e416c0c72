import { createNavigationContainerRef } from '@react-navigation/native';

import { setBackFallback } from '@/platform/backHandler';

import type { RootStackParamList } from './routes';

/** The root stack, for code outside screens (the logout's reset to `Login`). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A back press no screen took goes back one route; Home is where the app stays.
setBackFallback(() => {
  if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Home') return true;
  if (!navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});
