import { clockText } from './read/clockText';
import { orderClockTime, yMMMd, yMMMEd } from './dateText';
import { type Language } from './texts/catalogue';
import { applyLanguage, dateLocale } from './texts/i18n';

// 16 December 2020, a Wednesday, late in the day in UTC.
const utcDate = { instant: new Date(Date.UTC(2020, 11, 16, 22, 30)), isUtc: true };

const nameIn = (locale: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).format(utcDate.instant);

describe('dates', () => {
  test('in English they read exactly as always', async () => {
    await applyLanguage('en');
    expect([yMMMEd(utcDate), yMMMd(utcDate)]).toEqual(['Wed, Dec 16, 2020', 'Dec 16, 2020']);
  });

  test.each([
    ['hi', 'hi-IN'],
    ['ml', 'ml-IN'],
    ['ta', 'ta-IN'],
    ['kn', 'kn-IN'],
  ] as const)(
    'in %s they keep the pattern with its own names and Latin digits',
    async (language: Language, locale) => {
      await applyLanguage(language);
      const weekday = nameIn(locale, { weekday: 'short' });
      const month = nameIn(locale, { month: 'short' });
      expect(yMMMEd(utcDate)).toBe(`${weekday}, ${month} 16, 2020`);
      expect(yMMMd(utcDate)).toBe(`${month} 16, 2020`);
      expect(weekday).not.toBe('Wed');
      expect(month).not.toBe('Dec');
    },
  );

  test('a change of language changes the names of a date shown before', async () => {
    await applyLanguage('ta');
    const tamil = yMMMd(utcDate);
    await applyLanguage('en');
    expect([tamil === yMMMd(utcDate), yMMMd(utcDate)]).toEqual([false, 'Dec 16, 2020']);
  });

  test.each([
    ['en', utcDate, /^10:30\sPM$/],
    ['en', { instant: new Date(2020, 11, 16, 9, 7), isUtc: false }, /^9:07\sAM$/],
    ['hi', utcDate, /^10:30\s\S+$/],
    ['kn', { instant: new Date(2020, 11, 16, 9, 7), isUtc: false }, /^9:07\s\S+$/],
  ] as const)(
    "in %s the order's time is written as the last good answer's time is",
    async (language: Language, date, expected) => {
      await applyLanguage(language);
      expect(orderClockTime(date)).toMatch(expected);
      if (!date.isUtc) expect(orderClockTime(date)).toBe(clockText(date.instant, dateLocale()));
    },
  );
});
