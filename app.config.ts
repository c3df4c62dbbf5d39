import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildSettings } from './buildSettings';

// The theme's accent colour; this file cannot import the app's sources.
const brandPurple = '#5C2483';

const notificationIconFolder = './assets/icons/notification-icon';

// Point GOOGLE_SERVICES_JSON at the Firebase project file before `npx expo prebuild`.
const { googleServicesFile, googleMapsApiKey, updatesUrl } = buildSettings();

// R8 keeps what React Native's, the Expo modules' and the libraries' own consumer rules name. React
// Native Firebase ships no rules; its maintainers advise keeping its classes whole. The last line
// keeps the source file and line numbers, so a native stack trace in a crash report stays readable.
export const releaseKeepRules = [
  '-keep class io.invertase.firebase.** { *; }',
  '-dontwarn io.invertase.firebase.**',
  '-keepattributes SourceFile,LineNumberTable',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QVEL Delivery',
  slug: 'qvel-delivery',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/app-icon.png',
  primaryColor: brandPurple,
  // A published update reaches only the builds whose native code it was made for.
  runtimeVersion: { policy: 'fingerprint' },
  // Builds check for an update at start and apply it at the next start; a build without the update
  // address (the sandbox, the tests, a local build) never asks.
  updates: updatesUrl
    ? { url: updatesUrl, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
    : { enabled: false, checkAutomatically: 'NEVER' },
  android: {
    package: 'com.quorvel.delivery',
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-foreground.png',
      monochromeImage: './assets/icons/adaptive-monochrome.png',
      backgroundColor: brandPurple,
    },
    // Named only where it is: a machine that bundles or publishes an update has none, and the
    // Firebase plugin stops a prebuild that lacks it.
    googleServicesFile: existsSync(resolve(__dirname, googleServicesFile))
      ? googleServicesFile
      : undefined,
    // The stored company link and the sign-in stay on this phone: no cloud backup, no transfer.
    allowBackup: false,
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
    // The project template and expo-file-system ask for these; nothing in the app uses them.
    // NetInfo asks for the Wi-Fi state only for Wi-Fi details, which it skips without it.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
    config: { googleMaps: { apiKey: googleMapsApiKey } },
  },
  // The web build's shared code goes into chunks of its own, fetched with the first part that needs
  // them, rather than into one common file that every start fetches.
  experiments: { ...config.experiments, chunking: { mode: 'granular' } },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'QVEL Delivery',
    favicon: './assets/icons/app-icon.png',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    // Crash reports; debug builds collect none, and Crashlytics' own report of a crash in JavaScript
    // is off (firebase.json): the app reports its kind and frames instead, with no text of it.
    '@react-native-firebase/crashlytics',
    [
      '@react-native-firebase/messaging',
      // Points the manifest at the notification icon and colour that the plugin below provides.
      { android: { notificationIcon: notificationIconFolder, notificationColor: brandPurple } },
    ],
    ['./plugins/withNotificationIcon.ts', { folder: notificationIconFolder, color: brandPurple }],
    'expo-screen-orientation',
    'expo-navigation-bar',
    './plugins/withTelephoneQueries.ts',
    ['./plugins/withFlagDrawables.ts', { folder: './assets/countries' }],
    // The brand colour with our mark from the first frame, instead of a blank white window.
    [
      'expo-splash-screen',
      {
        backgroundColor: brandPurple,
        image: './assets/icons/adaptive-foreground.png',
        imageWidth: 200,
      },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'QVEL Delivery shows your position on the delivery map.' },
    ],
    './plugins/withNavigationAppQueries.js',
    './plugins/withDataExtractionRules.ts',
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: releaseKeepRules.join('\n'),
        },
      },
    ],
  ],
});
