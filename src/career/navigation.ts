import { StyleSheet } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from '@/core/navigation/routes';

export type CareerNavigation = StackNavigationProp<RootStackParamList>;

/** Removes this screen and the one below it (as far as the stack allows). */
export function removeTopTwo(navigation: CareerNavigation): void {
  const below = navigation.getState().index;
  if (below > 0) navigation.pop(Math.min(2, below));
}

export function resetToHome(navigation: CareerNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}

/**
 * A screen's root: it fills the stack's card. In the browser the card of the current route grows
 * with its content, which would push a fixed footer below the window.
 */
export const SCREEN_FILL = StyleSheet.absoluteFill;
