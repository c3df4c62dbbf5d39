import { Data } from '../shell/countryList';
import { Country } from './country';
import { withoutSeparators } from './numberEntry';
import { phoneToVerify } from './phoneToVerify';

/** The country table's row of that name, as the picker hands it to the login page. */
function row(name: string): Country {
  const found = Data.countryList.find((entry) => entry.Name === name);
  if (found === undefined) throw new Error(`no row ${name}`);
  return Country.fromJson(found);
}

/** What "Next" sends on for a number typed or pasted as written. */
const sentOn = (country: string, typed: string) =>
  phoneToVerify(row(country), withoutSeparators(typed));

describe('the number field keeps all but separators', () => {
  test.each([
    ['98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['(98765) 43210', '9876543210'],
    ['[98765].43210', '9876543210'],
    ['98765\u00a043210', '9876543210'],
    ['98765\u201343210', '9876543210'],
    ['+91 98765 43210', '+919876543210'],
    ['0 98765 43210', '09876543210'],
    ['91 98765 43210', '919876543210'],
    ['98765abc', '98765abc'],
  ])('%j stays as %j', (typed, kept) => {
    expect(withoutSeparators(typed)).toBe(kept);
  });
});

describe('"Next" sends the number on in its E.164 form', () => {
  test.each([
    // India: separators, the trunk prefix 0, the calling code typed again with or without "+",
    // and a mobile that itself begins with 91.
    ['India', '9876543210', '+919876543210'],
    ['India', '98765 43210', '+919876543210'],
    ['India', '98765-43210', '+919876543210'],
    ['India', '(987) 654-3210', '+919876543210'],
    ['India', '098765 43210', '+919876543210'],
    ['India', '+91 98765 43210', '+919876543210'],
    ['India', '91 98765 43210', '+919876543210'],
    ['India', '91987 65432', '+919198765432'],
    // The United Kingdom and the Netherlands drop the trunk 0; in Italy a leading 3 is a mobile.
    ['United Kingdom', '07400 123456', '+447400123456'],
    ['Netherlands', '06-12345678', '+31612345678'],
    ['Italy', '312 345 6789', '+393123456789'],
    ['Japan', '090-1234-5678', '+819012345678'],
    // North America cannot tell a mobile from a fixed line: both go on.
    ['United States', '(212) 555-1234', '+12125551234'],
    ['United States', '1 212 555 1234', '+12125551234'],
    // Rows with area digits: typed without them, they are put in front.
    ['Dominican Republic', '555 1234', '+18495551234'],
    ['Dominican Republic', '809 555 1234', '+18095551234'],
    ['Bermuda', '535 1234', '+14415351234'],
    ['Kazakhstan', '01 123 4567', '+77011234567'],
    ['Kazakhstan', '701 123 4567', '+77011234567'],
    ['Kazakhstan', '8 701 123 4567', '+77011234567'],
  ])('%s, typed %j: %j', (country, typed, phone) => {
    expect(sentOn(country, typed)).toBe(phone);
  });
});

describe('"Next" refuses what is no mobile number of the country', () => {
  test.each([
    ['India', '98765', 'too short'],
    ['India', '98765 432101', 'too long'],
    ['India', '080 2345 6789', 'a Bangalore landline'],
    ['India', '+44 7400 123456', 'a British number'],
    ['United Kingdom', '020 7946 0000', 'a London landline'],
    ['Italy', '06 1234 5678', 'a Rome landline, its 0 its own'],
    ['Japan', '1234', 'four digits'],
    ['Kazakhstan', '123', 'too short'],
  ])('%s, typed %j (%s)', (country, typed) => {
    expect(sentOn(country, typed)).toBeUndefined();
  });
});

describe('rows the library cannot judge keep the four-character rule', () => {
  test.each([
    ['Antarctica', '12345', '12345', 'no dialling code'],
    ['Åland Islands', '1234', '1234', 'no dialling code'],
    ['Netherlands Antilles', '1234', '+5991234', 'a code the library has no country for'],
    ['Holy See (Vatican City State)', '1234', '+3791234', 'a code other than the library’s +39'],
  ])('%s, typed %j: %j (%s)', (country, typed, phone) => {
    expect(sentOn(country, typed)).toBe(phone);
  });

  test.each(['Antarctica', 'Netherlands Antilles'])('%s refuses three characters', (country) => {
    expect(sentOn(country, '123')).toBeUndefined();
  });

  test('a SIM code over another country’s card is judged by the old rule', () => {
    const india = row('India').withNumber('+44');
    expect(phoneToVerify(india, '1234')).toBe('+441234');
  });
});
