// Two kinds of unit tests: plain Node (records, server access, sandbox) and screens (jest-expo).
// End-to-end tests have their own configuration (jest.e2e.config.js).
const nodeTransform = {
  '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
};

// Screen tests reach outside services only through the in-memory fakes: each platform module
// src/platform/NAME.ts re-exports ./NAMEAdapter, which tests replace by testing/NAMEFake.
const platformServices = [
  'appInfo',
  'backButton',
  'auth',
  'backgroundTask',
  'crashReports',
  'deviceLocation',
  'firebaseApp',
  'httpClient',
  'languageList',
  'mapView',
  'messaging',
  'navigationApps',
  'networkState',
  'qrCode',
  'simReader',
  'systemUi',
  'toast',
  'urlLauncher',
];
const platformFakes = {
  [`^\\./(${platformServices.join('|')})Adapter$`]: '<rootDir>/src/platform/testing/$1Fake',
};

// Phone tests: the real screens on the real native adapters, with only each library's native module
// replaced (phone/nativeSide). Files end in .android.test.ts(x); `.native` sources win as on a phone.
const androidTests = '\\.android\\.test\\.tsx?$';

// Tests that need a browser's document run on the web build's preset: React Native's own Jest setup
// cannot take over a DOM window. Files end in .dom.test.ts(x).
const domTests = '\\.dom\\.test\\.tsx?$';

// The phone tests are handed the modules the phone bundle is (standIns.js).
const { phoneStandIns } = require('./standIns');
const escaped = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const phoneModules = Object.fromEntries(
  phoneStandIns.map(({ moduleName, file }) => [`^${escaped(moduleName)}$`, file]),
);

const androidBabel = [
  'babel-jest',
  {
    presets: ['babel-preset-expo'],
    caller: { name: 'metro', bundler: 'metro', platform: 'android' },
  },
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: nodeTransform,
      testMatch: [
        '<rootDir>/src/models/**/*.test.ts',
        '<rootDir>/src/server/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/lint/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: platformFakes,
      testPathIgnorePatterns: ['/node_modules/', androidTests, domTests],
      testMatch: [
        '<rootDir>/src/app/**/*.test.{ts,tsx}',
        '<rootDir>/src/shell/**/*.test.{ts,tsx}',
        '<rootDir>/src/platform/**/*.test.{ts,tsx}',
        '<rootDir>/src/signin/**/*.test.{ts,tsx}',
        '<rootDir>/src/delivery/**/*.test.{ts,tsx}',
        '<rootDir>/src/orders/**/*.test.{ts,tsx}',
        '<rootDir>/src/payment/**/*.test.{ts,tsx}',
        '<rootDir>/src/map/**/*.test.{ts,tsx}',
        '<rootDir>/src/profile/**/*.test.{ts,tsx}',
      ],
    },
    {
      displayName: 'dom',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.{ts,tsx}'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      // The Android preset drops Expo's Babel preset; without it React Native's Flow files fail.
      transform: {
        '\\.[jt]sx?$': androidBabel,
        '\\.mjs$': androidBabel,
      },
      // React Native Firebase loads the Firebase web SDK's ES modules for its fallbacks.
      transformIgnorePatterns: [
        '/node_modules/(?!(react-native|@react-native|@react-native-firebase|firebase|@firebase|expo|@expo|@react-navigation|@shayrn))',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: phoneModules,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/phone/setup.ts'],
      testMatch: [
        '<rootDir>/phone/**/*.android.test.{ts,tsx}',
        '<rootDir>/src/**/*.android.test.{ts,tsx}',
      ],
    },
  ],
};
