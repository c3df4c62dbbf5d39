// Texts for the pages drawn while the app starts (the login page, the loading and failure pages):
// looked up in the shown language's catalogue directly, so that they need no translation library.
// The same keys and the same texts as the rest of the app, which draws through i18next.
import { useSyncExternalStore } from 'react';

import type { Catalogue } from './catalogue';
import { shownLanguage } from './shownLanguage';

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

type KeysOf<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeysOf<T[K]>}`;
}[keyof T & string];

/** A text's key in the catalogue, such as "signIn.next". */
export type TextKey = KeysOf<Catalogue>;

/** The text under `key`; before any catalogue, the failure pages' own, otherwise the key itself. */
export function textOf(catalogue: Catalogue | undefined, key: TextKey): string {
  let found: unknown = catalogue;
  for (const name of key.split('.')) {
    found =
      typeof found === 'object' && found !== null ? found[name as keyof typeof found] : undefined;
  }
  if (typeof found === 'string') return found;
  const unfetched = /^common\.(\w+)$/.exec(key)?.[1];
  return unfetched !== undefined && unfetched in unfetchedPageTexts
    ? unfetchedPageTexts[unfetched as keyof typeof unfetchedPageTexts]
    : key;
}

/** The text under `key` in the shown language, for code outside a component. */
export function startText(key: TextKey): string {
  return textOf(shownLanguage.get().catalogue, key);
}

/** The shown language's texts; the component draws again when the language changes. */
export function useStartTexts(): (key: TextKey) => string {
  const { catalogue } = useSyncExternalStore(shownLanguage.subscribe, shownLanguage.get);
  return (key) => textOf(catalogue, key);
}
