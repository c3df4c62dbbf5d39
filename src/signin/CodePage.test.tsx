import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Children } from 'react';
import { TextInput } from 'react-native';

import type { JsonValue } from '../models/json';
import { AuthError, type AuthUser } from '../platform/auth';
import { auth, fakeUser } from '../platform/testing/authFake';
import { messaging } from '../platform/testing/messagingFake';
import { shownToasts } from '../platform/testing/toastFake';
import { API } from '../server/api';
import { navKey } from '../shell/navigation/navKey';
import { Shared } from '../shell/Shared';
import { freshDevice, renderApp, stackRouteNames } from '../app/testing/appHarness';
import { deferred } from '../shell/testing/deferred';
import { theme } from '../shell/theme';
import { expectSignInFrame, pageTexts } from './testing/signInPageQueries';

const phone = '+919876543210';
const enrolAnswer = { status: 'Enroll', code: '482913', mobile: phone, companyId: 0 };

/** The login page with the one-time-code page for `phone` on top. */
async function openCodePage() {
  await freshDevice();
  messaging.token = 'push-token-1';
  renderApp();
  await act(async () => auth.emit(null));
  await act(async () => navKey.dispatch(StackActions.push('CodePage', { phone })));
}

function answerRegistration(answer: JsonValue | null) {
  return jest.spyOn(API, 'loginToServer').mockResolvedValue(answer);
}

const handlers = () => auth.lastVerification().handlers;

/** The number inside the countdown ring, or nothing when no countdown is drawn. */
function shownCount(): number | undefined {
  const texts = screen.queryAllByText(/^\d+$/);
  return texts.length === 0 ? undefined : Number(texts[0].props.children);
}

const resendShown = () => screen.queryByText('Resend OTP') !== null;

function tick(seconds = 1) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

async function pressVerify(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Code'), code);
  await act(async () => {
    fireEvent.press(screen.getByText('Verify'));
  });
}

