// Hermes has no Intl.PluralRules, which i18next needs to pick a text's plural form; the polyfill
// puts one in place only where it is missing.
import 'intl-pluralrules';
