import { act } from '@testing-library/react-native';

/**
 * Lets the stack finish a route change inside act, so its transition does not outlive the test:
 * a card starts its entrance two animation frames after it mounts, and jest's frames are timers.
 */
export function settleNavigation(ms = 500): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
