import { FormatError, isJsonMap, type Json, type JsonMap } from '../../../core/utils/json';

/**
 * One field of a reply record: how its JSON value is read and written back.
 * `read` receives `undefined` for a missing key.
 */
export interface Field<T> {
  read(value: Json | undefined, key: string): T;
  write(value: T): Json;
}

/** Record property name → [JSON key, field]. Property order is the key order `toJson` writes. */
export type FieldTable<S> = { [K in keyof S]: readonly [string, Field<S[K]>] };

function wrongType(key: string, expected: string, value: Json): FormatError {
  const shown = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new FormatError(`"${key}" harus ${expected}, bukan ${shown}`);
}

function optional<T>(expected: string, accept: (value: Json) => value is Json & T): Field<T | null> {
  return {
    read(value, key) {
      if (value === undefined || value === null) return null;
      if (!accept(value)) throw wrongType(key, expected, value);
      return value;
    },
    write: (value) => (value ?? null) as Json,
  };
}

function required<T>(inner: Field<T | null>, expected: string): Field<T> {
  return {
    read(value, key) {
      const read = inner.read(value, key);
      if (read === null) throw new FormatError(`"${key}" (${expected}) wajib ada`);
      return read;
    },
    write: (value) => inner.write(value),
  };
}

const isText = (v: Json): v is string => typeof v === 'string';
const isInt = (v: Json): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: Json): v is boolean => typeof v === 'boolean';

export const optText: Field<string | null> = optional('text', isText);
export const optInt: Field<number | null> = optional('bilangan bulat', isInt);
export const optBool: Field<boolean | null> = optional('boolean', isBool);
export const reqText: Field<string> = required(optText, 'text');
export const reqInt: Field<number> = required(optInt, 'bilangan bulat');
export const reqBool: Field<boolean> = required(optBool, 'boolean');

/** Any JSON value, kept and written back unchanged (missing becomes null). */
export const anyValue: Field<Json> = {
  read: (value) => (value === undefined ? null : value),
  write: (value) => value,
};

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Parses an ISO-8601 date or date-time; a text without zone is local time. Null when unreadable. */
export function parseIsoDateTime(text: string): Date | null {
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

/** An ISO-8601 text read as a time; a text that does not parse is a format error. */
export const optDateTime: Field<Date | null> = {
  read(value, key) {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw wrongType(key, 'tanggal ISO-8601', value);
    const parsed = parseIsoDateTime(value);
    if (!parsed) throw new FormatError(`"${key}" bukan tanggal ISO-8601: ${value}`);
    return parsed;
  },
  write: (value) => (value ? value.toISOString() : null),
};

/** A nested record; missing or null gives an empty field. */
export function optRecord<R>(fromJson: (map: JsonMap) => R, toJson: (record: R) => JsonMap): Field<R | null> {
  return {
    read(value, key) {
      if (value === undefined || value === null) return null;
      if (!isJsonMap(value)) throw wrongType(key, 'objek', value);
      return fromJson(value);
    },
    write: (value) => (value === null ? null : toJson(value)),
  };
}

/** A list of records; missing or null gives an empty list. */
export function recordList<R>(fromJson: (map: JsonMap) => R, toJson: (record: R) => JsonMap): Field<R[]> {
  return {
    read(value, key) {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw wrongType(key, 'list', value);
      return value.map((item, i) => {
        if (!isJsonMap(item)) throw wrongType(`${key}[${i}]`, 'objek', item);
        return fromJson(item);
      });
    },
    write: (value) => value.map(toJson),
  };
}

/** A required list of records: missing, null or not a list is a format error. */
export function reqRecordList<R>(fromJson: (map: JsonMap) => R, toJson: (record: R) => JsonMap): Field<R[]> {
  const inner = recordList(fromJson, toJson);
  return {
    read(value, key) {
      if (value === undefined || value === null) throw new FormatError(`"${key}" (list) wajib ada`);
      return inner.read(value, key);
    },
    write: inner.write,
  };
}

export function readTable<S>(table: FieldTable<S>, map: JsonMap): S {
  if (!isJsonMap(map)) throw new FormatError('Data bukan objek JSON');
  const out = {} as S;
  for (const prop of Object.keys(table) as (keyof S)[]) {
    const [key, field] = table[prop];
    out[prop] = field.read(map[key], key);
  }
  return out;
}

export function writeTable<S>(table: FieldTable<S>, values: S): JsonMap {
  const out: JsonMap = {};
  for (const prop of Object.keys(table) as (keyof S)[]) {
    const [key, field] = table[prop];
    out[key] = field.write(values[prop]);
  }
  return out;
}
