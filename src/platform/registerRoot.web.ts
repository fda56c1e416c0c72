/*
 * Registers the root component and starts it in the page's 'root' element; runApplication needs
 * the name registered first.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'Mirvalda';

export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
