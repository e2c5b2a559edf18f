/*
 * Pins down how `DateTime` parses, converts, compares and writes date texts. The cases treat a
 * value as an instant in milliseconds, a microsecond remainder and a flag saying whether its
 * fields read as UTC or local time. Local expectations are computed with the platform's own `Date`
 * rather than written as fixed numbers, so they follow the zone of the machine running the suite.
 * Tests of the shown time pass an explicit offset instead, which makes their results independent
 * of that machine.
 */
import { DateTime } from './DateTime';
import { FormatError } from './json';

/**
 * Takes the month as written, 1 to 12, and shifts it for `Date`, which counts from 0: local(2025,
 * 3, 5, 14) is 5 March, 14:00. Omitted time fields are 0. Years 0 to 99 do not work here, since
 * this `Date` constructor reads them as 1900 to 1999.
 */
const local = (...f: [number, number, number, number?, number?, number?, number?]) =>
  new Date(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0).getTime();

describe('DateTime.parse', () => {
  // Each row gives the text, epoch milliseconds, microsecond remainder, UTC flag and the text
  // written back. A fraction of .123456 splits into 123 ms and 456 µs; the seventh digit of
  // .1234567 is cut, since rounding would give 457. An offset is subtracted to reach UTC: 21:00 at
  // +07:00 is 14:00, and 08:30 at -05:30 is also 14:00.
  it.each<[string, number, number, boolean, string]>([
    ['2025-03-05T14:00:00Z', Date.UTC(2025, 2, 5, 14), 0, true, '2025-03-05T14:00:00.000Z'],
    ['2025-03-05T14:00:00z', Date.UTC(2025, 2, 5, 14), 0, true, '2025-03-05T14:00:00.000Z'],
    ['2025-03-05T14:00:00.123Z', Date.UTC(2025, 2, 5, 14, 0, 0, 123), 0, true, '2025-03-05T14:00:00.123Z'],
    [
      '2025-03-05T14:00:00.123456Z',
      Date.UTC(2025, 2, 5, 14, 0, 0, 123),
      456,
      true,
      '2025-03-05T14:00:00.123456Z',
    ],
    [
      '2025-03-05T14:00:00.1234567Z',
      Date.UTC(2025, 2, 5, 14, 0, 0, 123),
      456,
      true,
      '2025-03-05T14:00:00.123456Z',
    ],
    ['2025-03-05T14:00:00.5Z', Date.UTC(2025, 2, 5, 14, 0, 0, 500), 0, true, '2025-03-05T14:00:00.500Z'],
    ['2025-03-05T14:00:00.000100Z', Date.UTC(2025, 2, 5, 14), 100, true, '2025-03-05T14:00:00.000100Z'],
    // An offset makes a UTC instant, written back in UTC with "Z".
    ['2025-03-05T21:00:00+07:00', Date.UTC(2025, 2, 5, 14), 0, true, '2025-03-05T14:00:00.000Z'],
    ['2025-03-05T21:00:00+0700', Date.UTC(2025, 2, 5, 14), 0, true, '2025-03-05T14:00:00.000Z'],
    ['2025-03-05T21:00:00+07', Date.UTC(2025, 2, 5, 14), 0, true, '2025-03-05T14:00:00.000Z'],
    ['2025-03-05T08:30:00-05:30', Date.UTC(2025, 2, 5, 14), 0, true, '2025-03-05T14:00:00.000Z'],
    ['2025-03-06T02:00:00+12:00', Date.UTC(2025, 2, 5, 14), 0, true, '2025-03-05T14:00:00.000Z'],
    ['20250305T140000Z', Date.UTC(2025, 2, 5, 14), 0, true, '2025-03-05T14:00:00.000Z'],
    ['2025-03-05 14:00Z', Date.UTC(2025, 2, 5, 14), 0, true, '2025-03-05T14:00:00.000Z'],
    // Without a designator: local wall-clock time, written back without one.
    ['2025-03-05T14:00:00', local(2025, 3, 5, 14), 0, false, '2025-03-05T14:00:00.000'],
    [
      '2025-03-05T14:00:00.250750',
      local(2025, 3, 5, 14, 0, 0, 250),
      750,
      false,
      '2025-03-05T14:00:00.250750',
    ],
    ['2025-03-05 14:00:00,5', local(2025, 3, 5, 14, 0, 0, 500), 0, false, '2025-03-05T14:00:00.500'],
    ['2025-03-05', local(2025, 3, 5), 0, false, '2025-03-05T00:00:00.000'],
    ['2024-02-29T23:59:59', local(2024, 2, 29, 23, 59, 59), 0, false, '2024-02-29T23:59:59.000'],
  ])('%s', (text, ms, micro, isUtc, iso) => {
    const value = DateTime.parse(text);
    expect(value.millisecondsSinceEpoch).toBe(ms);
    expect(value.microsecond).toBe(micro);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIsoString()).toBe(iso);
    // The written text must parse back to an equal value, UTC flag included, even where the input
    // was in another accepted form.
    expect(DateTime.parse(iso).equals(value)).toBe(true);
  });

  // Some rows fail on form, such as one-digit fields, a leading space or a lower-case "t" (a
  // lower-case "z" is accepted above). Others fail on range: 2025-02-29 must be refused, not
  // rolled over to 1 March as `Date` arithmetic would do. The last row lies beyond the largest
  // instant a `Date` can hold, which falls in September 275760.
  it.each([
    '',
    'kemarin',
    '2025-3-5',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-04-31',
    '2025-03-05T24:00:00',
    '2025-03-05T14:60:00',
    '2025-03-05T14:00:60',
    '2025-03-05T14:00:00+07:60',
    '2025-03-05T14:00:00 UTC',
    '2025-03-05t14:00:00',
    ' 2025-03-05T14:00:00Z',
    '+275761-01-01T00:00:00Z',
  ])('refuses %j with a FormatError', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('tryParse gives null for no text', () => {
    expect(DateTime.tryParse(null)).toBeNull();
    expect(DateTime.tryParse(undefined)).toBeNull();
  });
});

