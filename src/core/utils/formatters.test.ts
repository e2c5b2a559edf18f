/*
 * Checks the formatting helpers through fixed inputs and exact outputs: cleaned upper-case text
 * with its cursor, rupiah amounts, and two-way lookup between texts and enumeration values. The
 * tables drive one assertion body per helper, so a new case is a new row. No state is shared
 * between tests.
 */
import { EnumValues } from './EnumValues';
import { formatRupiah } from './formatRupiah';
import { type TextEditingValue, UniversalTextFormatter } from './UniversalTextFormatter';

/**
 * The selection is collapsed (start equals end) and sits at the end of the text unless a cursor is
 * given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('UniversalTextFormatter', () => {
  it.each([
    ['ab 12-c', 7, 'AB12-C', 6],
    ['abc', 3, 'ABC', 3],
    ["o'neil,x.y", 10, "O'NEIL,X.Y", 10],
    ['a!@#$%^&*()_+=[]{};:"\\|<>/?~`b', 31, 'AB', 2],
    ['a\tb\nc d', 7, 'ABCD', 4],
    ['ab c', 1, 'ABC', 0], // cursor before the removed space moves back by the change, limited to 0
    ['   ', 3, '', 0],
    ['straße', 6, 'STRASSE', 7], // upper case may lengthen the text
  ])('%j (cursor %d) → %j (cursor %d)', (typed, cursor, text, expectedCursor) => {
    // The old value is empty in every row; for 'ab 12-c' the text shrinks from 7 to 6, so cursor 7
    // becomes 6.
    const result = UniversalTextFormatter.formatEditUpdate(at(''), at(typed, cursor));
    expect(result).toEqual({ text, selection: { start: expectedCursor, end: expectedCursor } });
  });

  it('format gives the cleaned text alone', () => {
    expect(UniversalTextFormatter.format('ab 12-c')).toBe('AB12-C');
  });
});

describe('formatRupiah', () => {
  // The sign follows the rounded amount: -0.4 rounds to zero and shows no minus.
  it.each([
    [150000, 'Rp 150.000'],
    [150000.0, 'Rp 150.000'],
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [1234567890, 'Rp 1.234.567.890'],
    [1499.5, 'Rp 1.500'], // halves away from zero
    [1499.49, 'Rp 1.499'],
    [-150000, '-Rp 150.000'],
    [-0.4, 'Rp 0'],
    [Number.NaN, 'Rp 0'],
  ])('%p → %j', (amount, expected) => {
    expect(formatRupiah(amount)).toBe(expected);
  });

  it('separates the symbol with a plain space, not a no-break space', () => {
    // Index 2 is the character right after "Rp"; a no-break space would be 0xA0.
    expect(formatRupiah(150000).charCodeAt(2)).toBe(0x20);
  });
});

describe('EnumValues', () => {
  // Kind.A is 0, so the lookups also cover a falsy member.
  enum Kind {
    A,
    B,
  }

  it('maps texts to values and back', () => {
    const values = new EnumValues({ a: Kind.A, b: Kind.B });
    expect(values.map.a).toBe(Kind.A);
    expect(values.reverse.get(Kind.B)).toBe('b');
  });

  it('lets the later text win when two map to one value', () => {
    const values = new EnumValues({ first: Kind.A, second: Kind.A });
    expect(values.reverse.get(Kind.A)).toBe('second');
    expect(values.reverse.size).toBe(1);
  });

  it('computes the reverse table from the current map each time', () => {
    const values = new EnumValues<Kind>({ a: Kind.A });
    // Added after construction, so a reverse table built once in the constructor would miss it.
    values.map.b = Kind.B;
    expect(values.reverse.get(Kind.B)).toBe('b');
  });
});
