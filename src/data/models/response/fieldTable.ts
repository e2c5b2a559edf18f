/*
 * Field table of the promo-code reply, the last record not yet on the shared
 * field tables (core/utils/recordFields.ts); it goes once that record moves.
 */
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

const isText = (v: Json): v is string => typeof v === 'string';
const isInt = (v: Json): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: Json): v is boolean => typeof v === 'boolean';

export const optText: Field<string | null> = optional('text', isText);
export const optInt: Field<number | null> = optional('bilangan bulat', isInt);
export const optBool: Field<boolean | null> = optional('boolean', isBool);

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
