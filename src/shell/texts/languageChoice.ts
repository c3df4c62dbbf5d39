import { languageList } from '../../platform/languageList';
import { Shared } from '../Shared';
import { firstSpokenLanguage, type Language } from './catalogue';
import { applyLanguage } from './shownLanguage';

/** The first of the phone's languages that the app speaks. */
export function phoneLanguage(): Language {
  return firstSpokenLanguage(languageList.preferredLanguages());
}

/** The stored choice; before any, the first of the phone's languages that the app speaks. */
export function startUpLanguage(): Language {
  return Shared.language ?? phoneLanguage();
}

/** The person's choice: kept for later starts, and every screen shows it at once. */
export async function chooseLanguage(language: Language): Promise<void> {
  Shared.language = language;
  await applyLanguage(language);
}
