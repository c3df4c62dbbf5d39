// Written by scripts/countryNames.ts from ICU 78.3, CLDR 48.0: the login page's first country, by language.

export const startUpCountryNames: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  hi: { IN: 'भारत' },
  ml: { IN: 'ഇന്ത്യ' },
  ta: { IN: 'இந்தியா' },
  kn: { IN: 'ಭಾರತ' },
};
