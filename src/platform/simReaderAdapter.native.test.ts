import parseWithLibrary from 'libphonenumber-js';
import exampleMobileNumbers from 'libphonenumber-js/examples.mobile.json';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { Platform } from 'react-native';

import type { SimNumberResult } from './simReader';
import { simReader, splitSimNumber } from './simReaderAdapter.native';

const mockShowPhoneNumberHint = jest.fn<Promise<string>, []>();
jest.mock('@shayrn/react-native-android-phone-number-hint', () => ({
  showPhoneNumberHint: () => mockShowPhoneNumberHint(),
}));

const none: SimNumberResult = { state: 'none', nationalNumber: '', dialCode: '' };

/** Asks the chooser once and waits for the answer it reports. */
function nextAnswer(): Promise<SimNumberResult> {
  return new Promise((resolve) => {
    const stop = simReader.onResult((result) => {
      stop();
      resolve(result);
    });
    simReader.requestNumber();
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  mockShowPhoneNumberHint.mockReset();
});

describe('splitSimNumber', () => {
  test.each([
    ['+447700900123', '+44', '7700900123'],
    ['+919876543210', '+91', '9876543210'],
    ['+12025550123', '+1', '2025550123'],
    ['+7 701 234 5678', '+7', '7012345678'],
  ])('%s is %s and %s', (number, dialCode, nationalNumber) => {
    expect(splitSimNumber(number)).toEqual({ state: 'selected', dialCode, nationalNumber });
  });

  test.each(['9876543210', '', 'not a number'])('%j cannot be split: no number', (number) => {
    expect(splitSimNumber(number)).toEqual(none);
  });
});

// The SIM reader parses with cut-down metadata (no formats); it must split every number as the
// library with its own compact metadata does.
describe('splitSimNumber splits as libphonenumber-js does', () => {
  const asTheLibrary = (number: string): SimNumberResult => {
    const parsed = parseWithLibrary(number);
    return parsed === undefined
      ? none
      : {
          state: 'selected',
          dialCode: `+${parsed.countryCallingCode}`,
          nationalNumber: parsed.nationalNumber,
        };
  };

  // Each territory's example mobile number as the chooser gives it, with spaces, and with the
  // national prefix typed after the dialling code.
  const examples = Object.entries(exampleMobileNumbers).flatMap(([country, national]) => {
    const dialCode = `+${getCountryCallingCode(country as CountryCode)}`;
    return [
      `${dialCode}${national}`,
      `${dialCode} ${national.slice(0, 3)} ${national.slice(3)}`,
      `${dialCode}0${national}`,
    ];
  });

  test.each(examples)('%s', (number) => {
    expect(splitSimNumber(number)).toEqual(asTheLibrary(number));
  });

  test.each([
    '+4407700900123',
    '+5491123456789',
    '+52 1 55 1234 5678',
    '+61 0412 345 678',
    '+91098765',
    '+91 (98765) 43210',
    'tel:+919876543210',
    '+800 1234 5678',
    '+1 800 FLOWERS',
    '+1',
    '+42',
    '+999123',
    '00919876543210',
  ])('the unusual %j', (number) => {
    expect(splitSimNumber(number)).toEqual(asTheLibrary(number));
  });
});

describe('simReader on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('a picked number reaches every listener, split', async () => {
    mockShowPhoneNumberHint.mockResolvedValue('+447700900123');
    const other = jest.fn();
    const stopOther = simReader.onResult(other);
    expect(simReader.isAvailable).toBe(true);
    const answer = await nextAnswer();
    stopOther();
    expect(answer).toEqual({ state: 'selected', dialCode: '+44', nationalNumber: '7700900123' });
    expect(other).toHaveBeenCalledWith(answer);
  });

  test('a dismissed chooser is reported as no number', async () => {
    mockShowPhoneNumberHint.mockRejectedValue(
      Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' }),
    );
    expect(await nextAnswer()).toEqual(none);
  });

  test('a stopped listener hears nothing more', async () => {
    mockShowPhoneNumberHint.mockResolvedValue('+447700900123');
    const stopped = jest.fn();
    simReader.onResult(stopped)();
    await nextAnswer();
    expect(stopped).not.toHaveBeenCalled();
  });
});

test('on iOS the reader is unavailable and never shows the chooser', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const heard = jest.fn();
  const stop = simReader.onResult(heard);
  simReader.requestNumber();
  await new Promise((done) => setTimeout(done, 10));
  stop();
  expect(simReader.isAvailable).toBe(false);
  expect(mockShowPhoneNumberHint).not.toHaveBeenCalled();
  expect(heard).not.toHaveBeenCalled();
});
