/*
 * Field tables of the reply records. One table per record drives both reading
 * (`fromJson`) and writing (`toJson`), so key order and type rules live in one
 * place. Reading is a single pass over the table; errors build their message
 * only when thrown, so the hot path does no string work.
 */
import { DateTime, daysInMonth } from './DateTime';
import type { EnumValues } from './EnumValues';
import { FormatError, isJsonMap, type Json, type JsonMap } from './json';
import { errorText } from './text';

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

type AnyField = Field<string, any, boolean>;

type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;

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

const same = <T extends Json>(value: T): Json => value;

function make<K extends string, T>(
  key: K,
  read: FieldReader<T>,
  write: FieldWriter<T>,
  empty: T | null = null,
): Field<CamelCase<K>, T> {
  return { prop: camelCase(key) as CamelCase<K>, key, read, write, empty, required: false };
}

function req<P extends string, T>(field: Field<P, T>): Field<P, T, true> {
  return { ...field, required: true };
}

// ---- readers ---------------------------------------------------------------

const readInt: FieldReader<number | null> = (v, r, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw formatError(r, k, 'an integer', v);
  return v;
};

const readText: FieldReader<string | null> = (v, r, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw formatError(r, k, 'a text', v);
  return v;
};

const readBool: FieldReader<boolean | null> = (v, r, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw formatError(r, k, 'a boolean', v);
  return v;
};

const readAny: FieldReader<Json> = (v) => (v === undefined ? null : v);

function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i += 1) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

const NOT_COMMON = 0;
const INVALID = 1;
const VALID = 2;
/** Fields of the last `scanCommonIso`: year, month, day, hour, minute, second, microseconds, UTC (0/1). */
const scanned = [0, 0, 0, 0, 0, 0, 0, 0];

/**
 * Reads the form the back end writes, "yyyy-MM-ddTHH:mm:ss[.f…][Z]", into `scanned`
 * without allocating. Any other form (offsets, dates without time, years before
 * 100) is NOT_COMMON and left to `DateTime.parse`.
 */
function scanCommonIso(text: string): number {
  const len = text.length;
  if (len < 19) return NOT_COMMON;
  const t = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (t !== 84 && t !== 32) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return NOT_COMMON;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return NOT_COMMON;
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
    if (count === 0) return NOT_COMMON;
    for (let i = count; i < 6; i += 1) micros *= 10;
  }
  let utc = 0;
  if (pos < len) {
    const z = text.charCodeAt(pos);
    if ((z !== 90 && z !== 122) || pos + 1 !== len) return NOT_COMMON;
    utc = 1;
  }
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return INVALID;
  if (day > daysInMonth(year, month)) return INVALID;
  scanned[0] = year;
  scanned[1] = month;
  scanned[2] = day;
  scanned[3] = hour;
  scanned[4] = minute;
  scanned[5] = second;
  scanned[6] = micros;
  scanned[7] = utc;
  return VALID;
}

/**
 * The value `DateTime.parse` gives for the common form; null when that form holds
 * an impossible date; undefined for any other form.
 */
export function parseCommonIsoDateTime(text: string): DateTime | null | undefined {
  const result = scanCommonIso(text);
  if (result === NOT_COMMON) return undefined;
  if (result === INVALID) return null;
  const [year, month, day, hour, minute, second, micros, utc] = scanned;
  const ms = Math.floor(micros / 1000);
  const epoch =
    utc === 1
      ? Date.UTC(year, month - 1, day, hour, minute, second, ms)
      : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  return DateTime.fromMillisecondsSinceEpoch(epoch, { isUtc: utc === 1, microsecond: micros % 1000 });
}

function parseDateTime(text: string): DateTime | null {
  const common = parseCommonIsoDateTime(text);
  return common !== undefined ? common : DateTime.tryParse(text);
}

/*
 * A date-time in the common form is checked while reading but kept as its text
 * until first asked for (the getter then stores the `DateTime`), so a large
 * history does not build thousands of values nobody looks at.
 */
