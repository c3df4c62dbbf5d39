import type { ImageSourcePropType } from 'react-native';

import { Data } from '../shell/countryList';
import { flagDrawableName } from './flagDrawableName';
import { provideEveryFlag } from './loginFlag';

// On the phone the flags ship as Android drawables (plugins/withFlagDrawables.ts), named by code:
// as bundled pictures they would be a few hundred modules of the JavaScript bundle.
const flagCodes = new Set(Data.countryList.map((row) => row.Image.slice(17, 19)));

const flagPath = /^assets\/countries\/([A-Z]{2})\.png$/;

/** The picture for a flag's asset path, or nothing when the app has no such flag. */
export function assetImage(path: string | undefined): ImageSourcePropType | undefined {
  const code = path === undefined ? undefined : flagPath.exec(path)?.[1];
  return code === undefined || !flagCodes.has(code) ? undefined : { uri: flagDrawableName(code) };
}

provideEveryFlag(assetImage);
