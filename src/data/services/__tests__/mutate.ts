/*
 * Mutations of valid JSON replies for property-based tests: one change at a place picked by
 * `at` among every place of the value (wrong type, removal, null, a huge string, deep nesting,
 * any JSON value).
 */
import * as fc from 'fast-check';

import type { Json } from '../../../core/utils/json';

export type { Json };

/** One change at one place of the reply: `at` picks the place among all of them. */
export interface Mutation {
  at: number;
  kind: 'delete' | 'null' | 'wrongType' | 'huge' | 'deep' | 'replace';
  value: Json;
}

let HUGE = 'x'.repeat(300_000);

/** Component tests render the strings: they use a shorter one. */
export function setHugeLength(length: number): void {
  HUGE = 'x'.repeat(length);
}

function deep(depth: number): Json {
  let v: Json = 'bottom';
  for (let i = 0; i < depth; i += 1) v = i % 2 === 0 ? [v] : { a: v };
  return v;
}
const DEEP = deep(3_000);

function wrongType(v: Json): Json {
  if (typeof v === 'string') return 12345;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return 'true';
  if (v === null) return { unexpected: true };
  if (Array.isArray(v)) return { 0: v[0] ?? null };
  return [v];
}

/** Every place of a value as a path of keys, the root first. */
function places(
  v: Json,
  prefix: (string | number)[] = [],
  out: (string | number)[][] = [],
): (string | number)[][] {
  out.push(prefix);
  // Places inside an earlier deep-nesting mutation are not targets: a second one
  // there would only nest the test's own copies past the stack.
  if (prefix.length >= 64) return out;
  if (Array.isArray(v)) v.forEach((item, i) => places(item, [...prefix, i], out));
  else if (v !== null && typeof v === 'object')
    for (const k of Object.keys(v)) places(v[k], [...prefix, k], out);
  return out;
}

export function apply(root: Json, m: Mutation): Json {
  const all = places(root);
  const path = all[m.at % all.length];
  const next = (old: Json): Json | undefined => {
    switch (m.kind) {
      case 'delete':
        return undefined;
      case 'null':
        return null;
      case 'wrongType':
        return wrongType(old);
      case 'huge':
        return HUGE;
      case 'deep':
        return DEEP;
      default:
        return m.value;
    }
  };
  if (path.length === 0) return next(root) ?? '';
  const copy = JSON.parse(JSON.stringify(root)) as Json;
  let parent = copy as Record<string | number, Json> | Json[];
  for (const key of path.slice(0, -1))
    parent = (parent as Record<string | number, Json>)[key] as typeof parent;
  const last = path[path.length - 1];
  const replaced = next((parent as Record<string | number, Json>)[last]);
  if (replaced === undefined) {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete (parent as Record<string, Json>)[last];
  } else {
    (parent as Record<string | number, Json>)[last] = replaced;
  }
  return copy;
}

export const mutationArb: fc.Arbitrary<Mutation[]> = fc.array(
  fc.record({
    at: fc.nat(),
    kind: fc.constantFrom('delete', 'null', 'wrongType', 'huge', 'deep', 'replace') as fc.Arbitrary<
      Mutation['kind']
    >,
    value: fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
  }),
  { minLength: 1, maxLength: 4 },
);

/** Applies every mutation in turn. */
export function mutate(root: Json, mutations: readonly Mutation[]): Json {
  let value = root;
  for (const m of mutations) value = apply(value, m);
  return value;
}
