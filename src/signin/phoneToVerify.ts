// The international number the one-time-code page verifies, formed at "Next". Loaded with the
// phone-number library when "Next" is first pressed: the first screen carries neither.
import { callingCodeOf, readPhoneNumber } from '../platform/phoneNumbers';
import { countryCodeOf, type Country } from './country';
import { MINIMUM_NUMBER_LENGTH } from './numberEntry';

// Rows of these calling codes may carry area digits after the code ("+1 684", "+7 7").
const CODES_WITH_AREA_DIGITS: ReadonlySet<string> = new Set(['1', '7']);

/**
 * The area digits the row's dialling code carries after the calling code ("" for none), or
 * undefined when the row's code is not the library's code for that country.
 */
function areaDigitsOf(rowNumber: string, callingCode: string): string | undefined {
  const digits = rowNumber.replace(/\D/g, '');
  if (digits === callingCode) return '';
  if (CODES_WITH_AREA_DIGITS.has(callingCode) && digits.startsWith(callingCode)) {
    return digits.slice(callingCode.length);
  }
  return undefined;
}

/** Where the library cannot judge the row: the code followed by at least four characters. */
function codeFollowedByNumber(country: Country, number: string): string | undefined {
  if (number.length < MINIMUM_NUMBER_LENGTH) return undefined;
  return `${country.number ?? ''}${number}`;
}

/**
 * The number as E.164 text ("+919876543210") when it is a mobile number of the country's row,
 * undefined when it is not. `number` is the field's text: digits, perhaps after a "+".
 */
export function phoneToVerify(country: Country, number: string): string | undefined {
  const countryCode = countryCodeOf(country);
  const callingCode = countryCode === undefined ? undefined : callingCodeOf(countryCode);
  const areaDigits =
    callingCode === undefined ? undefined : areaDigitsOf(country.number ?? '', callingCode);
  if (countryCode === undefined || callingCode === undefined || areaDigits === undefined) {
    return codeFollowedByNumber(country, number);
  }
  const candidates = [number];
  // Typed without the area digits the row shows in front of the field.
  if (areaDigits !== '' && !number.startsWith('+')) candidates.push(`${areaDigits}${number}`);
  for (const candidate of candidates) {
    const read = readPhoneNumber(candidate, countryCode);
    if (read !== undefined && read.isMobile && read.callingCode === callingCode) return read.e164;
  }
  return undefined;
}