const readDateTime: FieldReader<DateTime | string | null> = (v, r, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw formatError(r, k, 'an ISO-8601 date-time text', v);
  const scan = scanCommonIso(v);
  if (scan === VALID) return v;
  const parsed = scan === INVALID ? null : parseDateTime(v);
  if (parsed === null) throw formatError(r, k, 'an ISO-8601 date-time text', v);
  return parsed;
};

const resolveDateTime = (stored: unknown): unknown =>
  typeof stored === 'string' ? parseDateTime(stored) : stored;

const writeDateTime: FieldWriter<DateTime | null> = (v) => {
  const value = resolveDateTime(v) as DateTime | null;
  return value === null ? null : value.toIsoString();
};

// ---- field kinds -----------------------------------------------------------

/** Optional JSON integer. */
export const int = <K extends string>(key: K) => make(key, readInt, same as FieldWriter<number | null>);
/** Optional JSON string. */
export const text = <K extends string>(key: K) => make(key, readText, same as FieldWriter<string | null>);
/** Optional true or false. */
export const bool = <K extends string>(key: K) => make(key, readBool, same as FieldWriter<boolean | null>);
/** Whatever JSON arrived, kept and written back unchanged. */
export const any = <K extends string>(key: K) => make(key, readAny, same);
/** Optional ISO-8601 text read into a `DateTime`. */
export const dateTime = <K extends string>(key: K): Field<CamelCase<K>, DateTime | null> => ({
  ...make(key, readDateTime as FieldReader<DateTime | null>, writeDateTime),
  resolve: resolveDateTime,
  // A checked text is kept as it is; the getter builds its value on first read.
  readChecked: ((v) => (v === undefined ? null : v)) as FieldReader<DateTime | null>,
});

/** A JSON object copied as it is; any other value gives an empty field without failing. */
export const objectOrNothing = <K extends string>(key: K) =>
  make<K, JsonMap | null>(key, (v) => (isJsonMap(v) ? v : null), same as FieldWriter<JsonMap | null>);

const direct = <F extends AnyField>(field: F): F => ({ ...field, direct: true });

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

/**
 * What a nested record class offers to its parent's table. A class built on
 * `recordBase` also offers its shape, whose `check` then validates nested
 * objects without building them (its `fromJson` must be the shape's `read`).
 */
export interface RecordClass<R> {
  fromJson(map: JsonMap): R;
  readonly shape?: Checkable;
}

interface Checkable {
  check(map: JsonMap): void;
  wrap<R>(map: JsonMap, proto: object): R;
}
export interface Writable {
  toJson(): JsonMap;
}
/** The same for records converted with `fromMap` / `toMap`. */
export interface MapRecordClass<R> {
  fromMap(map: JsonMap): R;
  readonly shape?: Checkable;
}
export interface MapWritable {
  toMap(): JsonMap;
}

type ReadOne<R> = (map: JsonMap) => R;
type WriteOne<R> = (record: R) => JsonMap;
type CheckOne = (map: JsonMap) => void;
/** How a parent reads, writes, checks and reads an already checked nested record. */
interface Nested<R> {
  readOne: ReadOne<R>;
  writeOne: WriteOne<R>;
  checkOne: CheckOne;
  readCheckedOne: ReadOne<R>;
}

function nestedOf<R>(
  type: { shape?: Checkable; prototype?: unknown },
  readOne: ReadOne<R>,
  writeOne: WriteOne<R>,
): Nested<R> {
  const shape = type.shape;
  const proto = type.prototype;
  if (shape && typeof shape.check === 'function' && typeof proto === 'object' && proto !== null) {
    return {
      readOne,
      writeOne,
      checkOne: (m) => shape.check(m),
      readCheckedOne: (m) => shape.wrap<R>(m, proto),
    };
  }
  return { readOne, writeOne, checkOne: (m) => void readOne(m), readCheckedOne: readOne };
}

const viaJson = <R extends Writable>(type: RecordClass<R>): Nested<R> =>
  nestedOf(
    type,
    (m) => type.fromJson(m),
    (r) => r.toJson(),
  );
const viaMap = <R extends MapWritable>(type: MapRecordClass<R>): Nested<R> =>
  nestedOf(
    type,
    (m) => type.fromMap(m),
    (r) => r.toMap(),
  );

