// The sign-in road on the phone build: the SIM's number, the SMS code, registration, enrolment and
// the account push, through the real native adapters down to each library's native module.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OrientationLock } from 'expo-screen-orientation';

import { settings } from '../src/platform/settings';
import {
  authModule,
  authState,
  defaultAppName,
  expoNavigationBar,
  expoScreenOrientation,
  forgetNativeCalls,
  messagingModule,
  permissionsModule,
  phoneNumberHintModule,
  pushArrives,
  smsSent,
} from './nativeSide';
import {
  afterFrames,
  identityToken,
  network,
  phoneRunsAndroid,
  startPhoneApp,
  stackRouteNames,
} from './phoneApp';

const simNumber = '+919876543210';
const registrationUrl = `${settings.registrationServerUrl}delivery/register`;
const enrolAnswer = { status: 'Enroll', code: '482913', mobile: simNumber, companyId: 0 };

const settle = () => afterFrames();

/** Each step asserts the native calls made since the step before it. */
const nextStep = forgetNativeCalls;

async function startUp() {
  phoneNumberHintModule.showPhoneNumberHint.mockRejectedValueOnce(
    Object.assign(new Error('dismissed'), { code: 'USER_CANCELLED' }),
  );
  phoneRunsAndroid(34);
  await startPhoneApp();
  await settle();

  expect(permissionsModule.requestPermission.mock.calls).toEqual([
    ['android.permission.POST_NOTIFICATIONS'],
  ]);
  expect(expoScreenOrientation.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
  expect(authModule.addAuthStateListener).toHaveBeenCalledWith(defaultAppName);
  expect(stackRouteNames()).toEqual(['RootScreen']);
  expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
  // The SIM's numbers are offered once, in the system's chooser without the library's own dialog.
  expect(phoneNumberHintModule.showPhoneNumberHint).toHaveBeenCalledTimes(1);
  expect(phoneNumberHintModule.showPhoneNumberHint).toHaveBeenCalledWith(null);
}

async function typeNumber() {
  nextStep();
  fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '9876543210');
  fireEvent.press(screen.getByText('Next'));
  await settle();

  expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage']);
  expect(authModule.verifyPhoneNumber).toHaveBeenCalledTimes(1);
  const [appName, phone, requestKey, timeoutSeconds, forceResend] =
    authModule.verifyPhoneNumber.mock.calls[0];
  expect({ appName, phone, forceResend }).toEqual({
    appName: defaultAppName,
    phone: simNumber,
    forceResend: false,
  });
  expect(timeoutSeconds).toBeGreaterThan(0);
  expect(requestKey).toEqual(expect.any(String));
}

async function enterSmsCode() {
  nextStep();
  authState.idToken = identityToken({ user_id: 'native-uid-1', phone_number: simNumber });
  network.answer(registrationUrl, { json: enrolAnswer });
  await act(async () => smsSent('verification-7', '123456'));

  fireEvent.changeText(screen.getByPlaceholderText('Code'), '123456');
  await act(async () => {
    fireEvent.press(screen.getByText('Verify'));
  });
  await settle();

  expect(authModule.signInWithCredential).toHaveBeenCalledWith(
    defaultAppName,
    'phone',
    'verification-7',
    '123456',
    null,
  );
  expect(authModule.getIdToken).toHaveBeenCalledWith(defaultAppName, false);
  expect(messagingModule.getToken).toHaveBeenCalledWith(defaultAppName, expect.any(String));
  expect(await AsyncStorage.getItem('uid')).toBe('native-uid-1');
  expect(network.requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: registrationUrl,
      body: { token: authState.idToken, fcmToken: 'native-push-token' },
    }),
  ]);
  expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage', 'EnrolmentPage']);
  expect(screen.getByText('CODE: 482913')).toBeOnTheScreen();
}

async function accountPushArrives() {
  nextStep();
  // Linking gives the person's token the company's back office, which has no orders yet.
  const backOffice = 'https://backoffice.example/';
  authState.idToken = identityToken({
    user_id: 'native-uid-1',
    phone_number: simNumber,
    apiUrl: backOffice,
  });
  network.answer(backOffice, { json: [] });
  const tokenCallsBefore = authModule.getIdToken.mock.calls.length;
  await act(async () => pushArrives({ type: 'account', companyId: '42' }));
  await settle();

  expect(await AsyncStorage.getItem('companyId')).toBe('42');
  // The token is refreshed first, so that it carries the new company; the home screen's own
  // requests come after.
  expect(authModule.getIdToken.mock.calls[tokenCallsBefore]).toEqual([defaultAppName, true]);
  expect(stackRouteNames()).toEqual(['Home']);
  expect(network.requests.at(-1)).toMatchObject({
    method: 'GET',
    url: `${backOffice}api/order`,
    headers: { authorization: authState.idToken },
  });
  // Home keeps the status bar and hides the system navigation bar.
  expect(expoNavigationBar.setHidden).toHaveBeenLastCalledWith(true);
  // Opening the home screen does not ask for the notification permission again.
  expect(permissionsModule.requestPermission).not.toHaveBeenCalled();
}

test('signing in on an Android phone: number, SMS code, registration, enrolment, account push', async () => {
  await startUp();
  await typeNumber();
  await enterSmsCode();
  await accountPushArrives();
});
