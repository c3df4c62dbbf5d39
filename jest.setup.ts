import { cleanupAsync } from '@testing-library/react-native/pure';

import { applyLanguage } from './src/shell/texts/i18n';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, so icons draw at once instead of updating after the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// Screen and phone tests render the whole app, whose pages arrive on demand: on a cold transform
// cache (a fresh clone) and a busy machine the first test of a file needs more than Jest's 5 s.
jest.setTimeout(30000);

// Screens draw their texts from the catalogue, which the app fetches at start-up; tests that draw a
// screen without starting the app get the English one, and each test starts in English.
beforeEach(() => applyLanguage('en'));

// Testing Library's own cleanup first waits a task outside act(), in which a list's batched cell
// update (VirtualizedList's 50 ms timer, due while a busy machine ran the test) would draw outside
// act(). Unmounting at once inside act() clears that timer; this hook runs before the library's.
afterEach(() => cleanupAsync());
