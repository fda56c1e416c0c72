/*
 * Exercises the contact form's field checks and the profile update built from it, as plain
 * functions on a form state. The cases turn on null meaning that a field has reported nothing yet,
 * which is when the held value is judged instead.
 */
import { buildProfileUpdate, validateDetails, type ContactFormState } from './contactFormRules';

const INDIA = { cca2: 'IN', name: 'India', callingCode: '91' };

/**
 * Starts from an untouched, empty form, so each case names just the fields that matter to it.
 */
function form(changes: Partial<ContactFormState> = {}): ContactFormState {
  return {
    name: '',
    nameChange: null,
    digits: '',
    dialCode: '',
    phoneReport: null,
    country: null,
    ...changes,
  };
}

describe('field checks', () => {
  // A report, even false, takes precedence over the held value: false fails a ten-digit number,
  // and true passes the two digits 98. The length decides only while the report is null, where 7
  // characters pass and 6 fail.
  it.each<[string, Partial<ContactFormState>, { name: boolean; phone: boolean }]>([
    ['an empty form fails both', {}, { name: false, phone: false }],
    [
      'the profile name and a 7-digit number pass',
      { name: 'Ada', digits: '1234567' },
      { name: true, phone: true },
    ],
    [
      'a stored number of 6 digits fails',
      { name: 'Ada', digits: '123456' },
      { name: true, phone: false },
    ],
    ['a name of blanks passes', { name: '  ', nameChange: true }, { name: true, phone: false }],
    [
      'the last name change decides',
      { name: 'Ada', nameChange: false },
      { name: false, phone: false },
    ],
    [
      'a verified keystroke passes',
      { digits: '98', phoneReport: true },
      { name: false, phone: true },
    ],
    [
      'an unverified keystroke fails a long stored number',
      { digits: '9876543210', phoneReport: false },
      { name: false, phone: false },
    ],
  ])('%s', (_, changes, checks) => {
    expect(validateDetails(form(changes))).toEqual(checks);
  });
});

describe('profile update', () => {
  it('sends the held number and dial code without a country before a keystroke', () => {
    expect(
      buildProfileUpdate(form({ name: 'Ada', digits: '9876543210', dialCode: '+91' })),
    ).toEqual({
      name: 'Ada',
      contact_number: '9876543210',
      dial_code: '+91',
    });
  });

  it('adds the reported country once the phone input reported one', () => {
    expect(
      buildProfileUpdate(
        form({ name: 'Ada', digits: '9876543210', dialCode: '+91', country: INDIA }),
      ),
    ).toEqual({
      name: 'Ada',
      contact_number: '9876543210',
      dial_code: '+91',
      country: 'India',
      country_code: 'IN',
    });
  });

  it('leaves the country out when it has no name', () => {
    // An empty name keeps the code IN out as well: country and country_code are sent together or
    // not at all.
    const update = buildProfileUpdate(form({ country: { ...INDIA, name: '' } }));
    expect(update).not.toHaveProperty('country');
    expect(update).not.toHaveProperty('country_code');
  });
});
