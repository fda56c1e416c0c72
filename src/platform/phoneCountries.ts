import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

/** One entry of the phone field's country list. */
export type PhoneCountry = { cca2: string; name: string; callingCode: string };

// English names where the platform cannot name a region itself (phones have no Intl.DisplayNames).
const ENGLISH_NAMES: Readonly<Record<string, string>> = {
  AE: 'United Arab Emirates',
  AF: 'Afghanistan',
  AL: 'Albania',
  AM: 'Armenia',
  AO: 'Angola',
  AR: 'Argentina',
  AT: 'Austria',
  AU: 'Australia',
  AZ: 'Azerbaijan',
  BA: 'Bosnia and Herzegovina',
  BB: 'Barbados',
  BD: 'Bangladesh',
  BE: 'Belgium',
  BG: 'Bulgaria',
  BH: 'Bahrain',
  BO: 'Bolivia',
  BR: 'Brazil',
  BS: 'Bahamas',
  BT: 'Bhutan',
  BW: 'Botswana',
  BY: 'Belarus',
  CA: 'Canada',
  CH: 'Switzerland',
  CI: "Côte d'Ivoire",
  CL: 'Chile',
  CM: 'Cameroon',
  CN: 'China',
  CO: 'Colombia',
  CR: 'Costa Rica',
  CU: 'Cuba',
  CY: 'Cyprus',
  CZ: 'Czechia',
  DE: 'Germany',
  DK: 'Denmark',
  DO: 'Dominican Republic',
  DZ: 'Algeria',
  EC: 'Ecuador',
  EE: 'Estonia',
  EG: 'Egypt',
  ES: 'Spain',
  ET: 'Ethiopia',
  FI: 'Finland',
  FJ: 'Fiji',
  FR: 'France',
  GB: 'United Kingdom',
  GE: 'Georgia',
  GH: 'Ghana',
  GR: 'Greece',
  GT: 'Guatemala',
  HK: 'Hong Kong',
  HN: 'Honduras',
  HR: 'Croatia',
  HU: 'Hungary',
  ID: 'Indonesia',
  IE: 'Ireland',
  IL: 'Israel',
  IN: 'India',
  IQ: 'Iraq',
  IR: 'Iran',
  IS: 'Iceland',
  IT: 'Italy',
  JM: 'Jamaica',
  JO: 'Jordan',
  JP: 'Japan',
  KE: 'Kenya',
  KG: 'Kyrgyzstan',
  KH: 'Cambodia',
  KR: 'South Korea',
  KW: 'Kuwait',
  KZ: 'Kazakhstan',
  LA: 'Laos',
  LB: 'Lebanon',
  LK: 'Sri Lanka',
  LT: 'Lithuania',
  LU: 'Luxembourg',
  LV: 'Latvia',
  LY: 'Libya',
  MA: 'Morocco',
  MM: 'Myanmar',
  MN: 'Mongolia',
  MT: 'Malta',
  MU: 'Mauritius',
  MV: 'Maldives',
  MX: 'Mexico',
  MY: 'Malaysia',
  MZ: 'Mozambique',
  NA: 'Namibia',
  NG: 'Nigeria',
  NI: 'Nicaragua',
  NL: 'Netherlands',
  NO: 'Norway',
  NP: 'Nepal',
  NZ: 'New Zealand',
  OM: 'Oman',
  PA: 'Panama',
  PE: 'Peru',
  PH: 'Philippines',
  PK: 'Pakistan',
  PL: 'Poland',
  PT: 'Portugal',
  PY: 'Paraguay',
  QA: 'Qatar',
  RO: 'Romania',
  RS: 'Serbia',
  RU: 'Russia',
  RW: 'Rwanda',
  SA: 'Saudi Arabia',
  SD: 'Sudan',
  SE: 'Sweden',
  SG: 'Singapore',
  SI: 'Slovenia',
  SK: 'Slovakia',
  SN: 'Senegal',
  SV: 'El Salvador',
  TH: 'Thailand',
  TJ: 'Tajikistan',
  TN: 'Tunisia',
  TR: 'Turkey',
  TT: 'Trinidad and Tobago',
  TW: 'Taiwan',
  TZ: 'Tanzania',
  UA: 'Ukraine',
  UG: 'Uganda',
  US: 'United States',
  UY: 'Uruguay',
  UZ: 'Uzbekistan',
  VE: 'Venezuela',
  VN: 'Vietnam',
  YE: 'Yemen',
  ZA: 'South Africa',
  ZM: 'Zambia',
  ZW: 'Zimbabwe',
};

function regionNamer(): ((code: string) => string | undefined) | null {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code);
  } catch {
    return null;
  }
}

function englishName(code: string, named: ((code: string) => string | undefined) | null): string {
  const given = named?.(code);
  return ENGLISH_NAMES[code] ?? (given && given !== code ? given : code);
}

const named = regionNamer();

/** Every country the phone number data knows, with its dial code, by English name. */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = getCountries()
  .map((cca2) => ({
    cca2,
    name: englishName(cca2, named),
    callingCode: getCountryCallingCode(cca2),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

const BY_CODE = new Map(PHONE_COUNTRIES.map((c) => [c.cca2, c]));

export function findPhoneCountry(code: string | null | undefined): PhoneCountry | undefined {
  return code ? BY_CODE.get(code.trim().toUpperCase()) : undefined;
}

/** Countries whose name, ISO code or dial code matches the search text. */
export function searchPhoneCountries(query: string): readonly PhoneCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (!q) return PHONE_COUNTRIES;
  return PHONE_COUNTRIES.filter(
    (c) =>
      c.name.toLowerCase().includes(q) || c.cca2.toLowerCase() === q || c.callingCode.startsWith(q),
  );
}

/**
 * The national digits of what was typed or pasted, at most `max` of them. Spaces and symbols go
 * first; a number given with the country's dial code (or its trunk prefix) loses that before the
 * length limit applies, so "+91 98765 43210" keeps all ten digits.
 */
export function nationalDigits(text: string, country: PhoneCountry, max: number): string {
  const digits = text.replace(/\D+/g, '');
  const international = /^\s*(\+|00)/.test(text);
  if (international || digits.length > max) {
    const parsed = parsePhoneNumberFromString(
      international ? `+${digits.replace(/^00/, '')}` : digits,
      country.cca2 as CountryCode,
    );
    if (parsed && parsed.countryCallingCode === country.callingCode) {
      return parsed.nationalNumber.slice(0, max);
    }
  }
  return digits.slice(0, max);
}
