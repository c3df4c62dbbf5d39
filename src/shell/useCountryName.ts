import { useSyncExternalStore } from 'react';

import { countryCodeOfImage } from './countryCode';
import { loadedCountryNames, type CountryNames } from './countryNames';
import { startUpCountryNames } from './countryNames/startUp';
import type { Language } from './texts/catalogue';
import { shownLanguage } from './texts/shownLanguage';

/**
 * The name to show for a country of the table in the language: its CLDR name, else the table's
 * English name (English itself, and codes CLDR names as another country, such as AN).
 */
export function countryNameIn(
  language: Language,
  table: CountryNames | undefined,
  image: string | undefined,
  englishName: string,
): string {
  const code = countryCodeOfImage(image);
  if (language === 'en' || code === undefined) return englishName;
  return table?.[code] ?? startUpCountryNames[language]?.[code] ?? englishName;
}

const shownLanguageOnly = () => shownLanguage.get().language;

/**
 * The shown language and its table of country names (none for English or before it arrives); the
 * component draws again when either changes.
 */
export function useCountryNames(): { language: Language; table: CountryNames | undefined } {
  const language = useSyncExternalStore(shownLanguage.subscribe, shownLanguageOnly);
  const tables = useSyncExternalStore(loadedCountryNames.subscribe, loadedCountryNames.get);
  return { language, table: tables[language] };
}

/** The names of countries in the shown language, given a row's flag path and English name. */
export function useCountryName(): (image: string | undefined, englishName: string) => string {
  const { language, table } = useCountryNames();
  return (image, englishName) => countryNameIn(language, table, image, englishName);
}
