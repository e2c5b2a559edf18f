import type { Json } from '../../core/utils/json';

/**
 * The remaining Turbo time in seconds from an "H:M:S" text. Null when the text is
 * not three colon-separated parts (the countdown is then left as it is). Throws
 * when a part is not a whole number or the value is not a text at all.
 */
export function parseRemaining(expiresAt: Json): number | null {
  if (typeof expiresAt !== 'string') {
    throw new TypeError(`expires_at bukan teks: ${JSON.stringify(expiresAt)}`);
  }
  const parts = expiresAt.split(':');
  if (parts.length !== 3) return null;
  const [h, m, s] = parts.map((part) => {
    if (!/^[+-]?\d+$/.test(part)) throw new RangeError(`Format angka tidak valid: ${part}`);
    return Number.parseInt(part, 10);
  });
  return h * 3600 + m * 60 + s;
}

const pad = (n: number) => n.toString().padStart(2, '0');

/** Whole hours (not folded into days), then minutes and seconds, each at least two digits. */
export function formatDuration(totalSeconds: number): string {
  const sign = totalSeconds < 0 ? '-' : '';
  const t = Math.abs(Math.trunc(totalSeconds));
  return `${sign}${pad(Math.floor(t / 3600))}:${pad(Math.floor((t % 3600) / 60))}:${pad(t % 60)}`;
}
