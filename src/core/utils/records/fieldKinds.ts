/* The plain field kinds: numbers, texts, flags, untouched JSON and enumerations. */
import type { EnumValues } from '../EnumValues';
import { isJsonMap, type Json, type JsonMap } from '../json';
import { direct, type FieldReader, type FieldWriter, formatError, make, req, same } from './field';

// The plain readers; a record's shape checks fields read by them inline.
export const readInt: FieldReader<number | null> = (v, r, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw formatError(r, k, 'an integer', v);
  return v;
};

export const readText: FieldReader<string | null> = (v, r, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw formatError(r, k, 'a text', v);
  return v;
};

export const readBool: FieldReader<boolean | null> = (v, r, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw formatError(r, k, 'a boolean', v);
  return v;
};

export const readAny: FieldReader<Json> = (v) => (v === undefined ? null : v);

/** Optional JSON integer. */
export const int = <K extends string>(key: K) => make(key, readInt, same as FieldWriter<number | null>);
/** Optional JSON string. */
export const text = <K extends string>(key: K) => make(key, readText, same as FieldWriter<string | null>);
/** Optional true or false. */
export const bool = <K extends string>(key: K) => make(key, readBool, same as FieldWriter<boolean | null>);
/** Whatever JSON arrived, kept and written back unchanged. */
export const any = <K extends string>(key: K) => make(key, readAny, same);

/** A JSON object copied as it is; any other value gives an empty field without failing. */
export const objectOrNothing = <K extends string>(key: K) =>
  make<K, JsonMap | null>(key, (v) => (isJsonMap(v) ? v : null), same as FieldWriter<JsonMap | null>);

function enumTables<T>(values: EnumValues<T>): { forward: Map<string, T>; reverse: Map<T, string> } {
  // The mapping is fixed, so both directions are computed once per field.
  return { forward: new Map(Object.entries(values.map)), reverse: values.reverse };
}

/** Enumeration whose unknown or absent text leaves the field empty. */
export function enumOrNothing<K extends string, T>(key: K, values: EnumValues<T>) {
  const { forward, reverse } = enumTables(values);
  return direct(
    make<K, T | null>(
      key,
      (v, r, k) => {
        if (v === undefined || v === null) return null;
        if (typeof v !== 'string') throw formatError(r, k, 'a text', v);
        const member = forward.get(v);
        return member === undefined ? null : member;
      },
      (v) => (v === null ? null : (reverse.get(v) ?? null)),
    ),
  );
}

/** Enumeration that must be present and known. */
export function requiredEnum<K extends string, T>(key: K, values: EnumValues<T>) {
  const { forward, reverse } = enumTables(values);
  const known = [...forward.keys()].map((t) => `"${t}"`).join(' or ');
  return req(
    direct(
      make<K, T>(
        key,
        (v, r, k) => {
          const member = typeof v === 'string' ? forward.get(v) : undefined;
          if (member === undefined) throw formatError(r, k, known, v);
          return member;
        },
        (v) => reverse.get(v) ?? null,
      ),
    ),
  );
}

/** List of any JSON values, kept unchanged; absent or null gives an empty list. */
export function anyList<K extends string>(key: K) {
  return make<K, readonly Json[]>(
    key,
    (v, r, k) => {
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw formatError(r, k, 'a list', v);
      return v;
    },
    (v) => v as Json[],
    [],
  );
}
