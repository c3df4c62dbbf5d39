import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { copyFileSync, mkdirSync, readdirSync } from 'fs';
import { join } from 'path';

// The names src/signin/flagDrawableName.ts gives; the native project test holds the two together.
const flagDrawableName = (code: string) => `flag_${code.toLowerCase()}`;

interface Options {
  /** The folder of flag pictures named by country code, such as IN.png. */
  folder: string;
}

/**
 * The country flags as Android drawables, which the app names by code (flagImages.android.ts). As
 * bundled pictures each flag would be a module of the JavaScript bundle: a few hundred of them for
 * one search list. They go where the bundler puts pictures of scale 1, so they are drawn as before.
 */
const withFlagDrawables: ConfigPlugin<Options> = (config, { folder }) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const source = join(mod.modRequest.projectRoot, folder);
      const target = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-mdpi');
      mkdirSync(target, { recursive: true });
      for (const file of readdirSync(source).filter((name) => /^[A-Z]{2}\.png$/.test(name))) {
        copyFileSync(join(source, file), join(target, `${flagDrawableName(file.slice(0, 2))}.png`));
      }
      return mod;
    },
  ]);

export default withFlagDrawables;
