import parseNumber, { type MetadataJson } from 'libphonenumber-js/core';
import { phoneNumberMetadataJson } from './phoneNumberMetadata';
import { Platform } from 'react-native';

import type { SimNumberListener, SimNumberResult, SimReader } from './simReader';

let metadata: MetadataJson | undefined;
/** The metadata, read from its text when the first number is parsed. */
const phoneMetadata = () => (metadata ??= JSON.parse(phoneNumberMetadataJson) as MetadataJson);

const noNumber: SimNumberResult = { state: 'none', nationalNumber: '', dialCode: '' };

/** Splits an international number such as "+447700900123" into "+44" and "7700900123". */
export function splitSimNumber(number: string): SimNumberResult {
  const parsed = parseNumber(number, phoneMetadata());
  if (parsed === undefined) return noNumber;
  return {
    state: 'selected',
    nationalNumber: parsed.nationalNumber,
    dialCode: `+${parsed.countryCallingCode}`,
  };
}

type PhoneNumberHint = typeof import('@shayrn/react-native-android-phone-number-hint');

async function chooseNumber(): Promise<SimNumberResult> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the hint module exists only in the Android build and throws when loaded elsewhere
    const hint: PhoneNumberHint = require('@shayrn/react-native-android-phone-number-hint');
    return splitSimNumber(await hint.showPhoneNumberHint());
  } catch {
    // Dismissed chooser, no number on the device, hints switched off or no Play services.
    return noNumber;
  }
}

const onAndroid = () => Platform.OS === 'android';
const listeners = new Set<SimNumberListener>();

export const simReader: SimReader = {
  get isAvailable() {
    return onAndroid();
  },
  requestNumber() {
    if (!onAndroid()) return;
    void chooseNumber().then((result) => {
      for (const listener of listeners) listener(result);
    });
  },
  onResult(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