/** The two ways to a signed-in person: the service reads the SMS itself, or the person types it. */
const roads: [string, () => Promise<void>][] = [
  [
    'automatic',
    async () => {
      await act(async () => handlers().verificationCompleted({ verificationId: 'v1', code: '1' }));
    },
  ],
  ['Verify', () => pressVerify('123456')],
];

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CodePage', () => {
  test('asks for a code with a 5-second time-out; shows the lines, the field and "Verify"', async () => {
    await openCodePage();
    expect(auth.verifications.map((request) => [request.phone, request.timeoutSeconds])).toEqual([
      [phone, 5],
    ]);
    expectSignInFrame();
    expect(pageTexts()).toEqual([
      'QVEL DELIVERY APP',
      'Please enter the OTP code sent to ',
      phone,
      'Verify',
    ]);
    expect(screen.getByText('Please enter the OTP code sent to')).toHaveStyle({
      color: theme.greyText,
    });
    expect(screen.getByText(phone)).toHaveStyle({ fontWeight: 'bold' });

    // The code field of this page, not the login page's below it: white, digits, a phone icon last.
    const field = screen.getAllByTestId('filled-field').at(-1);
    expect(field).toHaveStyle({ backgroundColor: 'white' });
    const parts = Children.toArray(field?.props.children) as React.ReactElement<{
      name?: string;
    }>[];
    expect(parts.map((part) => part.type)).toEqual([TextInput, MaterialIcons]);
    expect(parts[1].props.name).toBe('phone');
    expect(screen.getByPlaceholderText('Code').props).toMatchObject({
      keyboardType: 'number-pad',
      value: '',
    });
    // Waiting for the code: neither the countdown nor "Resend OTP".
    expect(shownCount()).toBeUndefined();
    expect(resendShown()).toBe(false);
  });

  describe('countdown', () => {
    test('after the code is sent it shows 44 down to 1, then only "Resend OTP"', async () => {
      jest.useFakeTimers();
      await openCodePage();
      act(() => handlers().codeSent('v1', null));
      const seen: (number | 'resend' | 'nothing')[] = [];
      for (let second = 1; second <= 47; second += 1) {
        tick();
        const count = shownCount();
        if (count !== undefined) expect(resendShown()).toBe(false);
        seen.push(count ?? (resendShown() ? 'resend' : 'nothing'));
      }
      const countdown = Array.from({ length: 44 }, (_, index) => 44 - index);
      expect(seen).toEqual([...countdown, 'resend', 'resend', 'resend']);
    });

    test('"Resend OTP" asks again from 45 while the old timer runs until the next code', async () => {
      jest.useFakeTimers();
      await openCodePage();
      act(() => handlers().codeSent('v1', null));
      tick(45);
      expect(resendShown()).toBe(true);

      await act(async () => {
        fireEvent.press(screen.getByText('Resend OTP'));
      });
      expect(auth.verifications.map((request) => request.phone)).toEqual([phone, phone]);
      expect(resendShown()).toBe(false);
      expect(shownCount()).toBeUndefined();
      tick();
      expect(shownCount()).toBe(44);
      tick(2);
      expect(shownCount()).toBe(42);

      // The fresh timer goes on from the current value, one step per second.
      act(() => handlers().codeSent('v2', null));
      tick();
      expect(shownCount()).toBe(41);
      tick();
      expect(shownCount()).toBe(40);
    });

    test('an auto-retrieval time-out only keeps the id: no countdown starts', async () => {
      jest.useFakeTimers();
      await openCodePage();
      act(() => handlers().codeAutoRetrievalTimeout('v-timeout'));
      tick(3);
      expect(shownCount()).toBeUndefined();
      expect(resendShown()).toBe(false);

      jest.useRealTimers();
      await pressVerify('654321');
      expect(auth.credentials).toEqual([{ verificationId: 'v-timeout', code: '654321' }]);
    });

    test('leaving the page stops the timer, and a later code starts none', async () => {
      jest.useFakeTimers();
      await openCodePage();
      const started = jest.spyOn(global, 'setInterval');
      const stopped = jest.spyOn(global, 'clearInterval');
      const countdownTimers = () =>
        started.mock.calls.flatMap((call, index) =>
          call[1] === 1000 ? [started.mock.results[index].value] : [],
        );
      act(() => handlers().codeSent('v1', null));
      expect(countdownTimers()).toHaveLength(1);

      act(() => navKey.goBack());
      expect(stopped).toHaveBeenCalledWith(countdownTimers()[0]);
      act(() => handlers().codeSent('v2', null));
      expect(countdownTimers()).toHaveLength(1);
    });
  });

  describe('verification failure', () => {
    test.each([
      ['invalidCredential', 'You Have Entered Invalid Mobile Number.', ['RootScreen', 'CodePage']],
      [
        'verifyPhoneNumberError',
        'Please Check Your Internet Connection.',
        ['RootScreen', 'CodePage'],
      ],
      ['invalid-phone-number', 'Invalid Phone number', ['RootScreen']],
      [
        'too-many-requests',
        'Too many tries. Wait a few minutes and try again.',
        ['RootScreen', 'CodePage'],
      ],
      [
        'network-request-failed',
        'Please Check Your Internet Connection.',
        ['RootScreen', 'CodePage'],
      ],
      ['quota-exceeded', 'Authentication Failed.', ['RootScreen', 'CodePage']],
      ['constructor', 'Authentication Failed.', ['RootScreen', 'CodePage']],
    ])('%s shows %j', async (code, message, stack) => {
      jest.useFakeTimers();
      await openCodePage();
      act(() => handlers().verificationFailed(new AuthError(code, 'from the service')));
      expect(shownToasts).toEqual([message]);
      expect(stackRouteNames()).toEqual(stack);
    });

    test('a failed code request offers "Resend OTP" at once, which asks again', async () => {
      jest.useFakeTimers();
      await openCodePage();
      act(() => handlers().verificationFailed(new AuthError('auth/network-request-failed', 'x')));
      expect(resendShown()).toBe(true);
      expect(shownCount()).toBeUndefined();
      await act(async () => {
        fireEvent.press(screen.getByText('Resend OTP'));
      });
      expect(auth.verifications).toHaveLength(2);
      expect(resendShown()).toBe(false);
      act(() => handlers().codeSent('v2', null));
      tick();
      expect(shownCount()).toBe(44);
    });

    test('after a failed code request the back action still returns to the login page', async () => {
      await openCodePage();
      act(() => handlers().verificationFailed(new AuthError('too-many-requests', 'x')));
      act(() => navKey.goBack());
      expect(stackRouteNames()).toEqual(['RootScreen']);
    });

    test('an invalid number reported after the page was left closes nothing more', async () => {
      await openCodePage();
      await act(async () => navKey.dispatch(StackActions.push('CodePage', { phone: '+441234' })));
      const first = auth.verifications[0].handlers;
      act(() => navKey.goBack());
      act(() => navKey.goBack());
      act(() => first.verificationFailed(new AuthError('invalid-phone-number', 'bad')));
      expect(shownToasts).toEqual(['Invalid Phone number']);
      expect(stackRouteNames()).toEqual(['RootScreen']);
    });
  });

  describe('"Verify"', () => {
    test('before any code was sent: a credential without id, the failure in words, then "Sign in failed"', async () => {
      const registration = answerRegistration(enrolAnswer);
      await openCodePage();
      await pressVerify('123456');
      expect(auth.credentials).toEqual([{ verificationId: null, code: '123456' }]);
      expect(shownToasts).toEqual(['Wrong code. Check the SMS and try again.', 'Sign in failed']);
      expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage']);
      expect(screen.getByPlaceholderText('Code').props.value).toBe('123456');
      expect(Shared.uid).toBeUndefined();
      expect(registration).not.toHaveBeenCalled();
    });

    test.each([
      ['invalid-verification-code', 'Wrong code. Check the SMS and try again.'],
      ['missing-verification-code', 'Wrong code. Check the SMS and try again.'],
      ['code-expired', 'Wrong code. Check the SMS and try again.'],
      ['session-expired', 'Wrong code. Check the SMS and try again.'],
      ['too-many-requests', 'Too many tries. Wait a few minutes and try again.'],
      ['network-request-failed', 'Please Check Your Internet Connection.'],
      ['internal-error', 'Authentication Failed.'],
    ])('a sign-in failing with %s shows %j, then "Sign in failed"', async (code, text) => {
      await openCodePage();
      act(() => handlers().codeSent('v1', null));
      auth.signInResult = () =>
        Promise.reject(new AuthError(code, `Firebase: Error (auth/${code}).`));
      await pressVerify('123456');
      expect(shownToasts).toEqual([text, 'Sign in failed']);
    });

    test('uses the latest id and the code exactly as typed', async () => {
      answerRegistration(null);
      await openCodePage();
      act(() => handlers().codeSent('v1', 7));
      act(() => handlers().codeAutoRetrievalTimeout('v2'));
      auth.signInResult = async () => fakeUser({ uid: 'u1' });
      await pressVerify(' 12 ');
      expect(auth.credentials).toEqual([{ verificationId: 'v2', code: ' 12 ' }]);
    });
  });

  describe.each(roads)('signed in on the %s road', (_road, signIn) => {
    test('stores uid, then registers with the identity and push tokens', async () => {
      const registration = answerRegistration(enrolAnswer);
      await openCodePage();
      auth.signInResult = async () => fakeUser({ uid: 'u1', tokens: ['id-token-1'] });
      await signIn();
      expect(Shared.uid).toBe('u1');
      expect(registration.mock.calls).toEqual([['id-token-1', 'push-token-1']]);
      expect(shownToasts).toEqual([]);
    });

    test('leaving the page before the registration step keeps uid but registers nothing', async () => {
      const registration = answerRegistration(enrolAnswer);
      await openCodePage();
      const signedIn = deferred<AuthUser>();
      auth.signInResult = () => signedIn.promise;
      await signIn();
      act(() => navKey.goBack());
      await act(async () => signedIn.resolve(fakeUser({ uid: 'u1' })));
      expect(Shared.uid).toBe('u1');
      expect(registration).not.toHaveBeenCalled();
      expect(stackRouteNames()).toEqual(['RootScreen']);
    });
  });

  test('a failed sign-in on the automatic road shows nothing and stores nothing', async () => {
    const registration = answerRegistration(enrolAnswer);
    await openCodePage();
    await roads[0][1]();
    expect(shownToasts).toEqual([]);
    expect(Shared.uid).toBeUndefined();
    expect(registration).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage']);
  });

  describe('registration answer', () => {
    async function signInWith(answer: JsonValue | null) {
      answerRegistration(answer);
      await openCodePage();
      auth.signInResult = async () => fakeUser({ uid: 'u1' });
      await pressVerify('123456');
    }

    test('"Enroll" opens the enrolment screen over this page; back returns here for another try', async () => {
      await signInWith(enrolAnswer);
      expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage', 'EnrolmentPage']);
      expect(screen.getByText('CODE: 482913')).toBeOnTheScreen();
      expect(Shared.companyId).toBe(0);

      act(() => navKey.goBack());
      expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage']);
      await pressVerify('123456');
      expect(API.loginToServer).toHaveBeenCalledTimes(2);
      expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage', 'EnrolmentPage']);
    });

    test('"SUCCESS" stores the company and leaves a lone home screen', async () => {
      await signInWith({ status: 'SUCCESS', companyId: 42 });
      expect(Shared.companyId).toBe(42);
      expect(stackRouteNames()).toEqual(['Home']);
      expect(navKey.canGoBack()).toBe(false);
    });

    test.each([
      ['another status', { status: 'pending', companyId: 42 }],
      ['no status', { companyId: 42 }],
      ['no answer', null],
    ])('%s changes nothing', async (_case, answer) => {
      await signInWith(answer);
      expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage']);
      expect(Shared.companyId).toBe(0);
      expect(Shared.uid).toBe('u1');
      expect(shownToasts).toEqual([]);
    });
  });
});
