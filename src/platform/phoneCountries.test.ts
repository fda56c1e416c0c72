/*
 * Checks country lookup and search against the number library's own country list, and the
 * reduction of typed or pasted text to national digits.
 */
import { getCountries } from 'libphonenumber-js/min';

import { findPhoneCountry, nationalDigits, searchPhoneCountries } from './phoneCountries';

const india = findPhoneCountry('IN');
const indonesia = findPhoneCountry('ID');

describe('the phone field country list', () => {
  it('lists every country of the number data, with its dial code and English name', () => {
    expect(searchPhoneCountries('')).toHaveLength(getCountries().length);
    expect(india).toEqual({ cca2: 'IN', name: 'India', callingCode: '91' });
    expect(findPhoneCountry('gb')).toEqual({
      cca2: 'GB',
      name: 'United Kingdom',
      callingCode: '44',
    });
    expect(searchPhoneCountries('').every((c) => c.name.length > 0)).toBe(true);
  });

  // The leading plus is dropped before matching, so '+62' is compared as '62' with the start of
  // the dial codes.
  it.each([
    ['indonesia', ['ID']],
    ['+62', ['ID']],
  ])('finds %p', (query, codes) => {
    expect(searchPhoneCountries(query).map((c) => c.cca2)).toEqual(codes);
  });
});

describe('typed and pasted numbers', () => {
  // Text without + or 00 is parsed once it exceeds ten digits: 919876543210 has twelve and loses
  // 91, while 9123456789 has ten and keeps its leading 91. A foreign dial code is not removed:
  // 14155550100 is just cut to 1415555010.
  it.each([
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['(987) 654-3210', '9876543210'],
    ['9', '9'],
    ['91', '91'],
    ['9123456789', '9123456789'],
    ['98765432101234', '9876543210'],
    ['+1 415 555 0100', '1415555010'],
    ['', ''],
  ])('India: %p gives %p', (text, digits) => {
    expect(nationalDigits(text, india!, 10)).toBe(digits);
  });

  it('keeps the longer numbers of a country that allows them', () => {
    expect(nationalDigits('+62 812-3456-7890', indonesia!, 13)).toBe('81234567890');
  });
});
