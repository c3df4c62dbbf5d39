import type { DateTime } from '../models/dateTime';
import { appLocale } from '../shell/theme';

/** The "yMMMd" form of English (United States), such as "Dec 16, 2021". */
export function yMMMd(date: DateTime): string {
  return new Intl.DateTimeFormat(appLocale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    // A UTC value is shown in UTC, a local one in the device's zone.
    ...(date.isUtc ? { timeZone: 'UTC' } : {}),
  }).format(date.instant);
}
