/*
 * Decides whether a mobile number has an accepted length for its country. Groups of codes are
 * expanded once, at load, into a map, and the checks take their limits from one lookup with a
 * default. They count characters without looking at them, so separators would count as digits.
 */
import { isEmpty } from '@/core/ui/safeAccess';

export type PhoneLengthRule = { minLength: number; maxLength: number };

/** Accepted digits of a mobile number (without the dial code) for codes outside the table. */
export const DEFAULT_PHONE_VALIDATION: PhoneLengthRule = { minLength: 7, maxLength: 15 };

/**
 * Keep a code in one row only: when the map is built, a later row overwrites an earlier one.
 */
const GROUPS: [number, number, string[]][] = [
  [7, 7, ['FJ', 'BS', 'BB', 'TT', 'IS']],
  [7, 8, ['LB']],
  [8, 8, ['NO', 'DK', 'SG', 'HK', 'TN', 'CR', 'PA', 'GT', 'SV', 'HN', 'NI', 'QA', 'KW', 'BH']],
  [8, 8, ['CY', 'MT']],
  [8, 10, ['NZ']],
  [9, 9, ['CL', 'PE', 'ES', 'PT', 'NL', 'IE', 'SE', 'PL', 'CZ', 'HU', 'BG', 'HR', 'RS', 'UA']],
  [9, 9, ['TW', 'IL', 'SA', 'AE', 'ZA', 'KE', 'GH', 'MA', 'DZ', 'JO', 'LU']],
  [9, 10, ['FR', 'IT', 'BE', 'CH', 'FI', 'MY', 'TH', 'VN', 'AU']],
  [10, 10, ['US', 'CA', 'MX', 'CO', 'VE', 'GR', 'RO', 'RU', 'IN', 'PH', 'TR', 'PK', 'BD', 'EG']],
  [10, 10, ['NG', 'JM']],
  [10, 11, ['AR', 'BR', 'GB', 'DE', 'AT', 'JP', 'KR']],
  [10, 13, ['ID']],
  [11, 11, ['CN']],
];

export const PHONE_VALIDATION_MAP: Readonly<Record<string, PhoneLengthRule>> = Object.freeze(
  Object.fromEntries(
    GROUPS.flatMap(([minLength, maxLength, codes]) =>
      codes.map((code) => [code, { minLength, maxLength }] as const),
    ),
  ),
);

/**
 * The lookup is case-sensitive, so 'in' gets the default 7 to 15 and not the 10 of 'IN'.
 */
export function getPhoneValidationByCountry(code: string | null | undefined): PhoneLengthRule {
  return (code ? PHONE_VALIDATION_MAP[code] : undefined) ?? DEFAULT_PHONE_VALIDATION;
}

export function meetsMinimumLengthForCountry(digits: string | null | undefined, code: string) {
  if (isEmpty(digits)) return false;
  return (digits as string).length >= getPhoneValidationByCountry(code).minLength;
}

/**
 * True only at exactly the maximum: for ID, 12 is false, 13 true and 14 false. The range test is
 * isValidPhoneForCountry.
 */
export function meetsMaximumLengthForCountry(digits: string | null | undefined, code: string) {
  if (isEmpty(digits)) return false;
  return (digits as string).length === getPhoneValidationByCountry(code).maxLength;
}

export function isValidPhoneForCountry(digits: string | null | undefined, code: string) {
  if (isEmpty(digits)) return false;
  const { minLength, maxLength } = getPhoneValidationByCountry(code);
  const length = (digits as string).length;
  return length >= minLength && length <= maxLength;
}
