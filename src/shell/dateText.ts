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
function formatterOf(skeleton: Skeleton, pattern: Pattern): (date: DateTime) => string {
  const made = new Map<string, Intl.DateTimeFormat>();
  const formatter = (locale: string, utc: boolean) => {
    const key = `${locale}|${utc}`;
    let found = made.get(key);
    if (found === undefined) {
      found = new Intl.DateTimeFormat(locale, utc ? { ...skeleton, timeZone: 'UTC' } : skeleton);
      made.set(key, found);
    }
    return found;
  };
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
