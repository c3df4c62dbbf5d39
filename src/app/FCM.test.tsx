import { act, screen } from '@testing-library/react-native';

import { auth, fakeUser, type FakeUser } from '../platform/testing/authFake';
import { messaging } from '../platform/testing/messagingFake';
import { shownToasts } from '../platform/testing/toastFake';
import { API } from '../server/api';
import { FCM, receiveNotification } from './FCM';
import { closePreferencesForTests } from '../shell/preferences';
import { Shared } from '../shell/Shared';
import { freshDevice, quietBackOffice, renderApp, stackRouteNames } from './testing/appHarness';

beforeEach(quietBackOffice);

// Home's new orders and history tabs ask the back office as soon as they show; here the answers
// stay on their way.
beforeEach(() => {
  jest.spyOn(API, 'allNewOrders').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(API, 'allOrdersHistory').mockReturnValue(new Promise(() => undefined));
});

const waitingForLink = {
  uid: 'u1',
  companyId: '0',
  loginResponse: JSON.stringify({ status: 'enroll', code: '482913', mobile: '+919876543210' }),
};

async function onEnrolmentScreen(): Promise<FakeUser> {
  await freshDevice(waitingForLink);
  renderApp();
  const user = fakeUser({ uid: 'u1' });
  act(() => auth.emit(user));
  return user;
}

describe('FCM.init', () => {
  test('registers both handlers and asks for permission with the given options', async () => {
    await freshDevice();
    FCM.init();
    expect(messaging.backgroundHandler).toBe(receiveNotification);
    expect(messaging.foregroundHandlers.has(receiveNotification)).toBe(true);
    expect(messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        provisional: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
      },
    ]);
  });
});

describe('receiveNotification', () => {
  test('an account message for company 42 stores it, refreshes the token and leaves a lone home', async () => {
    const user = await onEnrolmentScreen();
    FCM.init();
    await act(() => messaging.deliver({ data: { type: 'account', companyId: '42' } }));
    expect(Shared.companyId).toBe(42);
    expect(user.tokenRequests).toEqual([true]);
    expect(stackRouteNames()).toEqual(['Home']);
    expect(screen.getByLabelText('New orders').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(shownToasts).toEqual([]);
  });

  test.each([
    ['company 0', { type: 'account', companyId: '0' }],
    ['capital ACCOUNT', { type: 'ACCOUNT', companyId: '42' }],
    ['no companyId', { type: 'account' }],
    ['no type', { companyId: '42' }],
    ['companyId not a whole number', { type: 'account', companyId: '4.2' }],
    ['negative company', { type: 'account', companyId: '-3' }],
  ])('%s changes nothing', async (_case, data: Record<string, string>) => {
    const user = await onEnrolmentScreen();
    await act(() => receiveNotification({ data }));
    expect(Shared.companyId).toBe(0);
    expect(user.tokenRequests).toEqual([]);
    expect(stackRouteNames()).toEqual(['RootScreen']);
  });

  test.each([
    ['nobody is signed in', null],
    [
      'the token refresh fails',
      { ...fakeUser({ uid: 'u1' }), getIdToken: () => Promise.reject(new Error('offline')) },
    ],
  ])('when %s the company is stored but nothing navigates', async (_case, current) => {
    await onEnrolmentScreen();
    auth.user = current;
    await act(() => receiveNotification({ data: { type: 'account', companyId: '42' } }));
    expect(Shared.companyId).toBe(42);
    expect(stackRouteNames()).toEqual(['RootScreen']);
    expect(shownToasts).toEqual([]);
  });

  test('in the background, without the opened store, it has no effect', async () => {
    await freshDevice(waitingForLink);
    closePreferencesForTests();
    await expect(
      receiveNotification({ data: { type: 'account', companyId: '42' } }),
    ).resolves.toBeUndefined();
  });
});
