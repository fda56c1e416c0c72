/*
 * Checks in table form which road the splash takes for a given sign-in state, and how stored
 * lesson text is turned into a progress post or turned down.
 */
import { parseStoredPosition, splashRoad } from './splashRules';

describe('splashRoad', () => {
  // Null waits only while neither flag is set; a definite true or false wins over both flags.
  it.each([
    [null, false, false, 'wait'],
    [null, true, false, 'signedOut'],
    [null, false, true, 'signedOut'],
    [false, false, false, 'signedOut'],
    [true, false, false, 'signedIn'],
    [true, true, true, 'signedIn'],
  ] as const)(
    'isAuthenticated %p, restore ended %p, decided before %p: %s',
    (auth, ended, before, road) => {
      expect(splashRoad(auth, ended, before)).toBe(road);
    },
  );
});

describe('parseStoredPosition', () => {
  it('posts the stored lesson and slide as "unlocked", whatever status was stored', () => {
    const stored = JSON.stringify({
      lesson_id: 7,
      status: 'completed',
      nextLessonId: 8,
      current_index: 4,
    });
    expect(parseStoredPosition(stored)).toEqual({
      kind: 'position',
      progress: { lesson_id: 7, current_index: 4, status: 'unlocked' },
    });
  });

  it.each([null, undefined, ''])('finds nothing in %p', (text) => {
    expect(parseStoredPosition(text)).toEqual({ kind: 'none' });
  });

  // Covers broken JSON, JSON that is not an object, and objects whose lesson or slide is missing
  // or empty.
  it.each([
    '{not json',
    'null',
    '42',
    '{"current_index":3}',
    '{"lesson_id":5}',
    '{"lesson_id":"","current_index":1}',
  ])('marks %s as unusable', (text) => {
    expect(parseStoredPosition(text).kind).toBe('unusable');
  });
});
