// A page that throws while drawing on the phone: its boundary catches it and Crashlytics' native
// module receives the error's kind, with where it was caught.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { afterFrames, network, signedInAndLinked, startPhoneApp } from './phoneApp';
import { crashlyticsModule } from './nativeSide';

jest.mock('../src/profile/ProfileTab', () => ({
  ProfileTab: function ProfileTab(): never {
    throw new TypeError('no stats for Anita Menon, 9876543210');
  },
}));

const backOffice = 'https://backoffice.example/';

// React reports each error that a boundary catches on the console: here that error is planted.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a debug build turns collection off; a caught error reaches Crashlytics by its kind', async () => {
  network.answer(backOffice, { json: [] });
  await startPhoneApp(signedInAndLinked('native-uid-1', '+919876543210', backOffice));
  expect(crashlyticsModule.setCrashlyticsCollectionEnabled.mock.calls).toEqual([[false]]);

  await act(async () => fireEvent.press(screen.getByLabelText('Profile')));
  await afterFrames();
  expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();

  expect(crashlyticsModule.recordErrorPromise).toHaveBeenCalledTimes(1);
  const [reported] = crashlyticsModule.recordErrorPromise.mock.calls[0];
  expect(reported.message).toBe('TypeError');
  expect(reported.isUnhandledRejection).toBe(false);
  // Crashlytics names the error after its first frame: where it was caught. The test runs from
  // files that are no bundle of the app, so no frame of them goes along; Crashlytics' stack reader
  // takes the lone kind line for a frame of no file.
  expect(reported.frames).toEqual([
    { src: '<unknown>', line: 0, col: 0, fn: '<unknown>', file: 'Home tab 0' },
    { src: '<unknown>', line: 0, col: 0, fn: 'TypeError', file: '<unknown>:0:0' },
  ]);
  expect(JSON.stringify(reported)).not.toMatch(/Anita|Menon|9876543210/);
});