function nested<K extends string, R>(key: K, { readOne, writeOne, checkOne, readCheckedOne }: Nested<R>) {
  return {
    ...make<K, R | null>(
      key,
      (v, r, k) => {
        if (v === undefined || v === null) return null;
        if (!isJsonMap(v)) throw formatError(r, k, 'an object', v);
        return readOne(v);
      },
      (v) => (v === null ? null : writeOne(v)),
    ),
    check: ((v, r, k) => {
      if (v === undefined || v === null) return;
      if (!isJsonMap(v)) throw formatError(r, k, 'an object', v);
      checkOne(v);
    }) as FieldChecker,
    readChecked: ((v) =>
      v === undefined || v === null ? null : readCheckedOne(v as JsonMap)) as FieldReader<R | null>,
  };
}

/** One shared, frozen empty list for every empty list field (large histories hold many). */
const EMPTY_LIST: readonly never[] = Object.freeze([]);

function nestedList<K extends string, R>(key: K, { readOne, writeOne, checkOne, readCheckedOne }: Nested<R>) {
  const readChecked: FieldReader<readonly R[]> = (v) => {
    if (v === undefined || v === null) return EMPTY_LIST as readonly R[];
    const items = v as JsonMap[];
    const n = items.length;
    if (n === 0) return EMPTY_LIST as readonly R[];
    const out = new Array<R>(n);
    for (let i = 0; i < n; i += 1) out[i] = readCheckedOne(items[i]);
    return out;
  };
  const check: FieldChecker = (v, r, k) => {
    if (v === undefined || v === null) return;
    if (!Array.isArray(v)) throw formatError(r, k, 'a list', v);
    for (let i = 0; i < v.length; i += 1) {
      const item = v[i];
      if (!isJsonMap(item)) throw formatError(r, `${k}[${i}]`, 'an object', item);
      checkOne(item);
    }
  };
  const field = make<K, readonly R[]>(
    key,
    (v, r, k) => {
      if (v === undefined || v === null) return EMPTY_LIST as readonly R[];
      if (!Array.isArray(v)) throw formatError(r, k, 'a list', v);
      const n = v.length;
      if (n === 0) return EMPTY_LIST as readonly R[];
      const out = new Array<R>(n);
      for (let i = 0; i < n; i += 1) {
        const item = v[i];
        if (!isJsonMap(item)) throw formatError(r, `${k}[${i}]`, 'an object', item);
        out[i] = readOne(item);
      }
      return out;
    },
    (v) => {
      const n = v.length;
      const out = new Array<Json>(n);
      for (let i = 0; i < n; i += 1) out[i] = writeOne(v[i]);
      return out;
    },
    [],
  );
  return { ...field, check, readChecked };
}

/** Optional nested record. */
export const object = <K extends string, R extends Writable>(key: K, type: RecordClass<R>) =>
  nested(key, viaJson(type));
/** Optional nested record converted with `fromMap` / `toMap`. */
export const mapObject = <K extends string, R extends MapWritable>(key: K, type: MapRecordClass<R>) =>
  nested(key, viaMap(type));
/** List of records; absent or null gives an empty list, an element that is not an object is an error. */
export const list = <K extends string, R extends Writable>(key: K, type: RecordClass<R>) =>
  nestedList(key, viaJson(type));
/** List of records converted with `fromMap` / `toMap`. */
export const mapList = <K extends string, R extends MapWritable>(key: K, type: MapRecordClass<R>) =>
  nestedList(key, viaMap(type));

/**
 * Required object mapping texts to records; keys are kept unchanged and in the
 * server's order (a `Map`, so numeric-looking keys are not reordered).
 */
