/*
 * Checks that a record read through its shape behaves like its field table applied key by key.
 * Sample covers scalar, date, enumeration, nested and untouched JSON fields, and generated maps
 * are read both ways, comparing the written values or the error text. The later suites fix one
 * valid map and vary the order of getter calls and copies, since values are built on first access
 * and copies keep using the same JSON object.
 */
import * as fc from 'fast-check';

import { EnumValues } from '../EnumValues';
import type { Json, JsonMap } from '../json';
import {
  any,
  anyList,
  bool,
  dateTime,
  enumOrNothing,
  int,
  list,
  recordBase,
  recordShape,
  requiredEnum,
  text,
} from './index';

/**
 * JSON "a" reads as 'A' and is written back as "a", so the two sides of the mapping cannot be
 * confused.
 */
const kinds = new EnumValues({ a: 'A', b: 'B' });

const innerShape = recordShape('Inner', [int('id'), text('name')]);
class Inner extends recordBase(innerShape) {
  static fromJson(map: JsonMap): Inner {
    // The getters sit on the base class prototype, so passing Inner.prototype gives the record
    // both its fields and its class.
    return innerShape.read(map, Inner.prototype);
  }
}

/**
 * The order of this table decides which error is reported when several keys are wrong. Only
 * "state" fails when absent; the other fields become null or an empty list.
 */
const shape = recordShape('Sample', [
  int('id'),
  text('title'),
  bool('is_on'),
  any('extra'),
  dateTime('created_at'),
  enumOrNothing('kind', kinds),
  requiredEnum('state', kinds),
  list('items', Inner),
  anyList('tags'),
]);
class Sample extends recordBase(shape) {
  static fromJson(map: JsonMap): Sample {
    return shape.read(map, Sample.prototype);
  }
}

/** What reading key by key, in table order, gives: every field's JSON, or the first error. */
function keyByKey(map: JsonMap): string {
  try {
    // A valid date is still text after read, and its write turns it into a DateTime before
    // formatting, so the output matches that of a getter that has already built the value.
    return JSON.stringify(shape.fields.map((f) => f.write(f.read(map[f.key], shape.name, f.key) as never)));
  } catch (error) {
    return `error: ${(error as Error).message}`;
  }
}

function onePass(map: JsonMap): string {
  try {
    const record = Sample.fromJson(map) as unknown as Record<string, unknown>;
    // The values come through the getters, so this also covers building them after the check in
    // fromJson.
    return JSON.stringify(shape.fields.map((f) => f.write(record[f.prop] as never)));
  } catch (error) {
    return `error: ${(error as Error).message}`;
  }
}

/**
 * Each value suits some fields and breaks others: [{ id: 'x' }] is fine for "tags" but fails in
 * "items", and 'c' empties "kind" but is an error for "state". The text with month 13 has the
 * right form but no valid date.
 */
const anyValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constantFrom('a', 'b', 'c', '2025-03-05T14:00:00Z', '2025-13-05T14:00:00Z', 'kemarin'),
  fc.constant<Json>([]),
  fc.constant<Json>([{ id: 1, name: 'x' }]),
  fc.constant<Json>([{ id: 'x' }]),
  fc.constant<Json>({ id: 1 }),
);

