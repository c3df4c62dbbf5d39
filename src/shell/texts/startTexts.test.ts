import { languages, type Catalogue } from './catalogue';
import { en } from './en';
import { t } from './i18n';
import { applyLanguage, currentLanguage, shownLanguage } from './shownLanguage';
import { startText, textOf, unfetchedPageTexts, type TextKey } from './startTexts';

function keysOf(catalogue: object, prefix = ''): string[] {
  return Object.entries(catalogue).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null
      ? keysOf(value, `${prefix}${name}.`)
      : [prefix + name],
  );
}

// Texts with {{placeholders}} are filled in by i18next; the start-up pages draw none of them.
// i18next's own type asks for the values of texts with placeholders, which these keys have none of.
const translate = t as (key: string) => string;

const plainKeys = keysOf(en).filter(
  (key) => !textOf(en as Catalogue, key as TextKey).includes('{{'),
);

describe('the start-up pages and the rest of the app', () => {
  test.each(languages)('draw the same %s text under every key', async (language) => {
    await applyLanguage(language);
    const differing = plainKeys.filter((key) => startText(key as TextKey) !== translate(key));
    expect(differing).toEqual([]);
    expect(startText('signIn.next')).toBe(shownLanguage.get().catalogue?.signIn.next);
  });
});

describe('a text looked up before any catalogue', () => {
  test.each([
    ['common.pageFailed', unfetchedPageTexts.pageFailed],
    ['common.tryAgain', unfetchedPageTexts.tryAgain],
    ['common.somethingWrong', unfetchedPageTexts.somethingWrong],
    ['signIn.next', 'signIn.next'],
    ['common.back', 'common.back'],
  ] as const)('%s reads %j', (key, expected) => {
    expect(textOf(undefined, key)).toBe(expected);
  });
});

test('of two choices that overlap, the later one is shown even when its catalogue came first', async () => {
  // A fresh copy of the module, with its own catalogue loaders, so that no catalogue is fetched yet.
  let fresh!: typeof import('./shownLanguage');
  let catalogueLoaders!: (typeof import('./catalogue'))['catalogueLoaders'];
  jest.isolateModules(() => {
    fresh = require('./shownLanguage');
    catalogueLoaders = require('./catalogue').catalogueLoaders;
  });
  let releaseHindi!: () => void;
  const hindiHeld = new Promise<void>((release) => (releaseHindi = release));
  const loadHindi = catalogueLoaders.hi;
  jest.spyOn(catalogueLoaders, 'hi').mockImplementation(() => hindiHeld.then(() => loadHindi()));

  const hindi = fresh.applyLanguage('hi');
  await fresh.applyLanguage('ta');
  releaseHindi();
  await hindi;

  expect(fresh.currentLanguage()).toBe('ta');
  expect(fresh.shownLanguage.get().catalogue?.signIn.next).toBe(
    (await catalogueLoaders.ta()).signIn.next,
  );
  expect(currentLanguage()).toBe('en');
});
