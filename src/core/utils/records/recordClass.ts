/* Base classes of the records: getters over a shape's values, building in code, copies. */
import type { JsonMap } from '../json';
import type { AnyField, FieldInit, FieldValues } from './field';
import { CALL, HOLE, kindOf, type RecordShape, type Stored } from './recordShape';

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
