// The plural rules of the app's languages alone, as Unicode CLDR states them, for the polyfill's
// factory: the package's ready-made class carries every locale's rules into the phone bundle.
import type { Category, RangeSelector, Selector } from 'intl-pluralrules/factory';

import { languages, type Language } from './catalogue';

interface LanguagePlurals {
  select: Selector;
  cardinal: Category[];
  ordinal: Category[];
  range: RangeSelector;
}

/** The number as the factory hands it (digits with a "." for decimals): whether it has decimals. */
const hasDecimals = (n: number | string): boolean => String(n).includes('.');

/** The rules count the absolute value. */
const size = (n: number | string): number => Math.abs(Number(n));

/** Hindi and Kannada: 0 up to 1 is "one"; the others are "other". */
const zeroToOneIsOne = (n: number | string): Category => (size(n) <= 1 ? 'one' : 'other');

const exactlyOneIsOne = (n: number | string): Category => (size(n) === 1 ? 'one' : 'other');

function englishOrdinal(n: number | string): Category {
  const whole = size(n);
  if (!Number.isInteger(whole)) return 'other';
  const lastTwo = whole % 100;
  const last = lastTwo % 10;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last === 2 && lastTwo !== 12) return 'two';
  if (last === 3 && lastTwo !== 13) return 'few';
  return 'other';
}

function hindiOrdinal(n: number | string): Category {
  switch (size(n)) {
    case 1:
      return 'one';
    case 2:
    case 3:
      return 'two';
    case 4:
      return 'few';
    case 6:
      return 'many';
    default:
      return 'other';
  }
}

// A range's form by its ends' forms; pairs the rules do not list are "other".
const oneWhenBothOne: RangeSelector = (start, end) =>
  start === 'one' && end === 'one' ? 'one' : 'other';
const oneWhenOnlyEndOne: RangeSelector = (start, end) =>
  start === 'other' && end === 'one' ? 'one' : 'other';

const ONE_OTHER: Category[] = ['one', 'other'];
const OTHER: Category[] = ['other'];

const plurals: Record<Language, LanguagePlurals> = {
  en: {
    select: (n, ordinal) =>
      ordinal ? englishOrdinal(n) : size(n) === 1 && !hasDecimals(n) ? 'one' : 'other',
    cardinal: ONE_OTHER,
    ordinal: ['one', 'two', 'few', 'other'],
    range: () => 'other',
  },
  hi: {
    select: (n, ordinal) => (ordinal ? hindiOrdinal(n) : zeroToOneIsOne(n)),
    cardinal: ONE_OTHER,
    ordinal: ['one', 'two', 'few', 'many', 'other'],
    range: oneWhenBothOne,
  },
  ml: {
    select: (n, ordinal) => (ordinal ? 'other' : exactlyOneIsOne(n)),
    cardinal: ONE_OTHER,
    ordinal: OTHER,
    range: oneWhenOnlyEndOne,
  },
  ta: {
    select: (n, ordinal) => (ordinal ? 'other' : exactlyOneIsOne(n)),
    cardinal: ONE_OTHER,
    ordinal: OTHER,
    range: oneWhenOnlyEndOne,
  },
  kn: {
    select: (n, ordinal) => (ordinal ? 'other' : zeroToOneIsOne(n)),
    cardinal: ONE_OTHER,
    ordinal: OTHER,
    range: oneWhenBothOne,
  },
};

const isLanguage = (locale: string): locale is Language =>
  (languages as readonly string[]).includes(locale);

/** The rules of a language the app speaks; the factory tries shorter tags itself ("hi-IN", "hi"). */
export const pluralSelector = (locale: string): Selector | undefined =>
  isLanguage(locale) ? plurals[locale].select : undefined;

// The factory falls back to the engine's own locale when none is asked for; one the app does not
// speak reads with English's rules, as its texts do.
const rulesOf = (locale: string): LanguagePlurals =>
  isLanguage(locale) ? plurals[locale] : plurals.en;

export const pluralCategories = (locale: string, ordinal?: boolean): Category[] =>
  ordinal ? rulesOf(locale).ordinal : rulesOf(locale).cardinal;

export const pluralRangeSelector = (locale: string): RangeSelector => rulesOf(locale).range;