export function requiredRecordMap<K extends string, R extends Writable>(key: K, type: RecordClass<R>) {
  return req(
    make<K, ReadonlyMap<string, R>>(
      key,
      (v, r, k) => {
        if (!isJsonMap(v)) throw formatError(r, k, 'an object', v);
        const out = new Map<string, R>();
        for (const name of Object.keys(v)) {
          const item = v[name];
          if (!isJsonMap(item)) throw formatError(r, `${k}.${name}`, 'an object', item);
          out.set(name, type.fromJson(item));
        }
        return out;
      },
      (v) => {
        const out: JsonMap = {};
        for (const [name, item] of v) out[name] = item.toJson();
        return out;
      },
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

// ---- records ---------------------------------------------------------------
/*
 * A record instance keeps its values in one array, in table order, behind getters
 * on its prototype. A record read from JSON is checked in full when it is read
 * (every error is thrown then), but keeps the parsed object and fills its array on
 * first access: a long history then costs one small object per message, and the
 * values of messages nobody looks at are never built.
 */

interface Stored {
  /**
   * The values in table order; null until a record read from JSON is first accessed, and
   * `HOLE` for a value not built yet.
   */
  _v: unknown[] | null;
  /** The checked JSON object the values not built yet come from; null once all are built. */
  _m: JsonMap | null;
}

/** Marks a value of a record read from JSON that has not been built yet. */
const HOLE: unknown = Object.freeze({});

export interface RecordShape<F extends readonly AnyField[]> {
  readonly name: string;
  readonly fields: F;
  /** Builds an instance with `proto` from a parsed JSON object, or throws the first error. */
  read<R>(map: JsonMap, proto: object): R;
  /** Throws what `read` would throw, without building anything. */
  check(map: JsonMap): void;
  /** `read` for an object that has passed `check`. */
  wrap<R>(map: JsonMap, proto: object): R;
  /** The record's values in table order, all built (from its JSON object, on first use). */
  values(record: object): unknown[];
  /** One value of the record, built on first use without building the others. */
  valueAt(record: object, i: number): unknown;
  /** The record's values as far as built (`HOLE` for the others), for a copy that shares its JSON. */
  partialValues(record: object): unknown[];
  /** Writes every key of the table, in table order. */
  write(record: object): JsonMap;
}

// How a field is checked: the plain kinds inline, the others by their checker or reader.
const CALL = 0;
const INT = 1;
const TEXT = 2;
const BOOL = 3;
const ANY = 4;

function kindOf(f: AnyField): number {
  if (f.read === readInt) return INT;
  if (f.read === readText) return TEXT;
  if (f.read === readBool) return BOOL;
  if (f.read === readAny) return ANY;
  return CALL;
}

/** An allocation-friendly constructor of unread records with the given prototype. */
function unreadMaker(proto: object): (map: JsonMap) => Stored {
  function Unread(this: Stored, map: JsonMap) {
    this._v = null;
    this._m = map;
  }
  Unread.prototype = proto;
  return (map) => new (Unread as unknown as new (m: JsonMap) => Stored)(map);
}

export function recordShape<const F extends readonly AnyField[]>(name: string, fields: F): RecordShape<F> {
  const n = fields.length;
  const keys = fields.map((f) => f.key);
  const positions = new Map(keys.map((k, i) => [k, i]));
  const kinds = fields.map(kindOf);
  const trustedReaders = fields.map((f) => f.readChecked ?? f.read);
  const checkers: FieldChecker[] = fields.map(
    (f) => f.check ?? ((v: Json | undefined, r: string, k: string) => void f.read(v, r, k)),
  );
  // Fields whose reader refuses an absent key: the fast pass must meet each of them.
  const mustBePresent = fields.map((f) => {
    try {
      f.read(undefined, name, f.key);
      return false;
    } catch {
      return true;
    }
  });
  const presentCount = mustBePresent.filter(Boolean).length;

  /** Checking key by key in table order: slower, but its first error is the one to report. */
  function checkInTableOrder(map: JsonMap): void {
    for (let i = 0; i < n; i += 1) checkers[i](map[keys[i]], name, keys[i]);
  }

  function check(map: JsonMap): void {
    // One pass over the object's own keys (in the server's order they follow the table's
    // one after the other); on any fault the table-order pass finds the error to report.
    let next = 0;
    let present = 0;
    let fault = false;
    for (const key in map) {
      let i: number | undefined;
      if (next < n && keys[next] === key) i = next;
      else {
        i = positions.get(key);
        if (i === undefined) continue;
      }
      next = i + 1;
      const v = map[key];
      if (mustBePresent[i]) present += 1;
      switch (kinds[i]) {
        case INT:
          fault = v !== null && (typeof v !== 'number' || !Number.isInteger(v));
          break;
        case TEXT:
          fault = v !== null && typeof v !== 'string';
          break;
        case BOOL:
          fault = v !== null && typeof v !== 'boolean';
          break;
        case ANY:
          break;
        default:
          try {
            checkers[i](v, name, key);
          } catch {
            fault = true;
          }
      }
      if (fault) break;
    }
    if (fault || present !== presentCount) checkInTableOrder(map);
  }

  let lastProto: object | null = null;
  let lastMaker: ((map: JsonMap) => Stored) | null = null;

  function wrap<R>(map: JsonMap, proto: object): R {
    if (proto !== lastProto || lastMaker === null) {
      lastProto = proto;
      lastMaker = unreadMaker(proto);
    }
    return lastMaker(map) as R;
  }

  const build = (map: JsonMap, i: number): unknown => {
    const v = map[keys[i]];
    if (kinds[i] === CALL) return trustedReaders[i](v, name, keys[i]);
    return v === undefined ? null : v;
  };

  function valueAt(record: object, i: number): unknown {
    const self = record as Stored;
    let stored = self._v;
    if (stored === null) {
      stored = new Array<unknown>(n).fill(HOLE);
      self._v = stored;
    }
    let v = stored[i];
    if (v === HOLE) {
      v = build(self._m as JsonMap, i);
      stored[i] = v;
    }
    return v;
  }

  function partialValues(record: object): unknown[] {
    const self = record as Stored;
    return self._v ?? new Array<unknown>(n).fill(HOLE);
  }

  function values(record: object): unknown[] {
    const self = record as Stored;
    const map = self._m;
    if (map === null) return self._v as unknown[];
    const stored = partialValues(record);
    for (let i = 0; i < n; i += 1) if (stored[i] === HOLE) stored[i] = build(map, i);
    self._v = stored;
    self._m = null;
    return stored;
  }

  return {
    name,
    fields,
    check,
    wrap,
    values,
    valueAt,
    partialValues,
    read<R>(map: JsonMap, proto: object): R {
      check(map);
      return wrap(map, proto);
    },
    write(record: object): JsonMap {
      const values_ = values(record);
      const out: JsonMap = {};
      for (let i = 0; i < n; i += 1) {
        const f = fields[i];
        out[f.key] = f.write(values_[i]);
      }
      return out;
    },
  };
}

function valuesFrom<F extends readonly AnyField[]>(
  shape: RecordShape<F>,
  init: object,
  base?: unknown[],
): unknown[] {
  const src = init as Record<string, unknown>;
  const fields = shape.fields;
  const n = fields.length;
  const out = new Array<unknown>(n);
  for (let i = 0; i < n; i += 1) {
    const f = fields[i];
    const value = src[f.prop];
    out[i] = value !== undefined ? value : base ? base[i] : f.empty;
  }
  return out;
}

/** Getters for every field, on the prototype shared by all records of one table. */
function defineGetters(proto: object, shape: RecordShape<readonly AnyField[]>): void {
  const { fields } = shape;
  fields.forEach((f, i) => {
    const resolve = f.resolve;
    const key = f.key;
    // A plain value of an unread record is read from its JSON object without building the rest.
    const read = f.readChecked ?? f.read;
    const get =
      kindOf(f) !== CALL
        ? function (this: Stored) {
            const values = this._v;
            if (values !== null) {
              const v = values[i];
              if (v !== HOLE) return v;
            }
            const v = (this._m as JsonMap)[key];
            return v === undefined ? null : v;
          }
        : f.direct
          ? function (this: Stored) {
              const values = this._v;
              if (values !== null) {
                const v = values[i];
                if (v !== HOLE) return v;
              }
              return read((this._m as JsonMap)[key], shape.name, key);
            }
          : resolve
            ? function (this: Stored) {
                const stored = shape.valueAt(this, i);
                if (typeof stored !== 'string') return stored;
                const value = resolve(stored);
                (this._v as unknown[])[i] = value;
                return value;
              }
            : function (this: Stored) {
                return shape.valueAt(this, i);
              };
    Object.defineProperty(proto, f.prop, { get, enumerable: true, configurable: false });
  });
}

/** A new record with the prototype of `record` and the given fields replaced. */
function patched<F extends readonly AnyField[]>(
  shape: RecordShape<F>,
  record: object,
  patch: object,
): Stored {
  // The copy shares the JSON object its values not built yet come from.
  const copy = Object.create(Object.getPrototypeOf(record) as object) as Stored;
  copy._v = valuesFrom(shape, patch, shape.partialValues(record));
  copy._m = (record as Stored)._m;
  return copy;
}

interface RecordMethods<F extends readonly AnyField[]> {
  toJson(): JsonMap;
  /** A copy with the given fields replaced (undefined keeps the current value). */
  copyWith(patch: Partial<FieldValues<F>>): this;
}
type RecordInstance<F extends readonly AnyField[]> = FieldValues<F> & RecordMethods<F>;

export interface RecordBaseClass<F extends readonly AnyField[]> {
  new (values: FieldInit<F>): RecordInstance<F>;
  readonly shape: RecordShape<F>;
}

/**
 * Base class of a record: the instance carries the table's fields; `new X(values)`
 * builds one in code, `X.fromJson` (declared by each record) reads one.
 */
export function recordBase<F extends readonly AnyField[]>(shape: RecordShape<F>): RecordBaseClass<F> {
  class Base {
    static readonly shape = shape;
    constructor(values: FieldInit<F>) {
      const self = this as unknown as Stored;
      self._v = valuesFrom(shape, values);
      self._m = null;
    }

    toJson(): JsonMap {
      return shape.write(this);
    }

    copyWith(patch: Partial<FieldValues<F>>): Base {
      return patched(shape, this, patch) as unknown as Base;
    }
  }
  defineGetters(Base.prototype, shape);
  return Base as unknown as RecordBaseClass<F>;
}

interface MapRecordMethods<F extends readonly AnyField[]> {
  toMap(): JsonMap;
  /** The JSON text of `toMap()`. */
  toJson(): string;
  /** A copy with the given fields replaced (undefined keeps the current value). */
  replaced(patch: Partial<FieldValues<F>>): this;
}
type MapRecordInstance<F extends readonly AnyField[]> = FieldValues<F> & MapRecordMethods<F>;

export interface MapRecordBaseClass<F extends readonly AnyField[]> {
  new (values: FieldInit<F>): MapRecordInstance<F>;
  readonly shape: RecordShape<F>;
}

/** Base class of a record converted with `fromMap` / `toMap`, whose `toJson` is text. */
export function mapRecordBase<F extends readonly AnyField[]>(shape: RecordShape<F>): MapRecordBaseClass<F> {
  class Base {
    static readonly shape = shape;
    constructor(values: FieldInit<F>) {
      const self = this as unknown as Stored;
      self._v = valuesFrom(shape, values);
      self._m = null;
    }

    toMap(): JsonMap {
      return shape.write(this);
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    replaced(patch: Partial<FieldValues<F>>): Base {
      return patched(shape, this, patch) as unknown as Base;
    }
  }
  defineGetters(Base.prototype, shape);
  return Base as unknown as MapRecordBaseClass<F>;
}

/** Parses reply text whose top level must be an object. */
export function parseJsonObject(text: string, record: string): JsonMap {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new FormatError(`${record}: ${errorText(error)}`);
  }
  if (!isJsonMap(parsed)) throw new FormatError(`${record}: expected a JSON object at the top level`);
  return parsed;
}

// ---- shared field lists ------------------------------------------------------
// Fresh fields on each call, spread into a record's table where the reply has them in this order.

/** The "status" / "message" / "data" envelope of a reply, `data` read by the given field. */
export const envelopeFields = <const D extends AnyField>(data: D) =>
  [text('status'), text('message'), data] as const;

/** A user as embedded in a messaging record: "id", "name", "email", "phone". */
export const contactFields = () => [int('id'), text('name'), text('email'), text('phone')] as const;

/** The leading keys of every message record. */
export const messageKeyFields = () => [int('id'), int('conversation_id'), int('sender_id')] as const;

/** The time stamps and flags that follow a message's content. */
export const messageStampFields = () =>
  [dateTime('created_at'), any('edited_at'), bool('is_deleted'), any('pinned_messages_id')] as const;
