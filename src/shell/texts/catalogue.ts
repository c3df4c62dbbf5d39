import type { en } from './en';
import type { enStartUp } from './startUp/en';

type TextsLike<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextsLike<T[K]> };

/** A language's catalogue: the English one's keys, every one of them, with that language's texts. */
export type Catalogue = TextsLike<typeof en>;

/**
 * The texts of the pages drawn while the app starts, in one language: part of its catalogue, and
 * in the first code loaded, so that the first page waits for no catalogue.
 */
export type StartUpCatalogue = TextsLike<typeof enStartUp>;

/** The languages the app speaks; English first, as it is the one used when no other fits. */
export const languages = ['en', 'hi', 'ml', 'ta', 'kn'] as const;

export type Language = (typeof languages)[number];

/** Each language named in its own script, as the chooser lists them. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: 'English',
  hi: 'हिन्दी',
  ml: 'മലയാളം',
  ta: 'தமிழ்',
  kn: 'ಕನ್ನಡ',
};

export function isLanguage(value: string | undefined): value is Language {
  return (languages as readonly (string | undefined)[]).includes(value);
}

// One module each, fetched when the language is chosen: the first page needs only its own.
export const catalogueLoaders: Readonly<Record<Language, () => Promise<Catalogue>>> = {
  en: () => import('./en').then((module) => module.en),
  hi: () => import('./hi').then((module) => module.hi),
  ml: () => import('./ml').then((module) => module.ml),
  ta: () => import('./ta').then((module) => module.ta),
  kn: () => import('./kn').then((module) => module.kn),
};

/** The first of the preferred languages (BCP 47 tags) that the app speaks; English when none is. */
export function firstSpokenLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const primary = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}
