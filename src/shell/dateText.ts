// Dates as the order screens write them, in English (United States). A date the back office sent
// in UTC is shown in UTC, a local one in the device's zone.
import type { DateTime } from '../models/dateTime';
import { appLocale } from './theme';

type Skeleton = Intl.DateTimeFormatOptions;

/**
 * Builds its two formatters on first use: building one costs milliseconds, which start-up should
 * not pay for pages that show no date.
 */
function formatterOf(skeleton: Skeleton): (date: DateTime) => string {
  let formats: { local: Intl.DateTimeFormat; utc: Intl.DateTimeFormat } | undefined;
  return (date) => {
    formats ??= {
      local: new Intl.DateTimeFormat(appLocale, skeleton),
      utc: new Intl.DateTimeFormat(appLocale, { ...skeleton, timeZone: 'UTC' }),
    };
    return (date.isUtc ? formats.utc : formats.local).format(date.instant);
  };
}

/** "Wed, Dec 16, 2020". */
export const yMMMEd = formatterOf({
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/** "Dec 16, 2021". */
export const yMMMd = formatterOf({ year: 'numeric', month: 'short', day: 'numeric' });
