import { FormatError } from './json';

/*
 * A date-time as the back end writes it: an instant with microsecond precision that also remembers
 * whether it is a UTC value or a local wall-clock time.
 *
 * - A text with "Z" or an offset ("+07:00", "-0530", "+07") is a UTC instant; written back with "Z".
 * - A text without one is a local time of this device; written back without a designator.
 * - Fractions of a second keep up to six digits (further digits are dropped).
 * - Field getters (`hour`, `minute`, ...) read the value as it was parsed: UTC fields for a UTC value,
 *   local fields for a local one. Nothing is converted unless `toLocal()` is asked for.
 * - For display, `shownWallClock()` / `formatShownHm()` give a UTC value in the device's local time
 *   and a local one as parsed.
 */

// Calendar date, optional time ("T" or a space), optional fraction ("." or ","), optional zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_MINUTE = 60_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of `month` (1..12) in `year`. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Epoch milliseconds of a wall-clock time, in UTC or in this device's time zone. */
function wallClockToEpoch(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  if (year >= 100) {
    return utc
      ? Date.UTC(year, month - 1, day, hour, minute, second, millisecond)
      : new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  }
  // Years 0..99: setFullYear keeps them as written (the Date constructor would move them to 19xx).
  const d = new Date(0);
  if (utc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return d.getTime();
  }
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return d.getTime();
}

// ---- the common form, read without the pattern ----------------------------------

/** `scanIsoDateTime`: a form other than the common one, left to the full pattern. */
export const ISO_OTHER = 0;
/** `scanIsoDateTime`: the common form holding an impossible date or time. */
export const ISO_INVALID = 1;
/** `scanIsoDateTime`: the common form holding a valid value. */
export const ISO_COMMON = 2;

function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i += 1) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/** Fields of the last common form scanned: year, month, day, hour, minute, second, microseconds, UTC (0/1). */
const scanned = [0, 0, 0, 0, 0, 0, 0, 0];

/**
 * Checks the form the back end writes, "yyyy-MM-ddTHH:mm:ss[.f…][Z]" (a space for the "T",
 * a comma for the point), without allocating. Any other form (offsets, dates without time,
 * years before 100) is ISO_OTHER; the full pattern of `DateTime.parse` reads those.
 */
export function scanIsoDateTime(text: string): number {
  const len = text.length;
  if (len < 19) return ISO_OTHER;
  const t = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (t !== 84 && t !== 32) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return ISO_OTHER;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return ISO_OTHER;
  let pos = 19;
  let micros = 0;
  const c = pos < len ? text.charCodeAt(pos) : 0;
  if (c === 46 || c === 44) {
    pos += 1;
    let count = 0;
    while (pos < len) {
      const d = text.charCodeAt(pos) - 48;
      if (d < 0 || d > 9) break;
      if (count < 6) micros = micros * 10 + d;
      count += 1;
      pos += 1;
    }
    if (count === 0) return ISO_OTHER;
    for (let i = count; i < 6; i += 1) micros *= 10;
  }
  let utc = 0;
  if (pos < len) {
    const z = text.charCodeAt(pos);
    if ((z !== 90 && z !== 122) || pos + 1 !== len) return ISO_OTHER;
    utc = 1;
  }
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return ISO_INVALID;
  if (day > daysInMonth(year, month)) return ISO_INVALID;
  scanned[0] = year;
  scanned[1] = month;
  scanned[2] = day;
  scanned[3] = hour;
  scanned[4] = minute;
  scanned[5] = second;
  scanned[6] = micros;
  scanned[7] = utc;
  return ISO_COMMON;
}

export class DateTime {
  /** Milliseconds since the epoch (whole milliseconds, floor). */
  readonly millisecondsSinceEpoch: number;
  /** Microseconds beyond the whole millisecond, 0..999. */
  readonly microsecond: number;
  /** True when the value is a UTC instant (its text had "Z" or an offset). */
  readonly isUtc: boolean;

