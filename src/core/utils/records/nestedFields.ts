/* Fields holding other records: one, a list, or a map of them by name. */
import { isJsonMap as isJsonMapExport, type Json, type JsonMap } from '../json';
import { type FieldChecker, type FieldReader, formatError, make, req } from './field';

// Bound here once, as in `dateTimeField`: it runs for every nested object a reply holds.
const isJsonMap = isJsonMapExport;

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
