import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'Mirvalda';

// Registered under the app's own name, and under Expo's "main" that prebuilt native projects launch.
export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  registerRootComponent(Root);
}
