/*
 * What a record's field table is made of. One table per record drives both reading
 * (`fromJson`) and writing (`toJson`), so key order and type rules live in one place.
 * Errors build their message only when thrown, so the hot path does no string work.
 */
import { FormatError, type Json } from '../json';

/** Reads one JSON value (undefined when the key is absent). */
export type FieldReader<T> = (value: Json | undefined, record: string, key: string) => T;
export type FieldWriter<T> = (value: T) => Json;

export interface Field<P extends string, T, Req extends boolean = false> {
  /** Property name on the record. */
  readonly prop: P;
  /** JSON key. */
  readonly key: string;
  readonly read: FieldReader<T>;
  readonly write: FieldWriter<T>;
  /** Value of the field when a record built in code leaves it out. */
  readonly empty: T | null;
  readonly required: Req;
  /** Turns a value stored by `read` into the field's value, on first access. */
  readonly resolve?: (stored: unknown) => unknown;
  /**
   * Checks a JSON value as `read` would, throwing the same errors, without building
   * anything; fields without one are checked by calling `read`. A field derived from
   * another with a different `read` must give its own `check` (or none).
   */
  readonly check?: FieldChecker;
  /** `read` for a value that has passed `check` (nested records are then not checked again). */
  readonly readChecked?: FieldReader<T>;
  /**
   * The value is a cheap primitive read straight from the JSON (an enumeration member): an
   * unread record gives it without building its other values.
   */
  readonly direct?: boolean;
}

export type FieldChecker = (value: Json | undefined, record: string, key: string) => void;

export type AnyField = Field<string, any, boolean>;

export type CamelCase<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<CamelCase<T>>}`
  : S;

/** The record's properties as given by its field table. */
export type FieldValues<F extends readonly AnyField[]> = {
  readonly [E in F[number] as E['prop']]: ReturnType<E['read']>;
};

/** What `new X(values)` takes: required fields must be given, the others default to empty. */
export type FieldInit<F extends readonly AnyField[]> = {
  readonly [E in F[number] as E['required'] extends true ? E['prop'] : never]: ReturnType<E['read']>;
} & {
  readonly [E in F[number] as E['required'] extends true ? never : E['prop']]?: ReturnType<E['read']>;
};

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

function describe(value: Json | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function formatError(
  record: string,
  key: string,
  expected: string,
  value: Json | undefined,
): FormatError {
  return new FormatError(`${record}."${key}": expected ${expected}, got ${describe(value)}`);
}

/** Writes a value as it stands. */
export const same = <T extends Json>(value: T): Json => value;

/** A field of `key`, its property named in camel case ("conversation_id" is `conversationId`). */
export function make<K extends string, T>(
  key: K,
  read: FieldReader<T>,
  write: FieldWriter<T>,
  empty: T | null = null,
): Field<CamelCase<K>, T> {
  return { prop: camelCase(key) as CamelCase<K>, key, read, write, empty, required: false };
}

/** The same field, required when a record is built in code. */
export function req<P extends string, T>(field: Field<P, T>): Field<P, T, true> {
  return { ...field, required: true };
}
/** The same field, read straight from the JSON by an unread record (see `Field.direct`). */
export const direct = <F extends AnyField>(field: F): F => ({ ...field, direct: true });
