import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

import { Data, type CountryRow } from './countryList';

const table = Data.countryList;
const row = (position: number): CountryRow => table[position - 1];
const codeOf = (entry: CountryRow) => entry.Image.slice('assets/countries/'.length, -'.png'.length);

// Rows whose code is written out by hand rather than derived from the calling code alone.
const writtenCodes: [name: string, number: string][] = [
  ['Åland Islands', ''],
  ['Antarctica', ''],
  ['Canada', '+1'],
  ['United States', '+1'],
  ['AmericanSamoa', '+1 684'],
  ['Anguilla', '+1 264'],
  ['Antigua and Barbuda', '+1268'],
  ['Bahamas', '+1 242'],
  ['Barbados', '+1 246'],
  ['Bermuda', '+1 441'],
  ['Cayman Islands', '+1 345'],
  ['Dominica', '+1 767'],
  ['Dominican Republic', '+1 849'],
  ['Grenada', '+1 473'],
  ['Guam', '+1 671'],
  ['Jamaica', '+1 876'],
  ['Montserrat', '+1664'],
  ['Northern Mariana Islands', '+1 670'],
  ['Puerto Rico', '+1 939'],
  ['Saint Kitts and Nevis', '+1 869'],
  ['Saint Lucia', '+1 758'],
  ['Saint Vincent and the Grenadines', '+1 784'],
  ['Trinidad and Tobago', '+1 868'],
  ['Turks and Caicos Islands', '+1 649'],
  ['Virgin Islands, British', '+1 284'],
  ['Virgin Islands, U.S.', '+1 340'],
  ['Russia', '+7'],
  ['Kazakhstan', '+7 7'],
  ['United Kingdom', '+44'],
  ['Guernsey', '+44'],
  ['Isle of Man', '+44'],
  ['Jersey', '+44'],
  ['Norway', '+47'],
  ['Svalbard and Jan Mayen', '+47'],
  ['Australia', '+61'],
  ['Christmas Island', '+61'],
  ['Cocos (Keeling) Islands', '+61'],
  ['Mayotte', '+262'],
  ['Réunion', '+262'],
  ['Saint Helena, Ascension and Tristan Da Cunha', '+290'],
  ['Holy See (Vatican City State)', '+379'],
  ['Falkland Islands (Malvinas)', '+500'],
  ['South Georgia and the South Sandwich Islands', '+500'],
  ['Guadeloupe', '+590'],
  ['Saint Barthélemy', '+590'],
  ['Saint Martin', '+590'],
  ['Netherlands Antilles', '+599'],
  ['Norfolk Island', '+672'],
  ['Pitcairn', '+872'],
];

describe('Data.countryList', () => {
  test('has 242 rows of exactly three text values with a flag path', () => {
    expect(table).toHaveLength(242);
    for (const entry of table) {
      expect(Object.keys(entry)).toEqual(['Name', 'Number', 'Image']);
      expect(typeof entry.Name).toBe('string');
      expect(entry.Number).toMatch(/^(\+\d+( \d+)?)?$/);
      expect(entry.Image).toMatch(/^assets\/countries\/[A-Z]{2}\.png$/);
    }
  });

  test.each([
    [1, 'India', '+91', 'IN'],
    [2, 'Afghanistan', '+93', 'AF'],
    [50, 'Cyprus', '+357', 'CY'],
    [83, 'Guyana', '+592', 'GY'],
    [88, 'Israel', '+972', 'IL'],
    [92, 'Israel', '+972', 'IL'],
    [97, 'Kazakhstan', '+7 7', 'KZ'],
    [131, 'Netherlands Antilles', '+599', 'AN'],
    [197, 'Zimbabwe', '+263', 'ZW'],
    [198, 'Åland Islands', '', 'AX'],
    [199, 'Antarctica', '', 'AQ'],
    [224, 'Russia', '+7', 'RU'],
    [242, 'Virgin Islands, U.S.', '+1 340', 'VI'],
  ])('row %i is %s %p (%s)', (position, name, number, code) => {
    expect(row(position)).toEqual({
      Name: name,
      Number: number,
      Image: `assets/countries/${code}.png`,
    });
  });

  test('India appears only on top; Israel twice, the second time in India’s place', () => {
    const positions = (name: string) =>
      table.flatMap((entry, index) => (entry.Name === name ? [index + 1] : []));
    expect(positions('India')).toEqual([1]);
    expect(positions('Israel')).toEqual([88, 92]);
    expect(row(88)).toEqual(row(92));
  });

  test('rows 2 to 197 and 198 to 242 are each in alphabetical order', () => {
    const names = table.map((entry) => entry.Name);
    const common = [...names.slice(1, 197)];
    common[86] = 'India';
    const official = names.slice(197);
    for (const run of [common, official]) {
      expect(run).toEqual([...run].sort((a, b) => a.localeCompare(b, 'en')));
    }
  });

  test.each(writtenCodes)('%s has the dialling code %p', (name, number) => {
    const matches = table.filter((entry) => entry.Name === name);
    expect(matches).toHaveLength(1);
    expect(matches[0].Number).toBe(number);
  });

  test('every other row has "+" and its country calling code', () => {
    const written = new Set(writtenCodes.map(([name]) => name));
    const others = table.filter((entry) => !written.has(entry.Name));
    expect(others.length).toBe(242 - writtenCodes.length);
    for (const entry of others) {
      const expected = `+${getCountryCallingCode(codeOf(entry) as CountryCode)}`;
      expect({ name: entry.Name, number: entry.Number }).toEqual({
        name: entry.Name,
        number: expected,
      });
    }
  });

  test('is built once and cannot be changed', () => {
    expect(Data.countryList).toBe(table);
    expect(Object.isFrozen(table)).toBe(true);
    expect(table.every((entry) => Object.isFrozen(entry))).toBe(true);
  });
});
