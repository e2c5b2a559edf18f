import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { formatRupiah } from '../../core/utils/formatRupiah';

const MS_PER_DAY = 86_400_000;
export const LOYAL_DAYS = 180;

/** Whole days from the join date to now, cut towards zero; null without a join date. */
export function daysJoined(joinedAt: Date | null, now: Date = new Date()): number | null {
  if (!joinedAt) return null;
  return Math.trunc((now.getTime() - joinedAt.getTime()) / MS_PER_DAY);
}

export function isLoyal(days: number | null): boolean {
  return days !== null && days >= LOYAL_DAYS;
}

export function joinDateText(joinedAt: Date | null): string {
  return joinedAt ? format(joinedAt, 'dd MMM yyyy', { locale: enUS }) : '-';
}

/** The monthly amount: a decimal text shown as "Rp 1.250.000"; "-" when it is not a number. */
export function nominalText(nominal: string | null): string {
  const amount = nominal === null || nominal.trim() === '' ? NaN : Number(nominal);
  return Number.isFinite(amount) ? formatRupiah(amount) : 'Rp -';
}
