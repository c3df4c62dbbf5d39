// The app's own plural rules against the engine's Intl.PluralRules (Node has every locale's).
import getPluralRules from 'intl-pluralrules/factory';

import { languages } from './catalogue';
import { pluralCategories, pluralRangeSelector, pluralSelector } from './languagePlurals';

const OwnPluralRules = getPluralRules(
  Intl.NumberFormat as unknown as Intl.NumberFormat,
  pluralSelector,
  pluralCategories,
  pluralRangeSelector,
) as unknown as typeof Intl.PluralRules;

// Node's engine has selectRange; the TypeScript library of the target does not name it yet.
type WithRanges = Intl.PluralRules & {
  selectRange(start: number, end: number): Intl.LDMLPluralRule;
};

const numbers = [0, 0.5, 1, 1.5, 2, 3, 4, 5, 6, 10, 11, 12, 13, 21, 22, 23, 101, 111, 1000, -1, -2];
const options: [string, Intl.PluralRulesOptions][] = [
  ['cardinal', {}],
  ['cardinal with one decimal shown', { minimumFractionDigits: 1 }],
  ['ordinal', { type: 'ordinal' }],
];
const cases = languages.flatMap((language) =>
  options.map(([kind, option]) => [language, kind, option] as const),
);

describe.each(cases)('%s, %s', (language, _kind, option) => {
  const own = new OwnPluralRules(language, option) as WithRanges;
  const engine = new Intl.PluralRules(language, option) as WithRanges;

  test('each number takes the form the engine gives it', () => {
    expect(numbers.map((n) => own.select(n))).toEqual(numbers.map((n) => engine.select(n)));
  });

  test('the forms it knows are the engine’s', () => {
    expect([...own.resolvedOptions().pluralCategories].sort()).toEqual(
      [...engine.resolvedOptions().pluralCategories].sort(),
    );
  });

  test('a range takes the form the engine gives it', () => {
    const ranges = [
      [0, 1],
      [0.5, 1],
      [1, 1],
      [2, 2],
      [3, 4],
      [2, 1],
      [1, 2],
      [1, 1.5],
      [2, 5],
    ] as const;
    expect(ranges.map(([start, end]) => own.selectRange(start, end))).toEqual(
      ranges.map(([start, end]) => engine.selectRange(start, end)),
    );
  });
});

test('a regional tag reads with its language’s rules', () => {
  expect(new OwnPluralRules('hi-IN').select(0)).toBe('one');
  expect(new OwnPluralRules('en-IN').resolvedOptions().locale).toBe('en');
});
