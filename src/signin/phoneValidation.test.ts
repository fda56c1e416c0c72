/*
 * Checks the phone length rules against a second, independently written table, then at the edges
 * of the ranges. Each length case runs the minimum, maximum and validity checks on the same
 * number, so their different answers at one length can be compared.
 */
import {
  DEFAULT_PHONE_VALIDATION,
  PHONE_VALIDATION_MAP,
  getPhoneValidationByCountry,
  isValidPhoneForCountry,
  meetsMaximumLengthForCountry,
  meetsMinimumLengthForCountry,
} from './phoneValidation';

/**
 * The source string has 16 characters, so a larger n would still give only 16 digits.
 */
const digits = (n: number) => '9876543210123456'.slice(0, n);

describe('phone rules', () => {
  it('holds the 82 country codes with their lengths', () => {
    const rows: [number, number, string][] = [
      [7, 7, 'FJ BS BB TT IS'],
      [7, 8, 'LB'],
      [8, 8, 'NO DK SG HK TN CR PA GT SV HN NI QA KW BH CY MT'],
      [8, 10, 'NZ'],
      [9, 9, 'CL PE ES PT NL IE SE PL CZ HU BG HR RS UA TW IL SA AE ZA KE GH MA DZ JO LU'],
      [9, 10, 'FR IT BE CH FI MY TH VN AU'],
      [10, 10, 'US CA MX CO VE GR RO RU IN PH TR PK BD EG NG JM'],
      [10, 11, 'AR BR GB DE AT JP KR'],
      [10, 13, 'ID'],
      [11, 11, 'CN'],
    ];
    const expected = Object.fromEntries(
      rows.flatMap(([minLength, maxLength, codes]) =>
        codes.split(' ').map((code) => [code, { minLength, maxLength }]),
      ),
    );
    // A code repeated in the rows collapses into one key, so this count catches a duplicate or a
    // lost code before the tables are compared.
    expect(Object.keys(expected)).toHaveLength(82);
    expect(PHONE_VALIDATION_MAP).toEqual(expected);
  });

  // country, length, meets minimum, reaches maximum, valid
  it.each([
    ['IN', 9, false, false, false],
    ['IN', 10, true, true, true],
    ['IN', 11, true, false, false],
    ['ID', 9, false, false, false],
    ['ID', 10, true, false, true],
    ['ID', 12, true, false, true],
    ['ID', 13, true, true, true],
    ['ID', 14, true, false, false],
    ['NP', 6, false, false, false],
    ['NP', 7, true, false, true],
    ['NP', 15, true, true, true],
    ['NP', 16, true, false, false],
    ['LB', 6, false, false, false],
    ['LB', 7, true, false, true],
    ['LB', 8, true, true, true],
    ['NZ', 8, true, false, true],
    ['NZ', 10, true, true, true],
    ['NZ', 11, true, false, false],
    ['CN', 10, false, false, false],
    ['CN', 11, true, true, true],
    ['FJ', 7, true, true, true],
    ['FJ', 8, true, false, false],
    ['GB', 11, true, true, true],
  ])('%s with %i digits: min %s, max %s, valid %s', (code, length, min, max, valid) => {
    expect(meetsMinimumLengthForCountry(digits(length), code)).toBe(min);
    // This check is an equality and turns false again past the limit: for ID, 13 digits give true
    // and 14 give false, while the minimum check stays true.
    expect(meetsMaximumLengthForCountry(digits(length), code)).toBe(max);
    expect(isValidPhoneForCountry(digits(length), code)).toBe(valid);
  });

  it.each(['', '   ', null, undefined])('treats the blank number %p as failing every rule', (v) => {
    expect(meetsMinimumLengthForCountry(v, 'NP')).toBe(false);
    expect(meetsMaximumLengthForCountry(v, 'NP')).toBe(false);
    expect(isValidPhoneForCountry(v, 'NP')).toBe(false);
  });

  // NP and XX are looked up and not found; the empty and null codes skip the lookup. Both paths
  // end at the same default.
  it.each(['NP', 'XX', '', null])('gives %p the default 7 to 15 digits', (code) => {
    expect(getPhoneValidationByCountry(code)).toEqual(DEFAULT_PHONE_VALIDATION);
  });
});
