/*
 * Checks three pure helpers: two through tables of input and expected result, and the profile
 * merge with records built by hand. No store, rendering or backend is involved.
 */
import { isValidDeleteConfirmation, mergeServedProfile, playgroundIdFrom } from './profileRules';

describe('isValidDeleteConfirmation', () => {
  it.each<[unknown, boolean]>([
    ['delete', true],
    [' DELETE ', true],
    ['Delete', true],
    ['\tdelete\n', true],
    ['delete account', false],
    ['Delet', false],
    ['', false],
    ['   ', false],
    ['de lete', false],
    [undefined, false],
    [null, false],
  ])('%j -> %s', (text, valid) => {
    // Only white space at the ends is dropped, so ' DELETE ' passes while 'de lete' fails.
    expect(isValidDeleteConfirmation(text)).toBe(valid);
  });
});

describe('playgroundIdFrom', () => {
  it.each<[unknown, string]>([
    ['9876543210', '98'],
    ['7', '7'],
    ['+91 98', '+9'],
    [9876543210, '98'],
    ['', 'none'],
    [undefined, 'none'],
    [null, 'none'],
  ])('%j -> %j', (number, id) => {
    // The number 9876543210 becomes text first and gives the same '98' as the string; in '+91 98'
    // the plus sign counts as a character.
    expect(playgroundIdFrom(number)).toBe(id);
  });
});

describe('mergeServedProfile', () => {
  const user = { userId: 7, accessToken: 'a', refreshToken: 'r', email: 'ada@example.com' };

  it('lays the served fields over the record and keeps what only the app holds', () => {
    const merged = mergeServedProfile(
      {
        sound_effects: true,
        video_muted: true,
        video_default_speed: 1.5,
        country: 'India',
        contact_name: 'Old',
      },
      { sound_effects: false, name: 'Ada', contact_number: '9876543210', rating_status: 'none' },
      user,
    );
    // The served sound_effects wins, while video_muted survives because the answer does not carry
    // it. The old contact_name gives way to the served name.
    expect(merged).toEqual({
      sound_effects: false,
      video_muted: true,
      video_default_speed: 1.5,
      country: 'India',
      name: 'Ada',
      rating_status: 'none',
      contact_number: '9876543210',
      contact_name: 'Ada',
      userId: 7,
      accessToken: 'a',
      refreshToken: 'r',
      email: 'ada@example.com',
    });
  });

  it('starts from nothing when there is no record yet', () => {
    // A null record spreads to nothing, and a null user gives an undefined userId.
    expect(mergeServedProfile(null, { notification: true }, null)).toMatchObject({
      notification: true,
      userId: undefined,
    });
  });
});
