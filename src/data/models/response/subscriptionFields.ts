/*
 * Field kinds the subscription and package replies need on top of the shared
 * field tables: required values (every key of a package is required), a time
 * kept as a `Date` (the screens do date arithmetic on it), and a guarded read.
 */
import { FormatError, isJsonMap, type JsonMap } from '../../../core/utils/json';
import { type Field, type FieldReader, formatError } from '../../../core/utils/records';

/** The field, but a missing or null value is a format error. */
export function required<P extends string, T>(
  field: Field<P, T | null>,
  expected: string,
): Field<P, T, true> {
  const read = field.read;
  const check = field.check;
  const readRequired: FieldReader<T> = (v, r, k) => {
    const value = read(v, r, k);
    if (value === null) throw formatError(r, k, expected, v);
    return value;
  };
  return {
    ...field,
    readChecked: field.readChecked as FieldReader<T> | undefined,
    required: true,
    read: readRequired,
    check: check
      ? (v, r, k) => {
          if (v === undefined || v === null) readRequired(v, r, k);
          else check(v, r, k);
        }
      : undefined,
  };
}

/** A list field that must be present: missing or null is a format error. */
export function requiredList<P extends string, T>(
  field: Field<P, readonly T[]>,
): Field<P, readonly T[], true> {
  const read = field.read;
  const check = field.check;
  return {
    ...field,
    required: true,
    read: (v, r, k) => {
      if (v === undefined || v === null) throw formatError(r, k, 'a list', v);
      return read(v, r, k);
    },
    check: (v, r, k) => {
      if (v === undefined || v === null) throw formatError(r, k, 'a list', v);
      if (check) check(v, r, k);
      else read(v, r, k);
    },
  };
}

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Parses an ISO-8601 date or date-time; a text without zone is local time. Null when unreadable. */
function parseIsoDateTime(text: string): Date | null {
  const m = ISO_8601.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    date = new Date(utc);
    if (year >= 0 && year < 100) date.setUTCFullYear(year);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A text field read as an ISO-8601 time into a `Date`; a text that does not parse is a format error. */
export function asDate<P extends string>(field: Field<P, string | null>): Field<P, Date | null> {
  const expected = 'an ISO-8601 date text';
  return {
    ...field,
    empty: null,
    check: undefined,
    readChecked: undefined,
    read: (v, r, k) => {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw formatError(r, k, expected, v);
      const parsed = parseIsoDateTime(v);
      if (!parsed) throw formatError(r, k, expected, v);
      return parsed;
    },
    write: (v) => (v ? v.toISOString() : null),
  };
}

/** `shape.read`, refusing anything that is not a JSON object. */
export function readRecord<R>(
  shape: { read<T>(map: JsonMap, proto: object): T },
  map: JsonMap,
  proto: object,
): R {
  if (!isJsonMap(map)) throw new FormatError('Data bukan objek JSON');
  return shape.read<R>(map, proto);
}
