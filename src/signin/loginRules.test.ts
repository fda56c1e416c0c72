import {
  appleDisplayName,
  failureMessage,
  googleFailureText,
  googleProfileFields,
  hasAccessToken,
} from './loginRules';

describe('login rules', () => {
  it.each([
    [{ givenName: 'Ada', familyName: 'Lovelace' }, 'Ada Lovelace'],
    [{ givenName: 'Ada', familyName: null }, 'Ada'],
    [{ givenName: null, familyName: 'Lovelace' }, 'Lovelace'],
    [{ givenName: '', familyName: '' }, 'Apple User'],
    [null, 'Apple User'],
  ])('names the Apple credential %p as %p', (fullName, name) => {
    expect(appleDisplayName(fullName)).toBe(name);
  });

  it.each([
    ['cancelled', 'Login cancelled, try again'],
    ['in_progress', 'Login in-progress'],
    ['timeout', 'Login timed out. Please try again.'],
    ['no_token', 'Something went wrong with Google Sign-In. Please try again.'],
    ['play_services_not_available', 'Something went wrong with Google Sign-In. Please try again.'],
    ['other', 'Something went wrong with Google Sign-In. Please try again.'],
  ] as const)('shows %s as %p', (kind, text) => {
    expect(googleFailureText(kind)).toBe(text);
  });

  it.each([
    [{ accessToken: 'a' }, true],
    [{ accessToken: '' }, false],
    [{ accessToken: 5 }, false],
    [{}, false],
    [null, false],
  ])('counts %p as a login answer: %p', (answer, counts) => {
    expect(hasAccessToken(answer)).toBe(counts);
  });

  it('keeps only the profile fields of a Google answer', () => {
    const answer = {
      id: '1',
      name: 'N',
      email: 'e',
      photo: null,
      givenName: 'G',
      familyName: 'F',
      idToken: 'secret',
      serverAuthCode: 'code',
    };
    expect(googleProfileFields(answer)).toEqual({
      id: '1',
      name: 'N',
      email: 'e',
      photo: null,
      givenName: 'G',
      familyName: 'F',
    });
  });

  it.each([
    [new Error('boom'), 'boom'],
    [{ status: 500, data: {} }, 'Unknown error'],
    [new Error(''), 'Unknown error'],
    [undefined, 'Unknown error'],
  ])('reads the message of %p as %p', (error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});
