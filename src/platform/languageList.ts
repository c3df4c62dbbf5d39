// The languages the person prefers, most preferred first, as the phone or the browser lists them.

export interface LanguageList {
  /** BCP 47 tags ("hi-IN", "en"); empty when the platform names none. */
  preferredLanguages(): readonly string[];
}

export { languageList } from './languageListAdapter';
