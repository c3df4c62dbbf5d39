// The language texts are drawn in and its catalogue. Kept apart from the translation library: the
// first page draws from the catalogue directly while the library loads with the rest of the app.
import { setDocumentLanguage } from '../../platform/documentLanguage';
import { loadCountryNames } from '../countryNames';
import { ObservableValue } from '../observableValue';
import { catalogueLoaders, type Catalogue, type Language } from './catalogue';

export interface ShownLanguage {
  readonly language: Language;
  /** Its catalogue; none before the first one has been fetched. */
  readonly catalogue: Catalogue | undefined;
}

const shown = new ObservableValue<ShownLanguage>({ language: 'en', catalogue: undefined });
const fetched = new Map<Language, Catalogue>();
let latestRequest = 0;

/** The language shown now and its catalogue; listeners hear of every change. */
export const shownLanguage: Pick<ObservableValue<ShownLanguage>, 'get' | 'subscribe'> = shown;

/** The catalogues fetched so far, by language. */
export function fetchedCatalogues(): ReadonlyMap<Language, Catalogue> {
  return fetched;
}

/** The language texts are drawn in now. */
export function currentLanguage(): Language {
  return shown.get().language;
}

/** The locale for month and weekday names; digits stay Latin in every language. */
const dateLocales: Readonly<Record<Language, string>> = {
  en: 'en-US',
  hi: 'hi-IN-u-nu-latn',
  ml: 'ml-IN-u-nu-latn',
  ta: 'ta-IN-u-nu-latn',
  kn: 'kn-IN-u-nu-latn',
};

export function dateLocale(): string {
  return dateLocales[currentLanguage()];
}

async function catalogueOf(language: Language): Promise<Catalogue> {
  let catalogue = fetched.get(language);
  if (catalogue === undefined) {
    // The country names come with the texts, so that both change at once.
    [catalogue] = await Promise.all([catalogueLoaders[language](), loadCountryNames(language)]);
    fetched.set(language, catalogue);
  }
  return catalogue;
}

/**
 * Fetches the language's catalogue if needed and draws every text in it from now on. When choices
 * overlap, the last one asked for is the one shown, whichever catalogue arrives first.
 */
export async function applyLanguage(language: Language): Promise<void> {
  const request = ++latestRequest;
  const catalogue = await catalogueOf(language);
  if (request !== latestRequest) return;
  shown.set({ language, catalogue });
  setDocumentLanguage(language);
}

/**
 * The language of the first page, shown at once: the start-up pages carry their own texts, so its
 * catalogue may follow (see fetchShownCatalogue).
 */
export function showStartUpLanguage(language: Language): void {
  latestRequest += 1;
  shown.set({ language, catalogue: fetched.get(language) });
  setDocumentLanguage(language);
}

/** Fetches the shown language's catalogue when it has none yet; a choice made meanwhile stands. */
export async function fetchShownCatalogue(): Promise<void> {
  const { language, catalogue } = shown.get();
  if (catalogue !== undefined) return;
  const arrived = await catalogueOf(language);
  const now = shown.get();
  if (now.language === language && now.catalogue === undefined) {
    shown.set({ language, catalogue: arrived });
  }
}
