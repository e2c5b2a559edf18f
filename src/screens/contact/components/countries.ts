import type { CountryCode } from 'libphonenumber-js/mobile';

import { phoneLib } from '../../../core/utils/phoneMetadata';
import { COUNTRY_NAMES } from './countryNames';

export type { CountryCode } from 'libphonenumber-js/mobile';

export interface Country {
  code: CountryCode;
  /** English name. */
  name: string;
  /** Dial code with its plus sign, "+62". */
  dialCode: string;
  flag: string;
}

export const DEFAULT_COUNTRY_CODE: CountryCode = 'ID';
export const INVALID_MOBILE_NUMBER = 'Invalid Mobile Number';

/** The flag emoji of an ISO 3166-1 code, from its two regional indicator letters. */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(...Array.from(code.toUpperCase()).map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function makeCountry(code: CountryCode): Country {
  return {
    code,
    name: COUNTRY_NAMES[code] ?? code,
    dialCode: `+${phoneLib().getCountryCallingCode(code)}`,
    flag: flagEmoji(code),
  };
}

/** Indonesia first, the others by English name. */
let sorted: readonly Country[] | null = null;

/** Every country the number metadata knows (built once it is loaded). */
export function allCountries(): readonly Country[] {
  if (sorted === null) {
    const all = phoneLib().getCountries().map(makeCountry);
    const first = all.filter((c) => c.code === DEFAULT_COUNTRY_CODE);
    const rest = all
      .filter((c) => c.code !== DEFAULT_COUNTRY_CODE)
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
    sorted = [...first, ...rest];
  }
  return sorted;
}

export function countryByCode(code: CountryCode): Country {
  return allCountries().find((c) => c.code === code) ?? makeCountry(code);
}

/** Countries whose name, code or dial code contains the query (case and accents ignored). */
export function searchCountries(
  query: string,
  countries: readonly Country[] = allCountries(),
): readonly Country[] {
  const fold = (s: string) =>
    s
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  const q = fold(query.trim());
  if (q === '') return countries;
  const digits = q.replace(/^\+/, '');
  return countries.filter(
    (c) =>
      fold(c.name).includes(q) ||
      c.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

/** Null when the typed text is a valid mobile number of the country, else "Invalid Mobile Number". */
export function validateMobileNumber(text: string, country: CountryCode): string | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0) return INVALID_MOBILE_NUMBER;
  return phoneLib().isValidPhoneNumber(digits, country) ? null : INVALID_MOBILE_NUMBER;
}

/**
 * The national part of a typed number: digits only, and the national trunk prefix
 * (the leading 0 in Indonesia) removed when the number parses for the country.
 */
export function nationalPart(text: string, country: CountryCode): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0) return '';
  const parsed = phoneLib().parsePhoneNumberFromString(digits, country);
  return parsed && parsed.country === country ? String(parsed.nationalNumber) : digits;
}
