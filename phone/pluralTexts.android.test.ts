// The plural texts on an engine without Intl.PluralRules, as Hermes is: the polyfill the texts
// module loads on the phone gives i18next each language's own rules.
import { languages, type Catalogue } from '../src/shell/texts/catalogue';

type TextsModule = typeof import('../src/shell/texts/i18n');
type Catalogues = Record<string, Catalogue>;

const engineRules = Intl.PluralRules;

const intl = Intl as { PluralRules?: typeof Intl.PluralRules };

afterEach(() => {
  intl.PluralRules = engineRules;
});

/** The texts module loaded anew on an engine that has no Intl.PluralRules. */
function textsWithoutPluralRules(): TextsModule {
  delete intl.PluralRules;
  let texts: TextsModule | undefined;
  jest.isolateModules(() => {
    texts = require('../src/shell/texts/i18n');
  });
  return texts!;
}

test('the polyfill is put in place where the engine has no Intl.PluralRules', () => {
  textsWithoutPluralRules();
  expect(Intl.PluralRules).not.toBe(engineRules);
  expect((Intl.PluralRules as { polyfill?: boolean }).polyfill).toBe(true);
});

test.each(languages)('"Route N orders" in %s takes the form of its count', async (language) => {
  const texts = textsWithoutPluralRules();
  const catalogues: Catalogues = {
    en: require('../src/shell/texts/en').en,
    hi: require('../src/shell/texts/hi').hi,
    ml: require('../src/shell/texts/ml').ml,
    ta: require('../src/shell/texts/ta').ta,
    kn: require('../src/shell/texts/kn').kn,
  };
  const route = catalogues[language].route;
  await texts.applyLanguage(language);
  // Hindi and Kannada count 0 as "one", as Intl.PluralRules has it; the others as "other".
  const zeroForm = language === 'hi' || language === 'kn' ? route.orders_one : route.orders_other;
  expect([0, 1, 3, 10].map((count) => texts.t('route.orders', { count }))).toEqual([
    zeroForm.replace('{{count}}', '0'),
    route.orders_one.replace('{{count}}', '1'),
    route.orders_other.replace('{{count}}', '3'),
    route.orders_other.replace('{{count}}', '10'),
  ]);
});
