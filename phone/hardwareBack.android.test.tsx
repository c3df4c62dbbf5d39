// The phone's back button, which the web build does not have: React Navigation takes it while a
// page or dialog can close, and the open orders' search before that; on a lone home screen
// Android's own back action leaves the app.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Common } from '../src/shell/Common';
import { deviceEventManagerModule, hardwareBackPressed } from './nativeSide';
import { network, signedInAndLinked, stackRouteNames, startPhoneApp } from './phoneApp';

const backOffice = 'https://backoffice.example/';

test('back closes a dialog, answering no; on the lone home screen it leaves the app', async () => {
  network.answer(backOffice, { json: [] });
  await startPhoneApp(signedInAndLinked('native-uid-1', '+919876543210', backOffice));
  expect(stackRouteNames()).toEqual(['RootScreen']);
  expect(screen.getByLabelText('New orders')).toBeOnTheScreen();

  let answer: boolean | undefined;
  await act(async () => {
    void Common.confirm(undefined, 'do you want to mark this order as delivered?').then(
      (yes) => (answer = yes),
    );
  });
  expect(stackRouteNames()).toEqual(['RootScreen', 'ConfirmDialogScreen']);

  await act(async () => hardwareBackPressed());
  expect(stackRouteNames()).toEqual(['RootScreen']);
  expect(answer).toBe(false);
  expect(deviceEventManagerModule.invokeDefaultBackPressHandler).not.toHaveBeenCalled();

  await act(async () => hardwareBackPressed());
  expect(stackRouteNames()).toEqual(['RootScreen']);
  expect(deviceEventManagerModule.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
});

test('back closes the open orders search before it leaves the app', async () => {
  network.answer(backOffice, { json: [] });
  await startPhoneApp(signedInAndLinked('native-uid-1', '+919876543210', backOffice));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sort' })));
  expect(screen.getByLabelText('Find an order')).toBeOnTheScreen();

  await act(async () => hardwareBackPressed());
  expect(screen.queryByLabelText('Find an order')).toBeNull();
  expect(deviceEventManagerModule.invokeDefaultBackPressHandler).not.toHaveBeenCalled();

  await act(async () => hardwareBackPressed());
  expect(deviceEventManagerModule.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
});
