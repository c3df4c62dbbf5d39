/*
 * Checks the flag lookup that answers with lower-case drawable names, over the whole country table
 * and over paths that must find nothing.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { Data } from '../shell/countryList';
import { assetImage } from './flagImages';
import { loginFlag } from './loginFlag';

const projectRoot = join(__dirname, '../..');

describe('flags on the phone', () => {
  test('every row of the table names the drawable made from its own picture', () => {
    for (const { Image } of Data.countryList) {
      // `assets/countries/` is 17 characters long, so `assets/countries/DE.png` gives `DE`, and
      // the drawable is `flag_de`.
      const code = Image.slice(17, 19);
      // Pairing the result with its path makes a failure show which row broke.
      expect([Image, assetImage(Image)]).toEqual([Image, { uri: `flag_${code.toLowerCase()}` }]);
      expect([Image, existsSync(join(projectRoot, Image))]).toEqual([Image, true]);
    }
  });

  test('the login page takes the same drawables once the table has loaded', () => {
    expect(loginFlag('assets/countries/DE.png')).toEqual({ uri: 'flag_de' });
  });

  test.each([
    undefined,
    '',
    'assets/countries/XX.png',
    'assets/countries/in.png',
    'assets/deliveryBoy.png',
    '../assets/countries/IN.png',
    'assets/countries/IN.png.bak',
  ])('%p has no flag', (path) => {
    expect(assetImage(path)).toBeUndefined();
  });
});
