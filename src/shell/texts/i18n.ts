import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { setDocumentLanguage } from '../../platform/documentLanguage';
import { catalogueLoaders, type Language } from './catalogue';
import type { en } from './en';
import './pluralRules';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}

// The app prints nothing: the library's own messages (its errors included) go nowhere.
const silentLogger = {
  type: 'logger',
  log: () => undefined,
  warn: () => undefined,
  error: () => undefined,
} as const;

/**
 * What the pages that stand in for a failure say when even the language's catalogue could not be
 * fetched (the page that offers to fetch again, a page that failed while drawing); the English
 * catalogue has the same texts under the same keys.
 */
export const unfetchedPageTexts = {
  pageFailed: 'This page could not be loaded.',
  tryAgain: 'Try again',
  somethingWrong: 'Something went wrong.',
} as const;

const i18next = createInstance();

// Each language's catalogue is complete (a test holds them to the English keys), so no text falls
// back to another language; React escapes what it draws, so values go in as they are.
void i18next
  .use(silentLogger)
  .use(initReactI18next)
  .init({
    // A copy: the library merges later bundles into the object it was given.
    resources: { en: { translation: { common: { ...unfetchedPageTexts } } } },
    lng: 'en',
    fallbackLng: 'en',
    partialBundledLanguages: true,
    initAsync: false,
    interpolation: { escapeValue: false },
  });

/** The locale for month and weekday names; digits stay Latin in every language. */
const dateLocales: Readonly<Record<Language, string>> = {
  en: 'en-US',
  hi: 'hi-IN-u-nu-latn',
  ml: 'ml-IN-u-nu-latn',
  ta: 'ta-IN-u-nu-latn',
  kn: 'kn-IN-u-nu-latn',
};

let current: Language = 'en';
const fetched = new Set<Language>();

/** The language texts are drawn in now. */
export function currentLanguage(): Language {
  return current;
}

export function dateLocale(): string {
  return dateLocales[current];
}

/** Fetches the language's catalogue if needed and draws every text in it from now on. */
export async function applyLanguage(language: Language): Promise<void> {
  if (!fetched.has(language)) {
    i18next.addResourceBundle(
      language,
      'translation',
      await catalogueLoaders[language](),
      true,
      true,
    );
    fetched.add(language);
  }
  current = language;
  await i18next.changeLanguage(language);
  setDocumentLanguage(language);
}

/** The text under `key` in the current language, for code outside a component. */
export const t = i18next.t;

/** The texts of the current language; the component draws again when the language changes. */
export function useTexts() {
  return useTranslation().t;
}
