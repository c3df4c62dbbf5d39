import type { Language } from './catalogue';

// Metro's way to fetch a part of the web build without starting its modules.
declare function __prefetchImport(path: string): void;

// The same modules as the catalogue loaders; each path has to be written out for the bundler.
const fetchAhead: Readonly<Record<Language, () => void>> = {
  en: () => __prefetchImport('./en'),
  hi: () => __prefetchImport('./hi'),
  ml: () => __prefetchImport('./ml'),
  ta: () => __prefetchImport('./ta'),
  kn: () => __prefetchImport('./kn'),
};

/**
 * Fetches the language's catalogue without running it, while the first page is drawn from its own
 * texts; the catalogue loader then finds it in place.
 */
export function fetchCatalogueAhead(language: Language): void {
  fetchAhead[language]();
}
