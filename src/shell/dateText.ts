// Dates as the order screens write them, in English (United States). A date the back office sent
// in UTC is shown in UTC, a local one in the device's zone.
import type { DateTime } from '../models/dateTime';
import { appLocale } from './theme';

type Skeleton = Intl.DateTimeFormatOptions;

function formatterOf(skeleton: Skeleton): (date: DateTime) => string {
  const local = new Intl.DateTimeFormat(appLocale, skeleton);
  const utc = new Intl.DateTimeFormat(appLocale, { ...skeleton, timeZone: 'UTC' });
  return (date) => (date.isUtc ? utc : local).format(date.instant);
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
