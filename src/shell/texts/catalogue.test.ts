import PolyfillPluralRules from 'intl-pluralrules/plural-rules';

import { requestLayerTexts } from '../../server/requestLayerTexts';
import { catalogueLoaders, firstSpokenLanguage, languages, type Catalogue } from './catalogue';
import { en } from './en';

type Entry = readonly [key: string, text: unknown];

function entries(catalogue: object, prefix = ''): Entry[] {
  return Object.entries(catalogue).flatMap(([name, value]): Entry[] =>
    typeof value === 'object' && value !== null
      ? entries(value, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value]],
  );
}

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

const english = new Map(entries(en));

describe.each(languages.filter((language) => language !== 'en'))('the %s catalogue', (language) => {
  let texts: Map<string, unknown>;
  beforeAll(async () => {
    texts = new Map(entries(await catalogueLoaders[language]()));
  });

  test('has every English key and no other', () => {
    expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
  });

  test('has a text for every key, none left in English', () => {
    for (const [key, text] of texts) {
      expect({ key, isText: typeof text === 'string' && text.trim() !== '' }).toEqual({
        key,
        isText: true,
      });
      // A text copied from English unchanged was not translated (names such as QVEL excepted).
      expect({ key, same: text === english.get(key) }).toEqual({ key, same: false });
    }
  });

  test('keeps the same {{placeholders}} as English', () => {
    for (const [key, text] of texts) {
      expect({ key, names: placeholders(String(text)) }).toEqual({
        key,
        names: placeholders(String(english.get(key))),
      });
    }
  });
});

describe('the Hindi catalogue', () => {
  // The English loan words are written with their nukta throughout; the same word written both
  // ways in one catalogue reads as a slip.
  test.each([
    ['ऑफिस', 'ऑफ़िस'],
    ['फोन', 'फ़ोन'],
    ['फोटो', 'फ़ोटो'],
    ['प्रोफाइल', 'प्रोफ़ाइल'],
    ['रीफ्रेश', 'रीफ़्रेश'],
    ['यूजर', 'यूज़र'],
    ['ज्यादा', 'ज़्यादा'],
  ])('writes no %s, only %s', async (without, withNukta) => {
    const texts = entries(await catalogueLoaders.hi());
    expect(texts.filter(([, text]) => String(text).includes(without))).toEqual([]);
    expect(texts.some(([, text]) => String(text).includes(withNukta))).toBe(true);
  });
});

describe('the English catalogue', () => {
  test('fetched on demand is the one the app is built with', async () => {
    expect(await catalogueLoaders.en()).toBe(en as Catalogue);
  });

  test('has a text for every key', () => {
    for (const [key, text] of english) {
      expect({ key, isText: typeof text === 'string' && text !== '' }).toEqual({
        key,
        isText: true,
      });
    }
  });

  test('holds the request layer its own texts', () => {
    expect(en.requestLayer).toEqual(requestLayerTexts);
  });
});

// i18next picks a text's form with Intl.PluralRules: the browser's own, or the polyfill on Hermes.
describe.each([
  ['the engine', Intl.PluralRules],
  ['the polyfill', PolyfillPluralRules],
])('the plural texts with the rules of %s', (_rules, Rules) => {
  const pluralForm = /^(.*)_(zero|one|two|few|many|other)$/;

  test.each(languages)('in %s have each form the language has, and no other', async (language) => {
    const categories = [...new Rules(language).resolvedOptions().pluralCategories].sort();
    const forms = new Map<string, string[]>();
    for (const [key] of entries(await catalogueLoaders[language]())) {
      const match = pluralForm.exec(key);
      if (match !== null) forms.set(match[1], [...(forms.get(match[1]) ?? []), match[2]]);
    }
    expect(forms.size).toBeGreaterThan(0);
    for (const [key, found] of forms)
      expect({ key, forms: found.sort() }).toEqual({ key, forms: categories });
  });
});

describe('the language at first start', () => {
  test.each([
    [['hi-IN'], 'hi'],
    [['ta-IN', 'en-US'], 'ta'],
    [['fr-FR', 'kn-IN'], 'kn'],
    [['ml'], 'ml'],
    [['ML_in'], 'ml'],
    [['fr-FR'], 'en'],
    [['en-GB', 'hi-IN'], 'en'],
    [[], 'en'],
    [['hin', 'ta'], 'ta'],
  ] as const)('for the preferred languages %j it is %s', (preferred, expected) => {
    expect(firstSpokenLanguage(preferred)).toBe(expected);
  });
});
