import type { ImageSourcePropType } from 'react-native';

// The login page is drawn at start-up, before the rest of the app has loaded, and then can only
// show the country it opens with. The table of every flag (a few hundred pictures to register)
// comes with the country search, the one way to pick another country, and is handed over here.

const startFlags: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/countries/IN.png': require('../../assets/countries/IN.png'),
};

type FlagLookup = (path: string | undefined) => ImageSourcePropType | undefined;

let everyFlag: FlagLookup | undefined;

/** Called by the table of every flag when it loads. */
export function provideEveryFlag(lookup: FlagLookup): void {
  everyFlag = lookup;
}

/** The picture for a flag's asset path, or nothing when there is none (yet). */
export function loginFlag(path: string | undefined): ImageSourcePropType | undefined {
  if (everyFlag !== undefined) return everyFlag(path);
  return path === undefined ? undefined : startFlags[path];
}