  private constructor(millisecondsSinceEpoch: number, microsecond: number, isUtc: boolean) {
    if (
      !Number.isFinite(millisecondsSinceEpoch) ||
      Number.isNaN(new Date(millisecondsSinceEpoch).getTime())
    ) {
      throw new FormatError(`Date-time out of range: ${millisecondsSinceEpoch}`);
    }
    this.millisecondsSinceEpoch = millisecondsSinceEpoch;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  /** Parses an ISO-8601 text; throws `FormatError` when it is not one. */
  static parse(text: string): DateTime {
    const scan = scanIsoDateTime(text);
    if (scan === ISO_COMMON) {
      const micros = scanned[6];
      const utc = scanned[7] === 1;
      const epoch = wallClockToEpoch(
        utc,
        scanned[0],
        scanned[1],
        scanned[2],
        scanned[3],
        scanned[4],
        scanned[5],
        Math.floor(micros / 1000),
      );
      return new DateTime(epoch, micros % 1000, utc);
    }
    if (scan === ISO_INVALID) throw new FormatError(`Invalid date: ${text}`);
    const m = ISO_PATTERN.exec(text);
    if (m === null) throw new FormatError(`Invalid date format: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? '' : m[7].slice(0, 6).padEnd(6, '0');
    const micros = fraction === '' ? 0 : Number(fraction);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatError(`Invalid date: ${text}`);
    }
    const zoned = m[8] !== undefined;
    let epoch = wallClockToEpoch(zoned, year, month, day, hour, minute, second, Math.floor(micros / 1000));
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetMinutes > 59) throw new FormatError(`Invalid time zone offset: ${text}`);
      const offset = (offsetHours * 60 + offsetMinutes) * MS_PER_MINUTE;
      epoch -= m[9] === '-' ? -offset : offset;
    }
    return new DateTime(epoch, micros % 1000, zoned);
  }

  /** `parse`, or null when the text is not an ISO-8601 date-time. */
  static tryParse(text: string | null | undefined): DateTime | null {
    if (typeof text !== 'string') return null;
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** The instant of a `Date`, as a local value unless `isUtc` is given. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static fromMillisecondsSinceEpoch(
    ms: number,
    opts: { isUtc?: boolean; microsecond?: number } = {},
  ): DateTime {
    const whole = Math.floor(ms);
    const micro = opts.microsecond ?? Math.round((ms - whole) * 1000) % 1000;
    return new DateTime(whole, micro, opts.isUtc ?? false);
  }

  /** The current time as a local value. */
  static now(now: Date = new Date()): DateTime {
    return DateTime.fromDate(now);
  }

  /** Microseconds since the epoch. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1..12 */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** Two-digit hours and minutes as parsed, "HH:mm". */
  formatHm(): string {
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}`;
  }

  /**
   * The wall clock to show: a value that carried a zone designator in local time (the device's,
   * or `offsetMinutes` east of UTC when given, as tests do), one without a designator as parsed.
   * Read the fields of the result with the UTC getters.
   */
  shownWallClock(offsetMinutes?: number): Date {
    if (!this.isUtc) {
      const local = this.date;
      const d = new Date(0);
      d.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
      d.setUTCHours(local.getHours(), local.getMinutes(), local.getSeconds(), local.getMilliseconds());
      return d;
    }
    const offset = offsetMinutes ?? -this.date.getTimezoneOffset();
    return new Date(this.millisecondsSinceEpoch + offset * MS_PER_MINUTE);
  }

  /** "HH:mm" as shown to the user (see `shownWallClock`). */
  formatShownHm(offsetMinutes?: number): string {
    const d = this.shownWallClock(offsetMinutes);
    return `${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}`;
  }

  /** The same instant as a local value. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The same instant as a UTC value. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** The instant as a `Date` (microseconds dropped). */
  toDate(): Date {
    return this.date;
  }

  /**
   * ISO-8601 text: milliseconds always, microseconds when not zero, "Z" for a UTC value,
   * for example 2025-03-05T14:00:00.000Z or 2025-03-05T21:00:00.123456.
   */
  toIsoString(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** So that `JSON.stringify` writes the ISO text. */
  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }

  /** Same instant and same UTC flag. */
  equals(other: DateTime): boolean {
    return this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }

  /** Negative, zero or positive as this instant is before, at or after the other. */
  compareTo(other: DateTime): number {
    const byMs = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return byMs !== 0 ? byMs : this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
}
