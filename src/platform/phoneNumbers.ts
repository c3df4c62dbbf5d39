// Phone numbers read by a country's own rules (libphonenumber-js on the app's mobile metadata). The
// web build loads this module, the library and its metadata only when a number is first read.
import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';

import { phoneNumberMetadataJson } from './phoneNumberMetadata';

let metadata: MetadataJson | undefined;
const phoneMetadata = () => (metadata ??= JSON.parse(phoneNumberMetadataJson) as MetadataJson);

/** A number as the library read it. */
export interface ReadPhoneNumber {
  /** "+" and digits, such as "+919876543210". */
  readonly e164: string;
  /** The calling code it was read with, digits only, such as "91". */
  readonly callingCode: string;
  /** Whether it is a valid number of its country that can be a mobile. */
  readonly isMobile: boolean;
}

/** The calling code (digits only) of a two-letter country code, or undefined for one the metadata lacks. */
export function callingCodeOf(countryCode: string): string | undefined {
  const metadataJson = phoneMetadata();
  if (!isSupportedCountry(countryCode as CountryCode, metadataJson)) return undefined;
  return getCountryCallingCode(countryCode as CountryCode, metadataJson);
}

// Where the metadata cannot tell a mobile from a fixed line, a number may be either.
const MOBILE_TYPES: ReadonlySet<string> = new Set(['MOBILE', 'FIXED_LINE_OR_MOBILE']);

/**
 * Reads digits (a leading "+" kept) as a number of the given country: a trunk prefix or the
 * country's calling code typed in front is removed by that country's rules. Undefined when the
 * text cannot be read at all.
 */
export function readPhoneNumber(text: string, countryCode: string): ReadPhoneNumber | undefined {
  const metadataJson = phoneMetadata();
  const country = countryCode as CountryCode;
  if (!isSupportedCountry(country, metadataJson)) return undefined;
  const parsed = parsePhoneNumberFromString(text, { defaultCountry: country }, metadataJson);
  if (parsed === undefined) return undefined;
  const type = parsed.getType();
  return {
    e164: parsed.number,
    callingCode: parsed.countryCallingCode,
    isMobile: parsed.isValid() && type !== undefined && MOBILE_TYPES.has(type),
  };
}
