/*
 * Pins the expiry labels and colours of `DateFormatter`, the notification times of
 * `formatSmartDateTime` and the locale tables behind them. The formatter tests hand in a fixed
 * `now`, so the day of the run has no influence. Where an expected text depends on the device's
 * time zone, it is built with date-fns from the same instant instead of being written out.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

import { DateFormatter, EXPIRATION_PATTERN } from './DateFormatter';
import { dateLocale, registerDateLocales, relativeTimeMessages } from './dateLocales';
import { formatSmartDateTime } from './formatSmartDateTime';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('DateFormatter', () => {
  // Local noon on 5 March (months count from 0). Noon leaves room for a clock change: eight times
  // 24 hours still lands on 13 March if the clocks move by an hour in between.
  const now = new Date(2025, 2, 5, 12, 0, 0);
  const expiry = (offsetMs: number) =>
    format(new Date(now.getTime() + offsetMs), EXPIRATION_PATTERN, { locale: enUS });

  // The rows expect whole days cut toward zero: 23 hours ahead and one hour ago both count as 0,
  // 25 hours ago as -1, seven days and an hour as 7. Colours change between 7 and 8 days and again
  // between 30 and 31.
  it.each<[string, string | null | undefined, string, string]>([
    ['absent', null, 'Tidak terdefinisi', '#757575'],
    ['undefined', undefined, 'Tidak terdefinisi', '#757575'],
    ['an ISO text', '2025-03-05T12:00:00', 'Format tanggal tidak valid', '#757575'],
    ['an Indonesian month', '05 Mei 2025 14:00:00', 'Format tanggal tidak valid', '#757575'],
    ['a day that does not exist', '31 Feb 2025 10:00:00', 'Format tanggal tidak valid', '#757575'],
    ['trailing words', '05 Mar 2025 14:00:00 WIB', 'Format tanggal tidak valid', '#757575'],
    ['empty', '', 'Format tanggal tidak valid', '#757575'],
    ['23 hours from now', expiry(23 * HOUR), 'Berakhir hari ini', '#FB8C00'],
    ['one hour ago', expiry(-HOUR), 'Berakhir hari ini', '#FB8C00'],
    ['25 hours ago', expiry(-25 * HOUR), 'Kadaluwarsa', '#E53935'],
    ['one year ago', expiry(-365 * DAY), 'Kadaluwarsa', '#E53935'],
    ['one day from now', expiry(DAY), '1 hari lagi', '#FB8C00'],
    ['seven days and a bit', expiry(7 * DAY + HOUR), '7 hari lagi', '#FB8C00'],
    ['eight days', expiry(8 * DAY), '13 Mar 2025', '#FBC02D'],
    ['30 days', expiry(30 * DAY), '04 Apr 2025', '#FBC02D'],
    ['31 days', expiry(31 * DAY), '05 Apr 2025', '#43A047'],
  ])('%s', (_label, value, text, color) => {
    expect(DateFormatter.formatExpiration(value, now)).toBe(text);
    expect(DateFormatter.getExpirationColor(value, now)).toBe(color);
  });

  // This text is not produced by `expiry`, so the pattern is checked against a literal. The given
  // `now` lies 63 days earlier, which selects the date form.
  it('reads the English month abbreviation of a fixed text', () => {
    expect(DateFormatter.formatExpiration('05 Mar 2025 14:00:00', new Date(2025, 0, 1))).toBe('05 Mar 2025');
  });
});

describe('formatSmartDateTime', () => {
  // Built in UTC because `ago` writes texts ending in "Z"; the elapsed time is then the same in
  // every zone.
  const now = new Date(Date.UTC(2025, 2, 10, 12, 0, 0));
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  // Rows sit on both sides of the thresholds, which are exclusive: 45 s already leaves the first
  // wording. 90 s is 1.5 minutes and rounds to 2; 6 d 23 h is about 6.96 days and rounds to 7.
  // Future times give negative seconds and so fall under the first threshold.
  it.each<[string, number, string]>([
    ['now', 0, 'kurang dari semenit yang lalu'],
    ['44 s', 44_000, 'kurang dari semenit yang lalu'],
    ['45 s', 45_000, 'semenit yang lalu'],
    ['89 s', 89_000, 'semenit yang lalu'],
    ['90 s', 90_000, '2 menit yang lalu'],
    ['5 min', 5 * 60_000, '5 menit yang lalu'],
    ['44.5 min (half rounds up)', 44.5 * 60_000, '45 menit yang lalu'],
    ['45 min', 45 * 60_000, 'sekitar sejam yang lalu'],
    ['89 min', 89 * 60_000, 'sekitar sejam yang lalu'],
    ['90 min', 90 * 60_000, '2 jam yang lalu'],
    ['23.4 h', 23.4 * HOUR, '23 jam yang lalu'],
    ['24 h', 24 * HOUR, 'sehari yang lalu'],
    ['47 h', 47 * HOUR, 'sehari yang lalu'],
    ['48 h', 48 * HOUR, '2 hari yang lalu'],
    ['6 d 23 h', 6 * DAY + 23 * HOUR, '7 hari yang lalu'],
    ['one hour in the future', -HOUR, 'kurang dari semenit yang lalu'],
    ['ten days in the future', -10 * DAY, 'kurang dari semenit yang lalu'],
  ])('%s ago', (_label, elapsed, expected) => {
    expect(formatSmartDateTime(ago(elapsed), now)).toBe(expected);
  });

  it.each<[string | null | undefined, string]>([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['kemarin', '-'],
    ['2025-02-30T10:00:00Z', '-'],
    // From seven days on: the local date and time with Indonesian month names.
    ['2025-03-05T14:00:00', '5 Maret 2025, 14:00'],
    ['2024-08-17T09:05:00.123456789', '17 Agustus 2024, 09:05'],
  ])('%j → %j', (value, expected) => {
    expect(formatSmartDateTime(value, new Date(2025, 2, 20))).toBe(expected);
  });

  // The relative form needs a difference strictly below seven days. One second less still reads "7
  // hari", since 6.99999 days rounds up.
  it('switches to the date at exactly seven days', () => {
    const value = new Date(now.getTime() - 7 * DAY);
    expect(formatSmartDateTime(value.toISOString(), now)).toBe(
      format(value, 'd MMMM yyyy, HH:mm', { locale: dateLocale('id') }),
    );
    expect(formatSmartDateTime(ago(7 * DAY - 1000), now)).toBe('7 hari yang lalu');
  });

  // Older than a week, so the date is shown; 420 minutes is a device in Jakarta.
  it.each<[string, string, number, string]>([
    ['UTC', '2025-01-01T20:30:00.000Z', 420, '2 Januari 2025, 03:30'],
    ['+07:00', '2025-01-01T20:30:00+07:00', 420, '1 Januari 2025, 20:30'],
    ['-05:00', '2025-01-01T20:30:00-05:00', 420, '2 Januari 2025, 08:30'],
    ['no designator', '2025-01-01T20:30:00', 420, '1 Januari 2025, 20:30'],
    ['no designator, another zone', '2025-01-01T20:30:00', -300, '1 Januari 2025, 20:30'],
  ])('shows a %s time in the device zone when it has one', (_label, value, offset, expected) => {
    // With offset 420, 20:30-05:00 is 01:30 UTC on the next day and shows as 08:30. Texts without
    // a designator ignore the offset.
    expect(formatSmartDateTime(value, now, offset)).toBe(expected);
  });

  it('counts "ago" from the instant, whatever the designator', () => {
    // Five minutes before `now` written in Jakarta time.
    expect(formatSmartDateTime('2025-03-10T18:55:00+07:00', now)).toBe('5 menit yang lalu');
  });

  // No offset is passed, so the device's own offset at that instant applies, on both sides of the
  // comparison.
  it('converts a UTC time to local time before formatting', () => {
    const value = '2025-01-01T00:30:00.000Z';
    expect(formatSmartDateTime(value, now)).toBe(
      format(new Date(Date.UTC(2025, 0, 1, 0, 30)), 'd MMMM yyyy, HH:mm', { locale: dateLocale('id') }),
    );
  });
});

describe('registerDateLocales', () => {
  // The second call only overwrites the same keys. `dateLocale` falls back to US English, so the
  // code "id" proves a real entry.
  it('registers "id" for dates and relative times and keeps English as the default', () => {
    registerDateLocales();
    registerDateLocales();
    expect(dateLocale('id').code).toBe('id');
    expect(relativeTimeMessages('id').suffixAgo).toBe('yang lalu');
    expect(format(new Date(2025, 2, 5), 'MMMM')).toBe('March');
  });
});
