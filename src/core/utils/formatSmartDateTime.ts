import { format } from 'date-fns/format';

import { dateLocale, relativeTimeMessages } from './dateLocales';
import { DateTime } from './DateTime';

const SEVEN_DAYS_MS = 7 * 86_400_000;
/** Parsed times by their text: a scrolled list formats the same rows' times again and again. */
const parsedTimes = new Map<string, DateTime | null>();
const PARSED_KEPT = 20_000;

function parseTime(value: string): DateTime | null {
  let parsed = parsedTimes.get(value);
  if (parsed === undefined) {
    // The fraction of a second is not needed and its length varies between back-end versions.
    parsed = DateTime.tryParse(value.replace(/\.\d+/, ''));
    if (parsedTimes.size >= PARSED_KEPT) parsedTimes.clear();
    parsedTimes.set(value, parsed);
  }
  return parsed;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "5 menit yang lalu" and the like, for a time up to about a month before now. */
export function relativeTimeAgo(date: Date, now: Date): string {
  const m = relativeTimeMessages('id');
  const seconds = (now.getTime() - date.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let text: string;
  if (seconds < 45) text = m.lessThanOneMinute;
  else if (seconds < 90) text = m.aboutAMinute;
  else if (minutes < 45) text = m.minutes(roundHalfAway(minutes));
  else if (minutes < 90) text = m.aboutAnHour;
  else if (hours < 24) text = m.hours(roundHalfAway(hours));
  else if (hours < 48) text = m.aDay;
  else text = m.days(roundHalfAway(days));
  return [m.prefixAgo, text, m.suffixAgo].filter((part) => part !== '').join(m.wordSeparator);
}

/**
 * The time text of a notification: relative ("5 menit yang lalu") within the last seven days
 * (and for any time in the future), else "5 Maret 2025, 14:00" — in local time for a time with a
 * zone designator (`offsetMinutes` east of UTC replaces the device's zone in tests), as parsed for
 * one without; "-" when absent or unreadable.
 */
export function formatSmartDateTime(
  value: string | null | undefined,
  now: Date = new Date(),
  offsetMinutes?: number,
): string {
  if (value == null) return '-';
  const parsed = parseTime(value);
  if (parsed === null) return '-';
  const instant = parsed.toDate();
  if (now.getTime() - instant.getTime() < SEVEN_DAYS_MS) return relativeTimeAgo(instant, now);
  // date-fns formats local fields: rebuild the wall clock to show as a local Date.
  const w = parsed.shownWallClock(offsetMinutes);
  const shown = new Date(0);
  shown.setFullYear(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
  shown.setHours(w.getUTCHours(), w.getUTCMinutes(), 0, 0);
  return format(shown, 'd MMMM yyyy, HH:mm', { locale: dateLocale('id') });
}
