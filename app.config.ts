import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase project file of the Android app is a secret of the build machine, never committed:
// point GOOGLE_SERVICES_JSON at it before `npx expo prebuild`.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QVEL Delivery',
  slug: 'qvel-delivery',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/app-icon.png',
  android: {
    package: 'com.quorvel.delivery',
    googleServicesFile,
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' } },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'QVEL Delivery',
    favicon: './assets/icons/app-icon.png',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    'expo-screen-orientation',
    'expo-navigation-bar',
    [
      'expo-location',
      { locationWhenInUsePermission: 'QVEL Delivery shows your position on the delivery map.' },
    ],
  ],
});
