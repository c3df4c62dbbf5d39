// The code page on the phone build when the code request fails (no network): the SDK's failure
// comes through the native adapter, the page offers "Resend OTP" at once, and the phone's back
// button still returns to the login page.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  authModule,
  hardwareBackPressed,
  phoneNumberHintModule,
  smsSent,
  verificationFailed,
} from './nativeSide';
import { afterFrames, startPhoneApp, stackRouteNames } from './phoneApp';

test('a failed code request on an Android phone: the toast, "Resend OTP" at once, back to login', async () => {
  phoneNumberHintModule.showPhoneNumberHint.mockRejectedValueOnce(
    Object.assign(new Error('dismissed'), { code: 'USER_CANCELLED' }),
  );
  await startPhoneApp();
  await afterFrames();
  fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '9876543210');
  fireEvent.press(screen.getByText('Next'));
  await afterFrames();
  expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage']);
  expect(screen.queryByText('Resend OTP')).toBeNull();

  await act(async () =>
    verificationFailed('network-request-failed', 'A network error has occurred.'),
  );
  await afterFrames();
  expect(
    within(screen.getByTestId('toast')).getByText('Please Check Your Internet Connection.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Resend OTP')).toBeOnTheScreen();

  await act(async () => {
    fireEvent.press(screen.getByText('Resend OTP'));
  });
  await afterFrames();
  expect(authModule.verifyPhoneNumber).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Resend OTP')).toBeNull();
  await act(async () => smsSent('verification-8', '123456'));

  await act(async () => hardwareBackPressed());
  await afterFrames();
  expect(stackRouteNames()).toEqual(['RootScreen']);
  expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
});
