/*
 * The shape of a record: its field table turned into a reader that checks a parsed JSON
 * object in one pass, and the storage behind a record's values.
 */
import type { Json, JsonMap } from '../json';
import type { AnyField, FieldChecker } from './field';
import { readAny, readBool, readInt, readText } from './fieldKinds';

/*
 * A record instance keeps its values in one array, in table order, behind getters
 * on its prototype. A record read from JSON is checked in full when it is read
 * (every error is thrown then), but keeps the parsed object and fills its array on
 * first access: a long history then costs one small object per message, and the
 * values of messages nobody looks at are never built.
 */

export interface Stored {
  /**
   * The values in table order; null until a record read from JSON is first accessed, and
   * `HOLE` for a value not built yet.
   */
  _v: unknown[] | null;
  /** The checked JSON object the values not built yet come from; null once all are built. */
  _m: JsonMap | null;
}

/** Marks a value of a record read from JSON that has not been built yet. */
export const HOLE: unknown = Object.freeze({});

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
export const CALL = 0;
const INT = 1;
const TEXT = 2;
const BOOL = 3;
const ANY = 4;

export function kindOf(f: AnyField): number {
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
