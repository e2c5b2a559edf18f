/*
 * Exercises the contact screens' helpers without rendering anything: initials, avatar colours,
 * phone cleaning, country search, number validation and the scroll animation. The country and
 * number functions read phoneMetadata, which is why it is loaded once up front. The animation
 * takes its frame functions as arguments, so the tests drive time by hand.
 */
import { animateScrollToTop } from '../../../core/helpers/scrollToTop';
import { phoneMetadata } from '../../../core/utils/phoneMetadata';
import { AVATAR_COLORS, cleanPhone, getAvatarColor, getInitials } from '../components/contactHelpers';
import {
  allCountries,
  INVALID_MOBILE_NUMBER,
  nationalPart,
  searchCountries,
  validateMobileNumber,
} from '../components/countries';

// The metadata is fetched when a form first needs it; these helpers run after that.
beforeAll(() => phoneMetadata.load());

describe('getInitials', () => {
  // Two or more words give the first letter of the first two; a single word gives its first two
  // characters. Outer and doubled spaces do not count as words, and an emoji counts as one
  // character although it takes two UTF-16 units.
  it.each([
    ['Budi Santoso', 'BS'],
    ['budi santoso wijaya', 'BS'],
    ['  sari  ', 'SA'],
    ['Sari', 'SA'],
    ['Budi  Santoso', 'BS'],
    ['A', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['éva ölsen', 'ÉÖ'],
    ['😀 Smile', '😀S'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('getAvatarColor', () => {
  it('always gives the same one of the eight colours for a name', () => {
    // The empty and the very long name are the edge cases: both must still land inside the
    // palette.
    const names = ['Budi', 'Sari', 'Zembra CS', '', 'a'.repeat(500), 'Ñandú'];
    for (const name of names) {
      expect(AVATAR_COLORS).toContain(getAvatarColor(name));
      expect(getAvatarColor(name)).toBe(getAvatarColor(name));
    }
  });

  it('spreads names over the palette', () => {
    const used = new Set(Array.from({ length: 64 }, (_, i) => getAvatarColor(`Kontak ${i}`)));
    // At least five of the eight colours must turn up among 64 names.
    expect(used.size).toBeGreaterThan(4);
  });
});

describe('cleanPhone', () => {
  // Only the digits 0 to 9 survive; Arabic-Indic digits are dropped too, which leaves an empty
  // string.
  it.each([
    ['+62 812-3456-7890', '6281234567890'],
    ['(021) 555 0101', '0215550101'],
    ['0812.3456.7890 ext', '081234567890'],
    ['++--', ''],
    ['٠١٢', ''],
  ])('%p gives %p', (input, digits) => {
    expect(cleanPhone(input)).toBe(digits);
  });
});

describe('countries', () => {
  it('starts with Indonesia and knows its dial code', () => {
    expect(allCountries()[0]).toMatchObject({ code: 'ID', name: 'Indonesia', dialCode: '+62', flag: '🇮🇩' });
  });

  // A query may hit the name, the dial code or the country code, ignoring case and accents:
  // 'curacao' finds Curaçao.
  it.each([
    ['indo', 'ID'],
    ['MALAY', 'MY'],
    ['+65', 'SG'],
    ['jp', 'JP'],
    ['curacao', 'CW'],
  ])('search %p finds %s', (query, code) => {
    expect(searchCountries(query).map((c) => c.code)).toContain(code);
  });

  // null means valid. 215550101 is refused because it is a fixed-line number, and the empty text
  // counts as invalid.
  it.each([
    ['81234567890', 'ID', null],
    ['0812 3456 7890', 'ID', null],
    ['', 'ID', INVALID_MOBILE_NUMBER],
    ['812', 'ID', INVALID_MOBILE_NUMBER],
    ['215550101', 'ID', INVALID_MOBILE_NUMBER],
    ['91234567', 'SG', null],
  ] as const)('mobile number %p in %s checks as %p', (text, country, expected) => {
    expect(validateMobileNumber(text, country)).toBe(expected);
  });

  it.each([
    ['0812-3456-7890', 'ID', '81234567890'],
    ['812 3456 7890', 'ID', '81234567890'],
    ['', 'ID', ''],
  ] as const)('national part of %p in %s is %p', (text, country, expected) => {
    expect(nationalPart(text, country)).toBe(expected);
  });
});

describe('animateScrollToTop', () => {
  it('eases from the offset to the top in 300 ms, slowing down at the end', () => {
    const frames: ((now: number) => void)[] = [];
    const offsets: number[] = [];
    animateScrollToTop(1000, (o) => offsets.push(o), { frame: (cb) => frames.push(cb) });
    // Runs the queued callbacks at 0, 50, … 300 ms, which accounts for the seven offsets. At the
    // top no further frame is queued and the loop ends; the limit of 400 stops it if the animation
    // kept going.
    for (let now = 0; frames.length > 0 && now <= 400; now += 50) frames.shift()?.(now);
    expect(offsets[0]).toBe(1000);
    expect(offsets[offsets.length - 1]).toBe(0);
    expect(offsets).toHaveLength(7);
    // slice(1) shifts the index by one, so offsets[i] is the offset before o and each step is the
    // distance scrolled.
    const steps = offsets.slice(1).map((o, i) => offsets[i] - o);
    expect(steps[steps.length - 1]).toBeLessThan(steps[0]);
  });

  it('stops when cancelled', () => {
    const cancel = jest.fn();
    // The handle returned by frame, here 7, must be the one passed to cancel.
    const stop = animateScrollToTop(500, jest.fn(), { frame: () => 7, cancel });
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });
});
