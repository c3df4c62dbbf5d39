import { act, renderHook } from '@testing-library/react-native';

import { languages, type Catalogue, type Language } from './catalogue';
import { t } from './i18n';
import {
  applyLanguage,
  currentLanguage,
  showStartUpLanguage,
  shownLanguage,
} from './shownLanguage';
import { startText, useStartTexts, type TextKey } from './startTexts';
import { enStartUp } from './startUp/en';

function keysOf(catalogue: object, prefix = ''): string[] {
  return Object.entries(catalogue).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null
      ? keysOf(value, `${prefix}${name}.`)
      : [prefix + name],
  );
}

// i18next's own type asks for the values of texts with placeholders, which these keys have none of.
const translate = t as (key: string) => string;

const startUpKeys = keysOf(enStartUp) as TextKey[];

function inCatalogue(catalogue: Catalogue | undefined, key: TextKey): unknown {
  const [group, name] = key.split('.') as [keyof Catalogue, string];
  return (catalogue?.[group] as Record<string, unknown> | undefined)?.[name];
}

describe('the start-up pages and the rest of the app', () => {
  test.each(languages)('draw the same %s text under every start-up key', async (language) => {
    await applyLanguage(language);
    const { catalogue } = shownLanguage.get();
    const differing = startUpKeys.filter(
      (key) => startText(key) !== translate(key) || startText(key) !== inCatalogue(catalogue, key),
    );
    expect(differing).toEqual([]);
    expect(translate('signIn.next')).not.toBe('signIn.next');
  });
});

test('a start-up page draws again when the language changes, not when its catalogue arrives', async () => {
  showStartUpLanguage('en');
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    return useStartTexts()('signIn.next');
  });
  expect(result.current).toBe('Next');
  await act(() => applyLanguage('en'));
  expect(renders).toBe(1);
  await act(() => applyLanguage('hi'));
  expect(result.current).toBe('आगे');
  expect(renders).toBe(2);
});

describe('the start-up language', () => {
  // A fresh copy of the module, with its own catalogue loaders, so that no catalogue is fetched yet.
  function freshModules() {
    let shown!: typeof import('./shownLanguage');
    let texts!: typeof import('./startTexts');
    let catalogueLoaders!: (typeof import('./catalogue'))['catalogueLoaders'];
    jest.isolateModules(() => {
      shown = require('./shownLanguage');
      texts = require('./startTexts');
      catalogueLoaders = require('./catalogue').catalogueLoaders;
    });
    return { shown, texts, catalogueLoaders };
  }

  test.each<[Language, string]>([
    ['hi', 'आगे'],
    ['kn', 'ಮುಂದೆ'],
    ['en', 'Next'],
  ])('%s is drawn before its catalogue has been fetched', (language, next) => {
    const { shown, texts, catalogueLoaders } = freshModules();
    const fetch = jest.spyOn(catalogueLoaders, language);
    shown.showStartUpLanguage(language);
    expect(texts.startText('signIn.next')).toBe(next);
    expect(shown.shownLanguage.get()).toEqual({ language, catalogue: undefined });
    expect(fetch).not.toHaveBeenCalled();
  });

  test('its catalogue, fetched later, does not undo a choice made meanwhile', async () => {
    const { shown, catalogueLoaders } = freshModules();
    let releaseHindi!: () => void;
    const hindiHeld = new Promise<void>((release) => (releaseHindi = release));
    const loadHindi = catalogueLoaders.hi;
    jest.spyOn(catalogueLoaders, 'hi').mockImplementation(() => hindiHeld.then(() => loadHindi()));

    shown.showStartUpLanguage('hi');
    const hindi = shown.fetchShownCatalogue();
    await shown.applyLanguage('ta');
    releaseHindi();
    await hindi;

    expect(shown.currentLanguage()).toBe('ta');
    expect(shown.shownLanguage.get().catalogue).toBe(await catalogueLoaders.ta());
  });

  test('its catalogue, once fetched, is the shown one', async () => {
    const { shown, catalogueLoaders } = freshModules();
    shown.showStartUpLanguage('ml');
    await shown.fetchShownCatalogue();
    expect(shown.shownLanguage.get()).toEqual({
      language: 'ml',
      catalogue: await catalogueLoaders.ml(),
    });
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
