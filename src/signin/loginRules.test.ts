/*
 * Pins down the pure sign-in rules with tables of inputs and expected answers, so no platform or
 * backend mock is needed. The first group covers names, failure texts, the access token check and
 * the profile filter. The second builds whole login request bodies and compares their fields in
 * sequence, including the defaults used when the referrer, country or e-mail is missing.
 */
import {
  appleDisplayName,
  buildAppleLoginRequest,
  buildGoogleLoginRequest,
  failureMessage,
  googleFailureText,
  googleProfileFields,
  hasAccessToken,
} from './loginRules';

describe('login rules', () => {
  // Covers each half of the name missing, where no stray space may remain, and both halves empty,
  // which must give the fallback just as a null name does.
  it.each([
    [{ givenName: 'Ada', familyName: 'Lovelace' }, 'Ada Lovelace'],
    [{ givenName: 'Ada', familyName: null }, 'Ada'],
    [{ givenName: null, familyName: 'Lovelace' }, 'Lovelace'],
    [{ givenName: '', familyName: '' }, 'Apple User'],
    [null, 'Apple User'],
  ])('names the Apple credential %p as %p', (fullName, name) => {
    expect(appleDisplayName(fullName)).toBe(name);
  });

  // The last three kinds share one text through the default branch. `as const` keeps the kinds as
  // literal types, which googleFailureText requires of its argument.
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

  // The number 5 is truthy but not a string, so this row fails if the type check is ever reduced
  // to a truthiness check.
  it.each([
    [{ accessToken: 'a' }, true],
    [{ accessToken: '' }, false],
    [{ accessToken: 5 }, false],
    [{}, false],
    [null, false],
  ])('counts %p as a login answer: %p', (answer, counts) => {
    expect(hasAccessToken(answer)).toBe(counts);
  });

  // The token and the auth code are in the input on purpose: copying the whole answer would fail
  // here. The null photo shows that a present but empty field is kept.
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

  // The record with a status stands for a failure without a message, and an empty message is
  // treated the same way.
  it.each([
    [new Error('boom'), 'boom'],
    [{ status: 500, data: {} }, 'Unknown error'],
    [new Error(''), 'Unknown error'],
    [undefined, 'Unknown error'],
  ])('reads the message of %p as %p', (error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});

describe('login request bodies', () => {
  const device = { platform: 'android', network: 'wifi' };
  const apple = { identityToken: 'apple-token', name: 'Ada L', userId: 'apple-7' };

  // Each row holds a function, so the body is built inside its own test. The referrer "error"
  // passes through because it is a string, while 42 becomes empty text; a null or empty country
  // becomes "IN".
  it.each([
    [
      'Google',
      () =>
        buildGoogleLoginRequest('google-token', {
          installReferrer: 'organic',
          countryCode: 'NP',
          deviceInfo: device,
        }),
      [
        ['source', 'google'],
        ['token', 'google-token'],
        ['install_referrer', 'organic'],
        ['auto_detect_country_code', 'NP'],
        ['user_device_info', device],
      ],
    ],
    [
      'Google without a referrer or country',
      () =>
        buildGoogleLoginRequest('google-token', {
          installReferrer: undefined,
          countryCode: null,
          deviceInfo: device,
        }),
      [
        ['source', 'google'],
        ['token', 'google-token'],
        ['install_referrer', ''],
        ['auto_detect_country_code', 'IN'],
        ['user_device_info', device],
      ],
    ],
    [
      'Apple',
      () =>
        buildAppleLoginRequest(
          { ...apple, email: 'ada@example.com' },
          { installReferrer: 'error', countryCode: 'US', deviceInfo: device },
        ),
      [
        ['source', 'apple'],
        ['token', 'apple-token'],
        ['install_referrer', 'error'],
        ['auto_detect_country_code', 'US'],
        ['name', 'Ada L'],
        ['email', 'ada@example.com'],
        ['user_id', 'apple-7'],
        ['user_device_info', device],
      ],
    ],
    [
      'Apple without an e-mail',
      () =>
        buildAppleLoginRequest(
          { ...apple, email: null },
          { installReferrer: 42, countryCode: '', deviceInfo: device },
        ),
      [
        ['source', 'apple'],
        ['token', 'apple-token'],
        ['install_referrer', ''],
        ['auto_detect_country_code', 'IN'],
        ['name', 'Ada L'],
        ['email', ''],
        ['user_id', 'apple-7'],
        ['user_device_info', device],
      ],
    ],
  ])('%s: fields and their order', (_case, build, fields) => {
    // Object.entries lists string keys in insertion order and the arrays are compared by position,
    // so moving a field in a builder fails the test even when its value is unchanged.
    expect(Object.entries(build())).toEqual(fields);
  });
});
