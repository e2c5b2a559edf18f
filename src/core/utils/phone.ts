/**
 * A phone number as country code followed by the national digits: "+62 812-3456-789",
 * "08123456789" and "8123456789" all become "628123456789" for the country code "62".
 */
export function normalizePhoneNumber(value: string, countryCode: string): string {
  const digits = value.trim().replace(/\D/g, '');
  if (digits === '') return '';
  if (digits.startsWith('0')) return countryCode + digits.slice(1);
  if (digits.startsWith(countryCode)) return digits;
  return countryCode + digits;
}
