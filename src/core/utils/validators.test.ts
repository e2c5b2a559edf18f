/*
 * Runs the form validators and the phone normaliser over tables of input and expected message,
 * where null means accepted. The messages are compared as whole texts, so a table fixes both the
 * wording and which rule of a chain speaks first. The email check is also compared with the
 * written expression on random input, because it runs a rewritten form of it. The phone tables
 * build on each other: the digit counts in the validator cases are those of the normalised number,
 * country code included.
 */
import * as fc from 'fast-check';

import { normalizePhoneNumber } from './phone';
import {
  EMAIL_PATTERN,
  emailValidator,
  flexiblePhoneValidator,
  idPelangganValidator,
  nameValidator,
  passwordValidator,
  phoneValidator,
} from './validators';

const EMAIL_WRONG = 'Masukkan alamat email yang benar';

describe('emailValidator', () => {
  it.each<[string | null | undefined, string | null]>([
    [null, 'Email harus diisi'],
    [undefined, 'Email harus diisi'],
    ['', 'Email harus diisi'],
    ['   ', EMAIL_WRONG], // only spaces is not empty, but not an address either
    ['budi@mail.co.id', null],
    ['BUDI.SANTOSO@MAIL.CO.ID', null], // letter case is ignored
    ["o'neil+tag@example.com", null],
    ['"budi santoso"@example.com', null],
    ['anggrek@bücher.example', null],
    ['a@b.c', null],
    ['budi@mail', EMAIL_WRONG], // no top-level label
    ['budi@mail.c0m1', EMAIL_WRONG], // top-level label ends in a digit
    ['budi@-mail.com', EMAIL_WRONG],
    ['budi@mail..com', EMAIL_WRONG],
    ['budi..x@mail.com', EMAIL_WRONG],
    ['budi mail@mail.com', EMAIL_WRONG],
    ['budi@mail.com ', EMAIL_WRONG],
  ])('%j → %j', (value, expected) => {
    expect(emailValidator(value)).toBe(expected);
  });

  // Each "a." could end a label or continue one, which is what multiplies the splits to try. The
  // failing "!" forces all of them to be ruled out, while the "id" ending shows that length alone
  // is no reason to refuse.
  it('answers at once for a long dotted domain that fails at its end', () => {
    // The exact expression backtracks exponentially here; the check must not hang the form.
    expect(emailValidator(`a@${'a.'.repeat(2000)}!`)).toBe(EMAIL_WRONG);
    expect(emailValidator(`a@${'a.'.repeat(2000)}id`)).toBeNull();
  });

  // EMAIL_PATTERN serves as the reference here, so a change to the rewritten domain part that
  // accepts or refuses one address more shows up as a counterexample. The texts stay short because
  // the reference itself is slow on long dotted domains.
  it('accepts exactly what the written expression accepts', () => {
    // Quote, backslash and space reach the quoted local part. U+00A0 is the first character of an
    // allowed range, and U+FDD0 lies in the gap between U+FDCF and U+FDF0, so it must be refused.
    const chars = fc.constantFrom(...'aZ9.-_~@"\\ !#é'.split(''), '\u00A0', '\uFDD0');
    const text = fc.array(chars, { maxLength: 14 }).map((cs) => cs.join(''));
    // Purely random text seldom looks like an address, so this builds one around an "@", in two of
    // three cases with a complete first label.
    const address = fc
      .tuple(text, fc.constantFrom('@', '@a.', '@x-y.'), text)
      .map(([local, at, domain]) => local + at + domain);
    fc.assert(
      fc.property(fc.oneof(text, address), (value) => {
        const expected = value === '' ? 'Email harus diisi' : EMAIL_PATTERN.test(value) ? null : EMAIL_WRONG;
        expect(emailValidator(value)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });
});

// The length rule comes before the special character rule, so "abc!" is told about its 4
// characters. A full stop is not in the accepted set, while "-" and "^" are, because both stand
// where a character class takes them literally.
describe('passwordValidator', () => {
  it.each<[string | null, string | null]>([
    ['', 'Password harus diisi'],
    [null, 'Password harus diisi'],
    ['abc!', 'password harus memiliki minimal 8 karakter'],
    ['abcdefgh', 'Password harus mengandung minimal 1 karakter spesial (contoh: @, #, $, %, &)'],
    ['abcdefg.', 'Password harus mengandung minimal 1 karakter spesial (contoh: @, #, $, %, &)'],
    ['abcdefg-', null],
    ['Demo1234!', null],
    ['^^^^^^^^', null],
  ])('%j → %j', (value, expected) => {
    expect(passwordValidator(value)).toBe(expected);
  });
});

// Length is counted without trimming, so three spaces pass as a name.
describe('nameValidator', () => {
  it.each<[string | null, string | null]>([
    ['', 'Nama harus diisi'],
    ['Al', 'Nama harus memiliki minimal 3 karakter'],
    ['Ali', null],
    ['   ', null],
  ])('%j → %j', (value, expected) => {
    expect(nameValidator(value)).toBe(expected);
  });
});

// The limits are inclusive: 6 and 10 characters pass, 5 and 11 do not.
describe('idPelangganValidator', () => {
  it.each<[string | null, string | null]>([
    ['', 'ID Pelanggan harus diisi'],
    [null, 'ID Pelanggan harus diisi'],
    ['ab12345', 'Hanya huruf besar dan angka'], // the pattern runs before the length rules
    ['AB-123', 'Hanya huruf besar dan angka'],
    ['ABC12', 'ID Pelanggan minimal 6 karakter'],
    ['ABCDE123456', 'ID Pelanggan maksimal 10 karakter'],
    ['ABC123', null],
    ['ABCDE12345', null],
  ])('%j → %j', (value, expected) => {
    expect(idPelangganValidator(value)).toBe(expected);
  });
});

// Separators go first, then one leading zero, then the country code is put in front unless the
// digits already start with it. Input without digits gives an empty text, not a bare country code.
describe('normalizePhoneNumber', () => {
  it.each([
    ['+62 812-3456-789', '62', '628123456789'],
    ['08123456789', '62', '628123456789'],
    ['8123456789', '62', '628123456789'],
    ['628123456789', '62', '628123456789'],
    ['(0812) 3456 789', '62', '628123456789'],
    ['', '62', ''],
    ['+-() ', '62', ''],
    ['0065 1234', '65', '650651234'], // only one leading zero goes
    ['91234567', '65', '6591234567'],
  ])('%j with %j → %j', (value, code, expected) => {
    expect(normalizePhoneNumber(value, code)).toBe(expected);
  });
});

// Blank input gets the "required" message, but "+-()" is not blank and only becomes empty once
// normalised, so it gets the format message. The 16 typed digits of the longest case lose their
// zero and gain "62", which makes 17, above the limit of 15.
describe('flexiblePhoneValidator', () => {
  const INVALID = 'Masukkan nomor telepon yang valid (contoh: 08123456789 atau +628123456789)';
  it.each<[string | null | undefined, string | null]>([
    [null, 'Nomor Telepon harus diisi'],
    ['', 'Nomor Telepon harus diisi'],
    ['   ', 'Nomor Telepon harus diisi'],
    ['0812345678', null], // 62812345678: 11 digits
    ['081234567', INVALID], // 10 digits
    ['+62 812-3456-7890', null],
    ['0812345678901234', INVALID], // 17 digits
    ['+-()', INVALID],
  ])('%j → %j', (value, expected) => {
    expect(flexiblePhoneValidator(value)).toBe(expected);
    expect(phoneValidator(value)).toBe(expected);
  });

  // With code "1" the first number becomes 1912345678, 10 digits and too short; with the default
  // "62" it would have 11 and pass, so the refusal proves that the option is used.
  it('uses the given country code', () => {
    expect(flexiblePhoneValidator('0912345678', { defaultCountryCode: '1' })).toBe(
      'Masukkan nomor telepon yang valid (contoh: 08123456789 atau +628123456789)',
    );
    expect(flexiblePhoneValidator('09123456789', { defaultCountryCode: '1' })).toBeNull();
  });
});
