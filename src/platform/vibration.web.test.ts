/*
 * Runs the browser vibration against a replaced global navigator: one that records the call, one
 * without vibrate and one whose vibrate throws.
 */
import { vibrate } from '@/platform/vibration.web';

describe('vibrate (browser)', () => {
  // The whole descriptor is kept, not just the value, so a getter comes back as a getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function setNavigator(value: unknown) {
    // Without configurable, the next defineProperty, here or in afterEach, would throw.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  }

  it('asks the browser to vibrate for the given time', () => {
    const browserVibrate = jest.fn(() => true);
    setNavigator({ vibrate: browserVibrate });
    vibrate(100);
    expect(browserVibrate).toHaveBeenCalledWith(100);
  });

  it('does nothing where the browser cannot vibrate', () => {
    setNavigator({});
    expect(() => vibrate(100)).not.toThrow();
  });

  it('swallows a refusal', () => {
    setNavigator({
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    expect(() => vibrate(100)).not.toThrow();
  });
});
