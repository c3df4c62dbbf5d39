// An order's date and time as the back office writes it: ISO-8601, local time when no zone is
// given, an instant in UTC when one is. The flag keeps which of the two it was, because a UTC
// value is shown and written back in UTC.

export interface DateTime {
  readonly instant: Date;
  readonly isUtc: boolean;
}

/**
 * Keeps the instant as milliseconds and hands out a fresh Date on each reading: an order travels
 * in navigation parameters, which take plain data only, and no reader can change the order's date.
 */
class ReadDateTime implements DateTime {
  constructor(
    private readonly epochMilliseconds: number,
    readonly isUtc: boolean,
  ) {}

  get instant(): Date {
    return new Date(this.epochMilliseconds);
  }
}

// Dashes in the date and colons in the time are each all there or all left off.
const isoPattern =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC for a zone text such as "Z", "+05:30", "-0800" or "+05"; null if out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function parseIso(text: string): DateTime | null {
  const match = isoPattern.exec(text);
  if (match === null) return null;
  const [, yearText, , monthText, dayText, hourText, , minuteText, secondText, fraction, zone] =
    match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  // Milliseconds are the finest a Date holds; further digits are cut off.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, does not move years below 100 into the 1900s.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return new ReadDateTime(local.getTime(), false);
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second, millisecond);
  return new ReadDateTime(utc.getTime(), true);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** ISO-8601 with milliseconds: "Z" at the end for a UTC value, no zone for local time. */
function toIso({ instant, isUtc }: DateTime): string {
  const parts = isUtc
    ? [
        instant.getUTCFullYear(),
        instant.getUTCMonth() + 1,
        instant.getUTCDate(),
        instant.getUTCHours(),
        instant.getUTCMinutes(),
        instant.getUTCSeconds(),
        instant.getUTCMilliseconds(),
      ]
    : [
        instant.getFullYear(),
        instant.getMonth() + 1,
        instant.getDate(),
        instant.getHours(),
        instant.getMinutes(),
        instant.getSeconds(),
        instant.getMilliseconds(),
      ];
  const [year, month, day, hour, minute, second, millisecond] = parts;
  const time = `${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(millisecond, 3)}`;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}T${time}${isUtc ? 'Z' : ''}`;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its reader share one name
export const DateTime = { parseIso, toIso };