describe('one-pass record reading', () => {
  it('gives the values and the first error of reading key by key, for any key order and content', () => {
    const keys = [...shape.fields.map((f) => f.key), 'unknown', 'other'];
    // The order of the pairs becomes the key order of the map. Keys are kept unique because
    // Object.fromEntries would drop all but the last value of a repeated one.
    const entries = fc.uniqueArray(fc.tuple(fc.constantFrom(...keys), anyValue), {
      selector: ([k]) => k,
      maxLength: keys.length,
    });
    fc.assert(
      fc.property(entries, (pairs) => {
        const map = Object.fromEntries(pairs) as JsonMap;
        expect(onePass(map)).toBe(keyByKey(map));
      }),
      { numRuns: 3000 },
    );
  });

  it.each<[string, JsonMap, string]>([
    ['keys in table order', { id: 1, title: 't', state: 'a' }, '"title":"t"'],
    ['keys reversed', { state: 'b', title: 't', id: 1 }, '"title":"t"'],
    ['keys between unknown ones', { x: 1, id: 2, y: [], state: 'a', z: null }, '"id":2'],
  ])('reads %s', (_n, map, expected) => {
    expect(JSON.stringify(Sample.fromJson(map).toJson())).toContain(expected);
  });

  // The nested case names Inner, not Sample: { name: 3 } is an object, so the list accepts it and
  // the inner shape reports the text field. An element that is no object would be reported as
  // Sample."items[0]".
  it.each<[string, JsonMap, string]>([
    // Both keys are wrong; the table puts "id" first, whatever the order of the reply.
    [
      'the earlier field of the table',
      { title: 5, id: 'x', state: 'a' },
      'Sample."id": expected an integer, got string "x"',
    ],
    ['a nested record', { state: 'a', items: [{ name: 3 }] }, 'Inner."name": expected a text, got number 3'],
    ['a missing required field', { id: 1 }, 'Sample."state": expected "a" or "b", got nothing'],
  ])('fails on %s first', (_n, map, message) => {
    expect(() => Sample.fromJson(map)).toThrow(message);
  });
});

describe('records read from JSON build their values on first use', () => {
  const map: JsonMap = {
    id: 7,
    title: 'halo',
    is_on: true,
    extra: { a: 1 },
    created_at: '2025-03-05T14:00:00.123456Z',
    kind: 'b',
    state: 'a',
    items: [{ id: 1, name: 'x' }],
    tags: ['t'],
  };
  const props = shape.fields.map((f) => f.prop);
  const valuesOf = (record: object) =>
    JSON.stringify(shape.fields.map((f) => f.write((record as Record<string, never>)[f.prop])));
  const expected = valuesOf(Sample.fromJson(map));

  // The getters differ by kind: an enumeration can be read straight from the JSON, while a date is
  // fetched through the shape and then replaces its stored text. Whichever runs first must not
  // disturb the others.
  it.each<[string, string[]]>([
    ['table order', props],
    ['reversed', [...props].reverse()],
    ['a nested list first', ['items', 'id', 'createdAt']],
    ['a date first', ['createdAt', 'title']],
    ['the enumerations first', ['kind', 'state', 'items']],
  ])('gives the same values whichever field is read first (%s)', (_n, order) => {
    const record = Sample.fromJson(map) as unknown as Record<string, unknown>;
    for (const prop of order) void record[prop];
    expect(valuesOf(record)).toBe(expected);
  });

  it('keeps nested records and built dates the same objects between reads', () => {
    const record = Sample.fromJson(map);
    // toBe compares identity, so a getter that built a new list or DateTime on each call would
    // fail here.
    expect(record.items).toBe(record.items);
    expect(record.items[0]).toBeInstanceOf(Inner);
    expect(record.createdAt).toBe(record.createdAt);
    // The fraction .123456 splits into 123 milliseconds and 456 microseconds.
    expect(record.createdAt?.microsecond).toBe(456);
  });

  it('copies an unread record without changing it', () => {
    const record = Sample.fromJson(map);
    const copy = record.copyWith({ title: 'baru' });
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.title).toBe('baru');
    // The patch holds only the title, so the items must still be reachable from the copy.
    expect(copy.items[0].name).toBe('x');
    expect(record.title).toBe('halo');
    expect(valuesOf(record)).toBe(expected);
  });

  it('builds what a copy of a copy did not replace from the shared reply', () => {
    const record = Sample.fromJson(map);
    // An enumeration is read before copying, so the copies start from a record that has been used
    // once.
    void record.kind;
    const copy = record.copyWith({ id: 8 }).copyWith({ title: 'baru' });
    expect(copy.items[0].name).toBe('x');
    expect(copy.createdAt?.microsecond).toBe(456);
    // The shared JSON object still says id 7, so the second copy must take 8 from the values of
    // the first and not fall back to the JSON.
    expect(copy.toJson()).toEqual({ ...record.toJson(), id: 8, title: 'baru' });
    expect(valuesOf(record)).toBe(expected);
  });
});
