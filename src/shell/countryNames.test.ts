import { countryCodeOfImage } from './countryCode';
import { Data } from './countryList';
import type { CountryNames } from './countryNames';
import { hiCountryNames } from './countryNames/hiNames';
import { knCountryNames } from './countryNames/knNames';
import { mlCountryNames } from './countryNames/mlNames';
import { startUpCountryNames } from './countryNames/startUp';
import { taCountryNames } from './countryNames/taNames';
import { searchCountry } from './searchCountry';
import { countryNameIn } from './useCountryName';

const tables: [string, CountryNames][] = [
  ['hi', hiCountryNames],
  ['ml', mlCountryNames],
  ['ta', taCountryNames],
  ['kn', knCountryNames],
];

const flag = (code: string) => `assets/countries/${code}.png`;

describe('the CLDR country-name tables', () => {
  test.each([
    [hiCountryNames, 'IN', 'भारत'],
    [hiCountryNames, 'DE', 'जर्मनी'],
    [mlCountryNames, 'IN', 'ഇന്ത്യ'],
    [mlCountryNames, 'SA', 'സൗദി അറേബ്യ'],
    [taCountryNames, 'IN', 'இந்தியா'],
    [taCountryNames, 'US', 'அமெரிக்கா'],
    [knCountryNames, 'IN', 'ಭಾರತ'],
    [knCountryNames, 'DE', 'ಜರ್ಮನಿ'],
  ])('%#: %s is %s', (table, code, name) => {
    expect(table[code]).toBe(name);
  });

  test.each(tables)(
    '%s names every row of the table but AN, which CLDR calls Curaçao',
    (_, table) => {
      const codes = new Set(Data.countryList.map((row) => countryCodeOfImage(row.Image)));
      codes.delete('AN');
      expect(Object.keys(table).sort()).toEqual([...codes].sort());
      for (const name of Object.values(table)) expect(name).toMatch(/\S/);
    },
  );

  test.each(tables)(
    '%s: the login page’s first country is drawn by the same name',
    (language, table) => {
      expect(startUpCountryNames[language]).toEqual({ IN: table.IN });
    },
  );
});

describe('the name shown for a row', () => {
  test.each([
    ['en', hiCountryNames, 'IN', 'India', 'India'],
    ['hi', hiCountryNames, 'IN', 'India', 'भारत'],
    ['hi', hiCountryNames, 'GB', 'United Kingdom', 'यूनाइटेड किंगडम'],
    ['hi', hiCountryNames, 'AN', 'Netherlands Antilles', 'Netherlands Antilles'],
    ['ml', mlCountryNames, 'AN', 'Netherlands Antilles', 'Netherlands Antilles'],
    // Before the language's table has arrived: only the login page's first country is known.
    ['ta', undefined, 'IN', 'India', 'இந்தியா'],
    ['ta', undefined, 'DE', 'Germany', 'Germany'],
  ] as const)('in %s, %s: %s reads %s', (language, table, code, english, shown) => {
    expect(countryNameIn(language, table, flag(code), english)).toBe(shown);
  });

  test('a country without a flag path keeps its name', () => {
    expect(countryNameIn('hi', hiCountryNames, undefined, 'India')).toBe('India');
  });
});

describe('searchCountry with the shown language’s names', () => {
  const names = async (query: string, table?: CountryNames) =>
    (await searchCountry(query, table)).map((row) => row.Name);

  test.each([
    ['भारत', hiCountryNames, ['India']],
    ['ind', hiCountryNames, ['India', 'British Indian Ocean Territory', 'Indonesia']],
    ['जर्मन', hiCountryNames, ['Germany']],
    ['ஜெர்மனி', taCountryNames, ['Germany']],
    ['antilles', mlCountryNames, ['Netherlands Antilles']],
    ['भारत', undefined, []],
  ])('%j matches %j', async (query, table, expected) => {
    expect(await names(query, table)).toEqual(expected);
  });
});
