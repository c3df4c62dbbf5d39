import { getLocales } from 'expo-localization';

import type { LanguageList } from './languageList';

/** The phone's own list of languages, from its system settings. */
export const languageList: LanguageList = {
  preferredLanguages: () => getLocales().map((locale) => locale.languageTag),
};
