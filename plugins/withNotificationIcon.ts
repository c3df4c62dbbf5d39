import {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { copyFileSync, mkdirSync, readdirSync } from 'fs';
import { join } from 'path';

interface Options {
  /** A folder of one white-on-transparent PNG per density, named mdpi.png … xxxhdpi.png. */
  folder: string;
  color: string;
}

// The resource names React Native Firebase's messaging plugin points the manifest at.
const iconName = 'notification_icon';
const colorName = 'notification_icon_color';

/**
 * The icon Android shows in the status bar for a push notification drawn while the app is in the
 * background. Without one it takes the launcher icon, which the status bar turns into a white disc.
 */
const withNotificationIcon: ConfigPlugin<Options> = (config, { folder, color }) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const source = join(mod.modRequest.projectRoot, folder);
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const file of readdirSync(source).filter((name) => name.endsWith('.png'))) {
        const target = join(res, `drawable-${file.replace(/\.png$/, '')}`);
        mkdirSync(target, { recursive: true });
        copyFileSync(join(source, file), join(target, `${iconName}.png`));
      }
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: colorName,
      value: color,
    });
    return mod;
  });
};

export default withNotificationIcon;
