// Expo's flat config plus Prettier's switch-off of the rules it owns, and which folder of src/ may
// import which (lint/dependencyDirection.js).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { dependencyDirection } = require('./lint/dependencyDirection');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', '.sandbox-data/*', 'android/*', 'ios/*'],
  },
  {
    // Jest's module factories load their stand-ins with require().
    files: ['jest.setup.ts', 'phone/setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The lint rules' own modules, the fingerprint's configuration and the bundlers' stand-ins run
    // under Node.
    files: ['lint/**/*.js', 'fingerprint.config.js', 'standIns.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/testing/**'],
    rules: { 'no-console': 'error' },
  },
  ...dependencyDirection,
]);
