// Hermes has no Intl.PluralRules, which i18next needs to pick a text's plural form; one that knows
// the app's languages is put in place only where it is missing.
import getPluralRules from 'intl-pluralrules/factory';

import { pluralCategories, pluralRangeSelector, pluralSelector } from './languagePlurals';

const intl = Intl as { PluralRules?: typeof Intl.PluralRules };

if (!intl.PluralRules) {
  const PluralRules = getPluralRules(
    Intl.NumberFormat as unknown as Intl.NumberFormat,
    pluralSelector,
    pluralCategories,
    pluralRangeSelector,
  ) as unknown as typeof Intl.PluralRules & { polyfill: boolean };
  PluralRules.polyfill = true;
  intl.PluralRules = PluralRules;
}
