// Two kinds of unit tests: plain Node (records, server access, sandbox) and screens (jest-expo).
// End-to-end tests have their own configuration (jest.e2e.config.js).
const nodeTransform = {
  '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
};

// Screen tests reach outside services only through the in-memory fakes: each platform module
// src/platform/NAME.ts re-exports ./NAMEAdapter, which tests replace by testing/NAMEFake.
const platformServices = [
  'appInfo',
  'auth',
  'deviceLocation',
  'firebaseApp',
  'httpClient',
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
      ],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: platformFakes,
      testMatch: [
        '<rootDir>/src/shell/**/*.test.{ts,tsx}',
        '<rootDir>/src/platform/**/*.test.{ts,tsx}',
        '<rootDir>/src/signin/**/*.test.{ts,tsx}',
        '<rootDir>/src/orders/**/*.test.{ts,tsx}',
        '<rootDir>/src/payment/**/*.test.{ts,tsx}',
        '<rootDir>/src/map/**/*.test.{ts,tsx}',
        '<rootDir>/src/profile/**/*.test.{ts,tsx}',
      ],
    },
  ],
};
