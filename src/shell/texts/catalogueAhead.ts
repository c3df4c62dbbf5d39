import type { Language } from './catalogue';

/** On a phone every catalogue is part of the installed bundle: nothing to fetch ahead. */
export function fetchCatalogueAhead(_language: Language): void {}
