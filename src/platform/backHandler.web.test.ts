/**
 * @jest-environment jsdom
 */
import { onHardwareBackPress, setBackFallback } from './backHandler.web';

/**
 * Dispatching is synchronous, so every handler and the fallback have run by the time this returns.
 * No real history step happens; only the listener installed when the module was imported is
 * driven.
 */
function browserBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('the browser Back as the back button', () => {
  let order: string[];
  let removers: (() => void)[];

  beforeEach(() => {
    order = [];
    removers = [];
    setBackFallback(() => {
      order.push('fallback');
      return true;
    });
  });

  // The handler list lives in the module and outlasts a test, so one left behind would be asked in
  // the next test too.
  afterEach(() => removers.forEach((remove) => remove()));

  const listen = (name: string, takes: boolean) =>
    removers.push(
      onHardwareBackPress(() => {
        order.push(name);
        return takes;
      }),
    );

  it('keeps an entry of its own, so Back stays in the page', () => {
    expect(window.history.state).toEqual({ mirvaldaBack: true });
    const before = window.history.length;
    browserBack();
    expect(window.history.length).toBeGreaterThanOrEqual(before);
    expect(window.history.state).toEqual({ mirvaldaBack: true });
  });

  it.each([
    ['the newest handlers until one takes it', [true, true, false], ['c', 'b']],
    [
      'every handler, then the fallback, when none takes it',
      [false, false],
      ['b', 'a', 'fallback'],
    ],
    ['the fallback alone without handlers', [], ['fallback']],
  ])('asks %s', (_case, takes, expected) => {
    // Registers in the order a, b, c, so c is the newest. With [true, true, false], c is asked
    // first and declines, b takes the press and a is never reached, giving ['c', 'b'].
    takes.forEach((take, i) => listen(['a', 'b', 'c'][i] ?? '?', take));
    browserBack();
    expect(order).toEqual(expected);
  });

  it('no longer asks a removed handler', () => {
    listen('a', true);
    removers.pop()?.();
    browserBack();
    expect(order).toEqual(['fallback']);
  });

  it('goes on past a handler that throws', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    listen('a', true);
    // Added after 'a', so it is asked first; its error must be caught for 'a' to be reached at
    // all.
    removers.push(
      onHardwareBackPress(() => {
        throw new Error('broken');
      }),
    );
    browserBack();
    expect(order).toEqual(['a']);
  });
});
