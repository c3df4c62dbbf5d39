/*
 * Checks that `Country` converts table rows to fields and back without loss, rejects values that
 * are not text, and never changes in place. Several cases run on the app's real country table.
 */
import { Country } from './country';
import { Data } from '../shell/countryList';

describe('Country', () => {
  test('reads the three keys of a table row and writes them back', () => {
    const country = Country.fromJson({
      Name: 'Kazakhstan',
      Number: '+7 7',
      Image: 'assets/countries/KZ.png',
    });
    expect(country).toMatchObject({
      name: 'Kazakhstan',
      number: '+7 7',
      image: 'assets/countries/KZ.png',
    });
    expect(country.toJson()).toEqual({
      Name: 'Kazakhstan',
      Number: '+7 7',
      Image: 'assets/countries/KZ.png',
    });
  });

  test('every table row survives a round trip unchanged', () => {
    for (const row of Data.countryList) {
      // A row lacking one of the three keys would fail here, since the writer would add that key
      // as null.
      expect(Country.fromJson(row).toJson()).toEqual(row);
    }
  });

  test.each([
    ['absent', {}],
    ['null', { Name: null, Number: null, Image: null }],
  ])('%s values give missing fields and the writer still has all three keys', (_, json) => {
    // The reader turns both absent and null into undefined, and the writer turns undefined into
    // null, so the keys stay.
    const country = Country.fromJson(json);
    expect([country.name, country.number, country.image]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(Object.keys(country.toJson()).sort()).toEqual(['Image', 'Name', 'Number']);
  });

  test('keeps an empty dialling code as empty text', () => {
    expect(Country.fromJson({ Name: 'Antarctica', Number: '' }).number).toBe('');
  });

  // An array is reported as "array", although `typeof` would call it an object.
  test.each([
    ['Name', 91, /"Name".*number/],
    ['Number', 91, /"Number".*number/],
    ['Image', true, /"Image".*boolean/],
    ['Name', ['India'], /"Name".*array/],
    ['Number', { code: '+91' }, /"Number".*object/],
  ])('a %s of %p is a type failure naming the key', (key, value, message) => {
    // The computed key comes last, so it overwrites the one valid value under test.
    const json = { Name: 'India', Number: '+91', Image: 'assets/countries/IN.png', [key]: value };
    expect(() => Country.fromJson(json)).toThrow(TypeError);
    expect(() => Country.fromJson(json)).toThrow(message);
  });

  test('another dialling code makes a new country and leaves the first and the table as they were', () => {
    const country = Country.fromJson(Data.countryList[0]);
    // Name and image are carried over into the new object. The table row is checked too, because
    // other code shares it.
    const changed = country.withNumber('+44');
    expect(changed.toJson()).toEqual({
      Name: 'India',
      Number: '+44',
      Image: 'assets/countries/IN.png',
    });
    expect(country.number).toBe('+91');
    expect(Data.countryList[0].Number).toBe('+91');
  });
});
