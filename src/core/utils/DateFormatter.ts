import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

/** Pattern of the subscription expiry the back end sends, e.g. "05 Mar 2025 14:00:00". */
export const EXPIRATION_PATTERN = 'dd MMM yyyy HH:mm:ss';

const MS_PER_DAY = 86_400_000;

export const EXPIRATION_COLORS = {
  unknown: '#757575',
  expired: '#E53935',
  soon: '#FB8C00',
  month: '#FBC02D',
  later: '#43A047',
} as const;

/** The expiry as a local time, or null when the text is not in the expiry pattern. */
function parseExpiration(expiration: string): Date | null {
  const date = parse(expiration, EXPIRATION_PATTERN, new Date(0), { locale: enUS });
  return isValid(date) ? date : null;
}

/** Whole days from now to the expiry, rounded towards zero (23 hours ago is 0, 25 hours ago is -1). */
function daysLeft(expiry: Date, now: Date): number {
  return Math.trunc((expiry.getTime() - now.getTime()) / MS_PER_DAY);
}

export const DateFormatter = {
  /** The expiry text of a subscription. */
  formatExpiration(expiration: string | null | undefined, now: Date = new Date()): string {
    if (expiration == null) return 'Tidak terdefinisi';
    const expiry = parseExpiration(expiration);
    if (expiry === null) return 'Format tanggal tidak valid';
    const days = daysLeft(expiry, now);
    if (days < 0) return 'Kadaluwarsa';
    if (days === 0) return 'Berakhir hari ini';
    if (days <= 7) return `${days} hari lagi`;
    return format(expiry, 'dd MMM yyyy', { locale: enUS });
  },

  /** The status colour that goes with `formatExpiration`, as "#RRGGBB". */
  getExpirationColor(expiration: string | null | undefined, now: Date = new Date()): string {
    if (expiration == null) return EXPIRATION_COLORS.unknown;
    const expiry = parseExpiration(expiration);
    if (expiry === null) return EXPIRATION_COLORS.unknown;
    const days = daysLeft(expiry, now);
    if (days < 0) return EXPIRATION_COLORS.expired;
    if (days <= 7) return EXPIRATION_COLORS.soon;
    if (days <= 30) return EXPIRATION_COLORS.month;
    return EXPIRATION_COLORS.later;
  },
};
