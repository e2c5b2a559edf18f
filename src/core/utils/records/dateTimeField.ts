/* The date-time field: ISO-8601 text, checked on reading and built into a `DateTime` on first use. */
import { DateTime, ISO_COMMON, ISO_INVALID, ISO_OTHER, scanIsoDateTime } from '../DateTime';
import { type CamelCase, type Field, type FieldReader, type FieldWriter, formatError, make } from './field';

/**
 * The value `DateTime.parse` gives for the common form; null when that form holds
 * an impossible date; undefined for any other form.
 */
export function parseCommonIsoDateTime(text: string): DateTime | null | undefined {
  return scanIsoDateTime(text) === ISO_OTHER ? undefined : DateTime.tryParse(text);
}

// Bound here once: some module loaders (the one the benchmarks run under) reach an imported
// binding through a getter on every use, which adds a tenth to the decoding of a long history.
const scanIso = scanIsoDateTime;
const COMMON = ISO_COMMON;
const INVALID = ISO_INVALID;

/*
 * A date-time in the common form is checked while reading but kept as its text
 * until first asked for (the getter then stores the `DateTime`), so a large
 * history does not build thousands of values nobody looks at.
 */
const readDateTime: FieldReader<DateTime | string | null> = (v, r, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw formatError(r, k, 'an ISO-8601 date-time text', v);
  const scan = scanIso(v);
  if (scan === COMMON) return v;
  const parsed = scan === INVALID ? null : DateTime.tryParse(v);
  if (parsed === null) throw formatError(r, k, 'an ISO-8601 date-time text', v);
  return parsed;
};

const resolveDateTime = (stored: unknown): unknown =>
  typeof stored === 'string' ? DateTime.tryParse(stored) : stored;

const writeDateTime: FieldWriter<DateTime | null> = (v) => {
  const value = resolveDateTime(v) as DateTime | null;
  return value === null ? null : value.toIsoString();
};

/** Optional ISO-8601 text read into a `DateTime`. */
export const dateTime = <K extends string>(key: K): Field<CamelCase<K>, DateTime | null> => ({
  ...make(key, readDateTime as FieldReader<DateTime | null>, writeDateTime),
  resolve: resolveDateTime,
  // A checked text is kept as it is; the getter builds its value on first read.
  readChecked: ((v) => (v === undefined ? null : v)) as FieldReader<DateTime | null>,
});
