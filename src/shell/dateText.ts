// Dates as the order screens write them: the English (United States) patterns in every language,
// with the month and weekday names of the person's language and Latin digits. A date the back office
// sent in UTC is shown in UTC, a local one in the device's zone.
import type { DateTime } from '../models/dateTime';
import { currentLanguage, dateLocale } from './texts/i18n';

type Skeleton = Intl.DateTimeFormatOptions;
type Pattern = (parts: Readonly<Partial<Record<Intl.DateTimeFormatPartTypes, string>>>) => string;

/**
 * A formatter per locale and zone, made on first use: building them is slow on a phone, and most
 * starts show no date at all.
 */
function madeOnFirstUse(skeleton: Skeleton): (locale: string, utc: boolean) => Intl.DateTimeFormat {
  const made = new Map<string, Intl.DateTimeFormat>();
  return (locale, utc) => {
    const key = `${locale}|${utc}`;
    let found = made.get(key);
    if (found === undefined) {
      found = new Intl.DateTimeFormat(locale, utc ? { ...skeleton, timeZone: 'UTC' } : skeleton);
      made.set(key, found);
    }
    return found;
  };
}

/** The language's own pattern, as the clock times of the app are written. */
function formatterOfLocale(skeleton: Skeleton): (date: DateTime) => string {
  const formatter = madeOnFirstUse(skeleton);
  return (date) => formatter(dateLocale(), date.isUtc).format(date.instant);
}

function formatterOf(skeleton: Skeleton, pattern: Pattern): (date: DateTime) => string {
  const formatter = madeOnFirstUse(skeleton);
  return (date) => {
    const shown = formatter(dateLocale(), date.isUtc);
    if (currentLanguage() === 'en') return shown.format(date.instant);
    const parts = Object.fromEntries(
      shown.formatToParts(date.instant).map((part) => [part.type, part.value]),
    );
    return pattern(parts);
  };
}

/** "Wed, Dec 16, 2020". */
export const yMMMEd = formatterOf(
  { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' },
  ({ weekday, month, day, year }) => `${weekday}, ${month} ${day}, ${year}`,
);

/** "Dec 16, 2021". */
export const yMMMd = formatterOf(
  { year: 'numeric', month: 'short', day: 'numeric' },
  ({ month, day, year }) => `${month} ${day}, ${year}`,
);

/**
 * "10:42 AM": the order's time written as the "Not updated since" line writes its time, in the
 * zone the back office gave.
 */
export const orderClockTime = formatterOfLocale({
  hour: 'numeric',
  minute: '2-digit',
  numberingSystem: 'latn',
});
