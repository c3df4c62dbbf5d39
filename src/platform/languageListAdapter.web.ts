import type { LanguageList } from './languageList';

/** The browser's list of languages (its settings, or a test browser's locale). */
export const languageList: LanguageList = {
  preferredLanguages: () => {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages !== undefined && navigator.languages.length > 0) {
      return navigator.languages;
    }
    return navigator.language ? [navigator.language] : [];
  },
};
