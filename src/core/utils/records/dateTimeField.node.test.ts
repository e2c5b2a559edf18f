/*
 * Compares parseCommonIsoDateTime with DateTime.parse, first on chosen texts and then on generated
 * ones. Both results are flattened to a string or null, so a thrown error and an impossible date
 * count as the same outcome, while undefined marks a text the fast path declines. The last suite
 * sets DateTime.parse against itself, on extended and compact spellings of the same parts.
 */
import * as fc from 'fast-check';

import { DateTime } from '../DateTime';
import { parseCommonIsoDateTime } from './dateTimeField';

function viaParse(text: string): string | null {
  try {
    const d = DateTime.parse(text);
    // The epoch value stops at milliseconds, so the microsecond and the UTC flag are added to
    // expose differences it would hide.
    return `${d.millisecondsSinceEpoch}/${d.microsecond}/${d.isUtc}/${d.toIsoString()}`;
  } catch {
    return null;
  }
}

function viaFastPath(text: string): string | null | undefined {
  const d = parseCommonIsoDateTime(text);
  if (d === undefined || d === null) return d;
  return `${d.millisecondsSinceEpoch}/${d.microsecond}/${d.isUtc}/${d.toIsoString()}`;
}

describe('fast date-time path of the records', () => {
  it.each([
    '2025-03-05T14:00:00Z',
    '2025-03-05T14:00:00.1Z',
    '2025-03-05T14:00:00.123456Z',
    '2025-03-05T14:00:00.1234567891',
    '2025-03-05 14:00:00',
    '2024-02-29T23:59:59.999z',
    '2023-02-29T10:00:00Z',
    '2025-13-01T10:00:00Z',
    '2025-03-05T24:00:00Z',
  ])('%s reads like DateTime.parse', (text) => {
    const fast = viaFastPath(text);
    // When the fast path declines with undefined this holds by itself; a value or null has to
    // match DateTime.parse.
    expect(fast === undefined ? viaParse(text) : fast).toBe(viaParse(text));
  });

  it.each(['2025-03-05T14:00:00+07:00', '2025-03-05', '0099-03-05T14:00:00Z', '2025-03-05T14:00:00.Z'])(
    '%s is left to DateTime.parse',
    (text) => {
      expect(parseCommonIsoDateTime(text)).toBeUndefined();
    },
  );

  it('agrees with DateTime.parse on generated texts', () => {
    // Each max used below is one past the last valid number and 0 is included, so month 00, month
    // 13 and second 60 also occur.
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    const text = fc
      .tuple(
        fc.integer({ min: 100, max: 9999 }).map((n) => String(n).padStart(4, '0')),
        two(13),
        two(32),
        fc.constantFrom('T', ' '),
        two(24),
        two(60),
        two(60),
        fc.option(fc.stringMatching(/^[0-9]{1,9}$/)),
        fc.constantFrom('', 'Z', 'z'),
      )
      .map(
        ([y, mo, d, t, h, mi, s, frac, z]) =>
          `${y}-${mo}-${d}${t}${h}:${mi}:${s}${frac ? `.${frac}` : ''}${z}`,
      );
    fc.assert(
      fc.property(text, (value) => {
        const fast = viaFastPath(value);
        expect(fast === undefined ? viaParse(value) : fast).toBe(viaParse(value));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the common form and the full pattern of DateTime.parse', () => {
  // The compact form ("20250305T140000") goes through the full pattern, the extended one through
  // the scanner: both must give the same value and fail on the same texts.
  it('agree on generated texts', () => {
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    const parts = fc.tuple(
      fc.integer({ min: 100, max: 9999 }).map((n) => String(n).padStart(4, '0')),
      two(13),
      two(32),
      fc.constantFrom('T', ' '),
      two(24),
      two(60),
      two(60),
      fc.option(fc.stringMatching(/^[0-9]{1,9}$/)),
      fc.constantFrom('', 'Z', 'z'),
    );
    fc.assert(
      fc.property(parts, ([y, mo, d, t, h, mi, s, frac, z]) => {
        // A comma starts the fraction here, where the suite above uses a point.
        const tail = `${frac ? `,${frac}` : ''}${z}`;
        const extended = `${y}-${mo}-${d}${t}${h}:${mi}:${s}${tail}`;
        // A declined text would take the full pattern on both sides and compare nothing. Month 13
        // still passes this line, because it gives null rather than undefined.
        expect(parseCommonIsoDateTime(extended)).not.toBeUndefined();
        expect(viaParse(extended)).toBe(viaParse(`${y}${mo}${d}${t}${h}${mi}${s}${tail}`));
      }),
      { numRuns: 2000 },
    );
  });
});
