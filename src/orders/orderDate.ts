import type { DateTime } from '../models/dateTime';
import { appLocale } from '../shell/theme';

const local = new Intl.DateTimeFormat(appLocale, {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});
const utc = new Intl.DateTimeFormat(appLocale, {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "Wed, Dec 16, 2020"; a date the back office sent in UTC is shown in UTC. */
export function orderDateText(date: DateTime): string {
  return (date.isUtc ? utc : local).format(date.instant);
}
