import type { ProfileUpdate } from '@/core/backend/types';
import type { PhoneCountry } from '@/platform/CountryPhoneInput';

export const CONTACT_FORM_TEXTS = {
  consentMissing: 'You need to provide the consent before proceeding further',
  nameInvalid: 'Enter valid name',
  phoneInvalid: 'Enter valid mobile number',
} as const;

/** What the form holds: the fields as typed, and the last reports of the phone input. */
export type ContactFormState = {
  name: string;
  /** The result of the last change of the name field; null while it was never changed. */
  nameChange: boolean | null;
  digits: string;
  dialCode: string;
  /** The last `isVerified` of the phone input; null while it never reported a keystroke. */
  phoneReport: boolean | null;
  country: PhoneCountry | null;
};

export type FieldChecks = { name: boolean; phone: boolean };

// A number taken over from the profile needs this many characters to count as given.
const STORED_NUMBER_MIN_LENGTH = 7;

export function validateDetails(form: ContactFormState): FieldChecks {
  const name = form.nameChange ?? form.name !== '';
  const phone = form.phoneReport ?? form.digits.length >= STORED_NUMBER_MIN_LENGTH;
  return { name, phone };
}

/** The country goes along only once the phone input has reported one with an English name. */
export function buildProfileUpdate(form: ContactFormState): ProfileUpdate {
  const update: ProfileUpdate = {
    name: form.name,
    contact_number: form.digits,
    dial_code: form.dialCode,
  };
  if (form.country?.name) {
    update.country = form.country.name;
    update.country_code = form.country.cca2;
  }
  return update;
}
