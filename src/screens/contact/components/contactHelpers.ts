import { tokens } from '../../../theme/tokens';

/** Avatar colours of contacts without a photo; a name always gets the same one. */
export const AVATAR_COLORS = tokens.contactAvatarColors;

/**
 * Up to two letters for an avatar: the first letters of the first two words, or
 * the first two characters of a one-word name, upper-cased. Runs of spaces count
 * as one; a name without letters gives "?".
 */
export function getInitials(name: string): string {
  const trimmed = name.trim();
  const parts = trimmed.split(/\s+/).filter((p) => p.length > 0);
  if (parts.length === 0) return '?';
  if (parts.length < 2) return Array.from(trimmed).slice(0, 2).join('').toUpperCase();
  const first = Array.from(parts[0])[0] ?? '';
  const second = Array.from(parts[1])[0] ?? '';
  return (first + second).toUpperCase();
}

/** One of the eight avatar colours, by a 32-bit string hash of the name taken modulo 8 (never negative). */
export function getAvatarColor(name: string): string {
  let hash = 0;
  for (let i = 0; i < name.length; i += 1) {
    hash = (Math.imul(hash, 31) + name.charCodeAt(i)) | 0;
  }
  const index = ((hash % AVATAR_COLORS.length) + AVATAR_COLORS.length) % AVATAR_COLORS.length;
  return AVATAR_COLORS[index];
}

/** The decimal digits of a phone number, everything else removed. */
export function cleanPhone(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}
