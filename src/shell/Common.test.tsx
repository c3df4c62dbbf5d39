import { act, fireEvent, screen } from '@testing-library/react-native';

import { auth, fakeUser } from '../platform/testing/authFake';
import { shownToasts } from '../platform/testing/toastFake';
import { API } from '../server/api';
import { Common } from './Common';
import { navKey } from './navigation/navKey';
import { Shared } from './Shared';
import {
  freshDevice,
  quietBackOffice,
  renderApp,
  stackRouteNames,
} from '../app/testing/appHarness';

beforeEach(quietBackOffice);

// Home's new orders and history tabs ask the back office as soon as they show; here the answers
// stay on their way.
beforeEach(() => {
  jest.spyOn(API, 'allNewOrders').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(API, 'allOrdersHistory').mockReturnValue(new Promise(() => undefined));
});

async function signedInAtHome() {
  await freshDevice({ uid: 'u1', companyId: '7' });
  renderApp();
  // Asynchronous, so that the home page's code, fetched when it first shows, has arrived.
  await act(async () => auth.emit(fakeUser({ uid: 'u1' })));
}

describe('Common.confirm', () => {
  test.each([
    ['YES', true],
    ['NO', false],
  ])('"%s" answers %s and closes the dialog', async (button, expected) => {
    await signedInAtHome();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = Common.confirm(undefined, 'do you want to continue with payment?');
    });
    expect(screen.getByText('do you want to continue with payment?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
    expect(stackRouteNames()).toEqual(['RootScreen']);
  });

  test('tapping beside it leaves it open, still waiting for the answer', async () => {
    await signedInAtHome();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = Common.confirm(undefined, 'do you want to continue with payment?');
    });
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.getByText('do you want to continue with payment?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('YES'));
    await expect(answer).resolves.toBe(true);
  });

  test('closed by the back action answers false', async () => {
    await signedInAtHome();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = Common.confirm(undefined, 'do you want to mark this order as delivered?');
    });
    act(() => navKey.goBack());
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('do you want to mark this order as delivered?')).toBeNull();
  });

  test.each([
    ['a sign-out while it is shown', false],
    ['a reset in the same turn, before it is drawn', true],
  ])('removed by %s, it answers false', async (_case, sameTurn) => {
    await signedInAtHome();
    let answer: Promise<boolean> | undefined;
    await act(async () => {
      answer = Common.confirm(undefined, 'do you want to continue with payment?');
      if (sameTurn) navKey.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
    });
    if (!sameTurn) await act(() => Common.signOut());
    await expect(answer).resolves.toBe(false);
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });

  test('with no stack to open it on, it answers false at once', async () => {
    await freshDevice();
    await expect(Common.confirm(undefined, 'do you want to continue with payment?')).resolves.toBe(
      false,
    );
  });
});

describe('dialogs over dialogs', () => {
  test('a second question opens over the first, and each gets its own answer', async () => {
    await signedInAtHome();
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = Common.confirm(undefined, 'first question?');
    });
    act(() => {
      second = Common.confirm(undefined, 'second question?');
    });
    expect(stackRouteNames()).toEqual(['RootScreen', 'ConfirmDialogScreen', 'ConfirmDialogScreen']);
    fireEvent.press(screen.getByText('YES'));
    await expect(second).resolves.toBe(true);
    expect(screen.getByText('first question?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('NO'));
    await expect(first).resolves.toBe(false);
    expect(stackRouteNames()).toEqual(['RootScreen']);
  });
});

describe('Common.loading', () => {
  test.each([
    ['tapped beside', () => fireEvent.press(screen.getByLabelText('Close loading'))],
    ['closed by the back action', () => act(() => navKey.goBack())],
  ])('shows "Loading..." over the screen until %s', async (_case, close) => {
    await signedInAtHome();
    act(() => Common.loading(undefined));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    close();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(stackRouteNames()).toEqual(['RootScreen']);
  });
});

describe('Common.signOut', () => {
  test('two sign-outs at once leave one lone login page and keep the stored values', async () => {
    await freshDevice({
      uid: 'u1',
      companyId: '7',
      loginResponse: JSON.stringify({ status: 'enroll', code: '1', mobile: '+91' }),
    });
    renderApp();
    act(() => auth.emit(fakeUser({ uid: 'u1' })));
    act(() => Common.loading(undefined));
    await act(async () => {
      await Promise.all([Common.signOut(), Common.signOut()]);
    });
    expect(stackRouteNames()).toEqual(['LoginPage']);
    // Back on the lone login page leaves the app.
    expect(navKey.canGoBack()).toBe(false);
    expect(screen.getAllByText('Please register and login with your')).toHaveLength(1);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(auth.signOutCount).toBe(2);
    expect([Shared.uid, Shared.companyId, Shared.loginResponse?.code]).toEqual(['u1', 7, '1']);
  });

  test('a failed sign-out leaves the screens as they are and shows nothing', async () => {
    await signedInAtHome();
    auth.signOutFailure = new Error('offline');
    await act(async () => {
      await Common.signOut().catch(() => undefined);
    });
    expect(stackRouteNames()).toEqual(['RootScreen']);
    expect(shownToasts).toEqual([]);
  });
});

describe('Common.currencySymbol', () => {
  test.each([
    [undefined, '$'],
    ['INR', '₹'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['Rs', 'Rs'],
    ['XYZ', 'XYZ'],
    ['inr', 'inr'],
  ])('stored code %s gives %s', async (code, symbol) => {
    await freshDevice(code === undefined ? {} : { currencySymbol: code });
    expect(Common.currencySymbol).toBe(symbol);
  });
});
