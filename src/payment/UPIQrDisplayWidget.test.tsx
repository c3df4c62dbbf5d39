/*
 * Describes the UPI payment screen as seen from outside: the payment link in the code, the sizes,
 * the row of app pictures and the two buttons. openUpi builds the real stack with the methods
 * screen below, so that "Cancel" has something to return to. The QR fake collects what is drawn in
 * drawnQrCodes, a list shared by the tests and emptied before each one. Tests that press a button
 * hold the payments first and then release an answer of their choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { PayType } from '../models/payType';
import { drawnQrCodes } from '../platform/testing/qrCodeFake';
import { shownToasts } from '../platform/testing/toastFake';
import { API } from '../server/api';
import { navKey } from '../shell/navigation/navKey';
import { stackRouteNames } from '../app/testing/appHarness';
import { theme } from '../shell/theme';
import {
  atHome,
  everyKind,
  holdPayments,
  openPayments,
  order126,
  upiMethod,
} from '../app/testing/paymentScreens';

/**
 * A fixed window, so that sizes worked out from the screen's width come out the same on every
 * machine.
 */
const phoneWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };

/** The methods screen of order 15, then the QR screen of its UPI method (or of `method`). */
async function openUpi(method: PayType = upiMethod) {
  jest.spyOn(API, 'paymethods').mockResolvedValue(everyKind);
  await atHome();
  await openPayments();
  // Goes to the route directly instead of tapping the card, which lets a test pass a method that
  // the store's list does not contain.
  await act(async () =>
    navKey.navigate('UPIQrDisplayWidget', { payType: method, order: order126 }),
  );
}

/**
 * Drawing the screen again may add further entries, so the tests look at the newest code.
 */
const lastCode = () => drawnQrCodes[drawnQrCodes.length - 1];

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => {
  // Empties the array in place, as the fake and this file share the same one.
  drawnQrCodes.length = 0;
  Dimensions.set({ window: phoneWindow, screen: phoneWindow });
});
afterEach(() => jest.restoreAllMocks());

describe('UPIQrDisplayWidget', () => {
  test("Store A, INV12, 126: the code carries the payment link for the method's address", async () => {
    await openUpi();
    expect(screen.getByText('UPI Payment')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'qr code' })).toBeOnTheScreen();
    // Store name and note are percent-encoded: the space becomes %20 and the # becomes %23, since
    // a bare # would begin a fragment and cut off the rest of the link. The @ in the address stays
    // as it is, and 126 is written with two decimals.
    expect(lastCode().value).toBe(
      'upi://pay?pn=Store%20A&pa=storea@okaxis&tr=INV12&am=126.00&tn=Bill%20No%23INV12&cu=INR',
    );
    expect(screen.getByText('storea@okaxis')).toHaveStyle({ fontSize: 18 });
  });

  test('on a screen 390 wide the code is 300 wide with a 10-pixel margin and the picture at its centre', async () => {
    await openUpi();
    expect(lastCode()).toMatchObject({
      side: 300,
      margin: 10,
      centrePicture: { source: require('../../assets/payTypes/quorvelUpi.png'), size: 60 },
    });
  });

  test('a method without an address gives "&pa=" with nothing after it and an empty line', async () => {
    await openUpi(PayType.fromJson({ ID: 9, Name: 'UPI', Type: 4 }));
    // The parameter keeps its place with an empty value, directly followed by the bill number.
    expect(lastCode().value).toContain('&pa=&tr=INV12&');
    // The query by props matches the component and the host element it draws; the type picks out
    // the host text.
    const line = screen.UNSAFE_getAllByProps({ children: '' }).find((node) => node.type === 'Text');
    expect(line).toBeDefined();
  });

  test('below the code, the six UPI apps in a row 35 high', async () => {
    await openUpi();
    // The height of 35 tells the app pictures from others on the screen, such as the one in the
    // code.
    const apps = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => StyleSheet.flatten(image.props.style).height === 35);
    expect(apps.map((app) => app.props.source)).toEqual([
      require('../../assets/payTypes/gPay.png'),
      require('../../assets/payTypes/paytm.png'),
      require('../../assets/payTypes/phonePe.png'),
      require('../../assets/payTypes/whattsapp.png'),
      require('../../assets/payTypes/amazon.png'),
      require('../../assets/payTypes/bhim.png'),
    ]);
  });

  test('"Cancel" on grey and "Completed" on the button colour share the bar', async () => {
    await openUpi();
    const background = (text: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name: text }).props.style).backgroundColor;
    expect(background('Completed')).toBe(theme.buttonColor);
    expect(background('Cancel')).toBe(theme.primarySwatch[600]);
    for (const text of ['Cancel', 'Completed']) {
      expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF' });
    }
  });

  test('"Cancel" sends nothing and shows the payment methods again', async () => {
    // Held after opening, so whatever "Cancel" might send would be seen.
    await openUpi();
    const payments = holdPayments();
    await press('Cancel');
    expect(payments.sent).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentWidget']);
    expect(screen.getByRole('button', { name: 'Pay with UPI' })).toBeOnTheScreen();
  });

  // For this screen any answer that is not null counts as done, even with 0 changed rows. That
  // differs from the cards of the methods screen, which check the number first.
  test.each([
    ['"affectedRows" 1', { affectedRows: 1 }],
    ['"affectedRows" 0', { affectedRows: 0 }],
    ['an empty object', {}],
  ])(
    '"Completed" with %s records method 104 and goes to a lone home, no toast',
    async (_case, answer) => {
      await openUpi();
      const payments = holdPayments();
      await press('Completed');
      expect(stackRouteNames()).toEqual([
        'RootScreen',
        'PaymentWidget',
        'UPIQrDisplayWidget',
        'LoadingDialogScreen',
      ]);
      // Order 15 with method 104, the id of the UPI method passed to the screen.
      expect(payments.sent.mock.calls).toEqual([[15, 104]]);
      await payments.answer(answer);
      expect(stackRouteNames()).toEqual(['Home']);
      expect(shownToasts).toEqual([]);
    },
  );

  // With null there is no answer to act on, so neither home nor the screen below is shown; the
  // dialog remains on top.
  test('"Completed" without an answer leaves the loading dialog over this screen', async () => {
    await openUpi();
    const payments = holdPayments();
    await press('Completed');
    await payments.answer(null);
    expect(stackRouteNames()).toEqual([
      'RootScreen',
      'PaymentWidget',
      'UPIQrDisplayWidget',
      'LoadingDialogScreen',
    ]);
  });

  test('"Completed" again while the first is under way sends nothing new', async () => {
    await openUpi();
    const payments = holdPayments();
    await press('Completed');
    // Closes the loading dialog by hand to reach the button again, while the first payment is
    // still unanswered.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close loading'));
    });
    await press('Completed');
    expect(payments.sent).toHaveBeenCalledTimes(1);
    await payments.answer({ affectedRows: 1 });
    // The first payment's answer still leads home, although its dialog was closed before.
    expect(stackRouteNames()).toEqual(['Home']);
  });
});