describe('DateTime fields', () => {
  // The offset of the input is not kept: 21:05 at +07:00 is stored as 14:05 UTC, and the fields
  // read from that.
  it('reads hours and minutes as parsed: UTC fields for a UTC value', () => {
    const value = DateTime.parse('2025-03-05T21:05:00+07:00');
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2025, 3, 5, 14, 5]);
    expect(value.formatHm()).toBe('14:05');
  });

  it('reads local fields for a local value', () => {
    // The fraction .045 is 45 ms; its leading zero counts.
    const value = DateTime.parse('2025-12-31T23:07:09.045');
    expect([
      value.year,
      value.month,
      value.day,
      value.hour,
      value.minute,
      value.second,
      value.millisecond,
    ]).toEqual([2025, 12, 31, 23, 7, 9, 45]);
    expect(value.formatHm()).toBe('23:07');
  });

  it('converts between UTC and local without moving the instant', () => {
    const utc = DateTime.parse('2025-03-05T14:00:00.000001Z');
    const asLocal = utc.toLocal();
    expect(asLocal.isUtc).toBe(false);
    expect(asLocal.compareTo(utc)).toBe(0);
    // `equals` also compares the UTC flag, so the same instant in the other form is unequal.
    // `compareTo` is the test for the same instant.
    expect(asLocal.equals(utc)).toBe(false);
    expect(asLocal.hour).toBe(new Date(Date.UTC(2025, 2, 5, 14)).getHours());
    expect(asLocal.toUtc().equals(utc)).toBe(true);
    // The end anchor also proves that no "Z" follows a local value.
    expect(asLocal.toIsoString()).toMatch(/\.000001$/);
  });

  // Offsets stand for the device's zone: Jakarta (+7), India (+5:30), New York in winter (-5).
  it.each<[string, string, number, string, string]>([
    ['UTC in Jakarta', '2025-03-05T20:30:00.000Z', 420, '03:30', '2025-03-06'],
    ['+07:00 in Jakarta', '2025-03-05T20:30:00+07:00', 420, '20:30', '2025-03-05'],
    ['+07:00 in India', '2025-03-05T20:30:00+07:00', 330, '19:00', '2025-03-05'],
    ['UTC in New York', '2025-03-05T02:15:00Z', -300, '21:15', '2025-03-04'],
    ['no designator stays as parsed', '2025-03-05T20:30:00', 420, '20:30', '2025-03-05'],
    ['no designator, other zone', '2025-03-05T20:30:00', -300, '20:30', '2025-03-05'],
  ])('shows %s', (_label, text, offset, hm, date) => {
    // The offset is in minutes and moves only values that had a designator. 20:30 UTC plus 420 is
    // 03:30 the next day; 02:15 UTC minus 300 is 21:15 the day before. 20:30 at +07:00 is 13:30
    // UTC, so plus 330 it shows 19:00.
    const value = DateTime.parse(text);
    expect(value.formatShownHm(offset)).toBe(hm);
    // The shown wall clock sits in the UTC fields of the returned `Date`, so it is read with
    // `toISOString`; local getters would shift it again.
    expect(value.shownWallClock(offset).toISOString().slice(0, 10)).toBe(date);
  });

  it('shows a zoned value in the device zone by default', () => {
    const value = DateTime.parse('2025-03-05T20:30:00Z');
    const d = new Date(Date.UTC(2025, 2, 5, 20, 30));
    expect(value.formatShownHm()).toBe(
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`,
    );
  });

  it('orders by instant including microseconds', () => {
    // Both values share the same millisecond, so comparing milliseconds alone would call them
    // equal.
    const a = DateTime.parse('2025-03-05T14:00:00.000001Z');
    const b = DateTime.parse('2025-03-05T14:00:00.000002Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    // Microseconds since the epoch are about 1.7e15 here, below 2^53, so the subtraction is exact.
    expect(b.microsecondsSinceEpoch - a.microsecondsSinceEpoch).toBe(1);
  });

  it('writes its ISO text through JSON.stringify', () => {
    expect(JSON.stringify({ at: DateTime.parse('2025-03-05T14:00:00Z') })).toBe(
      '{"at":"2025-03-05T14:00:00.000Z"}',
    );
  });

  it('keeps years below 100 and writes years past 9999 with six digits', () => {
    expect(DateTime.parse('0099-01-02T03:04:05Z').toIsoString()).toBe('0099-01-02T03:04:05.000Z');
    // Building the date through the plain `Date` constructor would turn year 99 into 1999.
    expect(DateTime.parse('0099-01-02T03:04:05').year).toBe(99);
    expect(DateTime.parse('+012025-01-01T00:00:00Z').toIsoString()).toBe('+012025-01-01T00:00:00.000Z');
  });

  it('builds from a Date and from epoch milliseconds', () => {
    const date = new Date(Date.UTC(2025, 2, 5, 14));
    expect(DateTime.fromDate(date, true).toIsoString()).toBe('2025-03-05T14:00:00.000Z');
    // Without the second argument the value reads as local time.
    expect(DateTime.fromDate(date).isUtc).toBe(false);
    expect(
      DateTime.fromMillisecondsSinceEpoch(date.getTime(), { isUtc: true, microsecond: 7 }).toIsoString(),
    ).toBe('2025-03-05T14:00:00.000007Z');
    // Passing a `Date` to `now` fixes the clock for the test.
    expect(DateTime.now(date).toDate().getTime()).toBe(date.getTime());
  });
});
