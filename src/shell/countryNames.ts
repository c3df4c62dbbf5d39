// Country names in the shown language, from the Unicode CLDR names (scripts/countryNames.ts). A
// language's table is fetched with its catalogue; English shows the country table's own names.
import { ObservableValue } from './observableValue';
import type { Language } from './texts/catalogue';

/** Names by two-letter country code. */
export type CountryNames = Readonly<Record<string, string>>;

type LanguageWithTable = Exclude<Language, 'en'>;

// One module each, fetched when the language is chosen: the first page needs none of them. Their
// files are named apart from the catalogues', which are fetched as "hi-….js".
const tableLoaders: Readonly<Record<LanguageWithTable, () => Promise<CountryNames>>> = {
  hi: () => import('./countryNames/hiNames').then((module) => module.hiCountryNames),
  ml: () => import('./countryNames/mlNames').then((module) => module.mlCountryNames),
  ta: () => import('./countryNames/taNames').then((module) => module.taCountryNames),
  kn: () => import('./countryNames/knNames').then((module) => module.knCountryNames),
};

const loaded = new ObservableValue<Partial<Readonly<Record<Language, CountryNames>>>>({});

/** The tables fetched so far, by language; listeners hear of each new one. */
export const loadedCountryNames: Pick<typeof loaded, 'get' | 'subscribe'> = loaded;

/** Fetches the language's table, once; English has none. */
export async function loadCountryNames(language: Language): Promise<void> {
  if (language === 'en' || loaded.get()[language] !== undefined) return;
  const table = await tableLoaders[language]();
  loaded.set({ ...loaded.get(), [language]: table });
}
