/*
 * Checks that the bundled pictures and the country table agree in both directions, and that
 * near-miss paths find nothing.
 */
import { Data } from '../shell/countryList';
import { assetImage, flagImages } from './flagImages';

describe('assetImage', () => {
  test('bundles exactly the flags of the country table', () => {
    // The set folds rows that share a code, and sorting both sides leaves order out: a missing or
    // an extra flag still fails.
    const codes = new Set(Data.countryList.map((row) => row.Image.slice(17, 19)));
    expect(Object.keys(flagImages).sort()).toEqual([...codes].sort());
  });

  test('every row of the table maps to the picture at its own path', () => {
    for (const { Image } of Data.countryList) {
      expect(assetImage(Image)).toEqual(
        expect.objectContaining({ testUri: expect.stringContaining(Image) }),
      );
    }
  });

  test.each([
    undefined,
    '',
    'assets/countries/XX.png',
    'assets/countries/in.png',
    'assets/deliveryBoy.png',
    '../assets/countries/IN.png',
    'assets/countries/IN.png.bak',
  ])('%p has no bundled flag', (path) => {
    expect(assetImage(path)).toBeUndefined();
  });
});
