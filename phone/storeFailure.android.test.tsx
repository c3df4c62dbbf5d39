// A phone whose AsyncStorage fails at start-up, on AsyncStorage's own JavaScript down to its
// Android module: first its database cannot be opened, then one stored value is too big for
// Android's CursorWindow. The app offers to try again, starts without that value, keeps it as it
// is, and Crashlytics hears of both once it has started, by key and kind only.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferences } from '../src/shell/preferences';
import { afterFrames, launchPhoneApp, network, signedInAndLinked } from './phoneApp';
import { asyncStorageModule, crashlyticsModule, storageState } from './nativeSide';

jest.unmock('@react-native-async-storage/async-storage');

const backOffice = 'https://backoffice.example/';
const outbox = JSON.stringify([{ ID: 7, customer: 'Anita Menon', mobile: '9876543210' }]);

test('a store that cannot be opened, then a value that cannot be read', async () => {
  network.answer(backOffice, { json: [] });
  storageState.failingOpens = 1;
  storageState.tooBig.add('outbox');
  const { started } = await launchPhoneApp(
    { ...signedInAndLinked('native-uid-1', '+919876543210', backOffice), outbox },
    { untilStarted: false },
  );

  // The store cannot be opened: the failure page, never a blank screen; Crashlytics, started
  // meanwhile, has the failure.
  expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
  expect(
    crashlyticsModule.recordErrorPromise.mock.calls.map(([error]) => [
      error.message,
      error.frames[0].file,
    ]),
  ).toEqual([['Error', 'opening the store']]);
  crashlyticsModule.recordErrorPromise.mockClear();
  asyncStorageModule.multiGet.mockClear();

  // The database opens, but the read at once fails on the big row; each value is read on its own.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await afterFrames();
  await act(() => started);
  expect(screen.getByLabelText('Profile')).toBeOnTheScreen();
  const keys = ['uid', 'companyId', 'outbox'];
  expect(asyncStorageModule.multiGet.mock.calls.map(([read]) => read)).toEqual([
    keys,
    ...keys.map((key) => [key]),
  ]);
  expect(
    keys.map((key) => [key, preferences().getString(key), preferences().isUnreadable(key)]),
  ).toEqual([
    ['uid', 'native-uid-1', false],
    ['companyId', '5', false],
    ['outbox', undefined, true],
  ]);
  expect(storageState.rows.get('outbox')).toBe(outbox);

  const reported = crashlyticsModule.recordErrorPromise.mock.calls.map(([error]) => error);
  expect(reported.map((error) => [error.message, error.frames[0].file])).toEqual([
    ['Error', 'reading the stored value outbox'],
  ]);
  expect(JSON.stringify(reported)).not.toMatch(/Anita|Menon|9876543210|CursorWindow/);
});
