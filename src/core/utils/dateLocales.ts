// Single-function and single-locale entry points: the package's index files pull in all of them.
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';

/** Words of the relative-time texts ("5 menit yang lalu"). */
export interface RelativeTimeMessages {
  prefixAgo: string;
  suffixAgo: string;
  lessThanOneMinute: string;
  aboutAMinute: string;
  minutes: (n: number) => string;
  aboutAnHour: string;
  hours: (n: number) => string;
  aDay: string;
  days: (n: number) => string;
  wordSeparator: string;
}

export const idRelativeTimeMessages: RelativeTimeMessages = {
  prefixAgo: '',
  suffixAgo: 'yang lalu',
  lessThanOneMinute: 'kurang dari semenit',
  aboutAMinute: 'semenit',
  minutes: (n) => `${n} menit`,
  aboutAnHour: 'sekitar sejam',
  hours: (n) => `${n} jam`,
  aDay: 'sehari',
  days: (n) => `${n} hari`,
  wordSeparator: ' ',
};

const dateLocaleTable = new Map<string, Locale>();
const relativeTimeTable = new Map<string, RelativeTimeMessages>();

/**
 * Start-up step: the date-formatting data of the locales the app uses ("id" for the notification
 * times, US English as the default for every other date text) and the Indonesian relative-time
 * messages under "id". Safe to call more than once.
 */
export function registerDateLocales(): void {
  dateLocaleTable.set('id', id);
  dateLocaleTable.set('en_US', enUS);
  dateLocaleTable.set('en', enUS);
  setDefaultOptions({ locale: enUS });
  relativeTimeTable.set('id', idRelativeTimeMessages);
}

function ensureRegistered(): void {
  if (dateLocaleTable.size === 0) registerDateLocales();
}

/** The date-fns locale registered under `key`; US English when none is. */
export function dateLocale(key: string): Locale {
  ensureRegistered();
  return dateLocaleTable.get(key) ?? enUS;
}

/** The relative-time messages registered under `key`; the Indonesian set when none is. */
export function relativeTimeMessages(key: string): RelativeTimeMessages {
  ensureRegistered();
  return relativeTimeTable.get(key) ?? idRelativeTimeMessages;
}
