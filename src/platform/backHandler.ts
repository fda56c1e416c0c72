import { BackHandler } from 'react-native';

/**
 * Listens to the system back button. A handler answers true when it took the press; the
 * newest listener is asked first. Answers the remover.
 */
export function onHardwareBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Phones leave an unhandled back press to the navigator, so there is nothing to set here. */
export function setBackFallback(_action: () => boolean): void {}
