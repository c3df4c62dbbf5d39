import type { LanguageList } from '../languageList';

/** A language list that tests set; English (India) until told otherwise. */
class FakeLanguageList implements LanguageList {
  languages: readonly string[] = ['en-IN'];

  reset(): void {
    this.languages = ['en-IN'];
  }

  preferredLanguages(): readonly string[] {
    return this.languages;
  }
}

export const languageList = new FakeLanguageList();
