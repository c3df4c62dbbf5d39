/*
 * Checks the UPI payment page: which link the code carries, when no code may be drawn, what is
 * shown around it, and what "Completed" does with each kind of back office answer. Pages are
 * opened over the real methods screen. Payments are watched one level lower than the API
 * functions: holdExchanges keeps the requests open by path, and a test answers the payment and,
 * where needed, the read of the open orders after it. It has to be called after the page is open
 * and before the button is pressed. Drawn codes are collected in a shared list that is emptied
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import type { JsonValue } from '../models/json';
import { Order } from '../models/order';
import { PayType } from '../models/payType';
import { orderJson } from '../models/testing/wireOrders';
import { drawnQrCodes } from '../platform/testing/qrCodeFake';
import { shownToasts } from '../platform/testing/toastFake';
import { API } from '../server/api';
import { navKey } from '../shell/navigation/navKey';
import { stackRouteNames } from '../app/testing/appHarness';
import { theme } from '../shell/theme';
import {
  atHome,
  everyKind,
  openPayments,
  order126,
  upiMethod,
} from '../app/testing/paymentScreens';
import { answered, holdExchanges, noAnswer } from '../delivery/testing/heldExchanges';

/**
 * The path carries the order, 15; the method goes in the body. Tests use the path to say which
 * held request they answer.
 */
const PAY = 'api/order/orderBillPaid/15';
/**
 * The read of the open orders, which follows a payment answer that does not prove the payment was
 * recorded.
 */
const OPEN = 'api/order';

const phoneWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };

/** The methods screen of order 15, then the QR screen of its UPI method (or of `method`). */
async function openUpi(method: PayType = upiMethod) {
  jest.spyOn(API, 'paymethods').mockResolvedValue(everyKind);
  await atHome();
  await openPayments();
  // Navigates directly, so a test can open the page with a method that is not in the store's list.
  await act(async () => navKey.navigate('UpiQrPage', { payType: method, order: order126 }));
}

const lastCode = () => drawnQrCodes[drawnQrCodes.length - 1];

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => {
  // Several tests expect that no code was drawn at all, which can only be told from a list that
  // starts empty.
  drawnQrCodes.length = 0;
  Dimensions.set({ window: phoneWindow, screen: phoneWindow });
});
afterEach(() => jest.restoreAllMocks());

describe('UpiQrPage', () => {
  test("Store A, INV12, 126: the code carries the payment link for the method's address", async () => {
    await openUpi();
    expect(screen.getByText('UPI Payment')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'qr code' })).toBeOnTheScreen();
    // Each part is encoded by itself: "Store A" becomes Store%20A and the # of the note %23,
    // because a bare # would end the query there. The amount has two decimals, so 126 is written
    // as 126.00.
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

  // A missing address, an empty one and one of spaces are treated alike. A code without a payee
  // could be scanned but would pay nobody, so the page says what is missing.
  test.each([
    ['no address', { ID: 9, Name: 'UPI', Type: 4 }],
    ['an empty address', { ID: 9, Name: 'UPI', Type: 4, UPI: '' }],
    ['an address of spaces', { ID: 9, Name: 'UPI', Type: 4, UPI: '  ' }],
  ])(
    'a method with %s shows no code but says so; the rest of the screen stays',
    async (_c, json) => {
      await openUpi(PayType.fromJson(json));
      // Looks at the fake's whole list, so a code drawn for a moment and then removed would fail
      // the test too.
      expect(drawnQrCodes).toEqual([]);
      expect(screen.queryByRole('image', { name: 'qr code' })).toBeNull();
      expect(screen.getByText('This method has no UPI ID.')).toBeOnTheScreen();
      for (const text of ['UPI Payment', 'Cancel', 'Completed']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
    },
  );

  // Order 15's lines and charges add 26 to its taxable amount; the total is set through that.
  const orderOf = (total: number): Order => ({ ...order126, taxableAmount: total - 26 });

  // The amounts a link cannot carry: not finite, negative, or zero once rounded to two decimals.
  // At 1e21 toFixed stops writing plain digits and gives "1e+21". The case 0.004 is above zero,
  // yet it would be written as 0.00, so the check has to look at the rounded amount. The text on
  // the page still shows the total as it is.
  test.each([
    ['Infinity', Infinity, '₹Infinity'],
    ['NaN', NaN, '₹NaN'],
    ['-126.00', -126, '₹-126.00'],
    ['1e+21, which toFixed writes with an exponent', 1e21, '₹1e+21'],
    ['0.00', 0, '₹0.00'],
    ['0.004, shown as 0.00', 26.004 - 26, '₹0.00'],
  ])(
    'a total of %s shows no code but says so; the rest of the screen stays',
    async (_case, total, shown) => {
      jest.spyOn(API, 'paymethods').mockResolvedValue(everyKind);
      await atHome();
      await openPayments();
      await act(async () =>
        navKey.navigate('UpiQrPage', { payType: upiMethod, order: orderOf(total) }),
      );
      expect(drawnQrCodes).toEqual([]);
      expect(screen.queryByRole('image', { name: 'qr code' })).toBeNull();
      expect(screen.getByText('This amount cannot be paid by UPI.')).toBeOnTheScreen();
      for (const text of ['UPI Payment', shown, 'storea@okaxis', 'Cancel', 'Completed']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
    },
  );

  // The smallest amount that two decimals can show; it marks the other side of the limit from
  // 0.004.
  test('a total of 0.01 is paid by code', async () => {
    jest.spyOn(API, 'paymethods').mockResolvedValue(everyKind);
    await atHome();
    await openPayments();
    await act(async () =>
      navKey.navigate('UpiQrPage', { payType: upiMethod, order: orderOf(0.01) }),
    );
    expect(lastCode().value).toContain('&am=0.01&');
  });

  describe('the amount and the store between the code and the address', () => {
    // Turns the children of every Text into a string. Children that are an array are joined by
    // commas, so a pair of empty ones would come out as a lone comma; those are dropped.
    const shownTexts = () =>
      screen
        .UNSAFE_getAllByType(Text)
        .map((text) => String(text.props.children))
        .filter((text) => text !== ',');

    // The totals are again 26 above the taxable amount: 468.1 gives 494.10 and 12319.5 gives
    // 12345.50, without a thousands separator. A missing store name and a blank one must leave no
    // empty line between amount and address.
    test.each([
      ['Store A, 494.10', { TaxableAmount: 468.1, StoreName: 'Store A' }, '₹494.10', 'Store A'],
      ['five figures', { TaxableAmount: 12319.5, StoreName: 'Kayal' }, '₹12345.50', 'Kayal'],
      ['no store name', { TaxableAmount: 468.1, StoreName: null }, '₹494.10', null],
      ['a blank store name', { TaxableAmount: 468.1, StoreName: '  ' }, '₹494.10', null],
    ])('%s', async (_case, fields, amount, store) => {
      // fromJson may return null for an order it cannot use; the data here is complete, hence the
      // assertion.
      const order = Order.fromJson(orderJson({ InvNo: 'INV12', ...fields }, []))!;
      jest.spyOn(API, 'paymethods').mockResolvedValue(everyKind);
      await atHome();
      await openPayments(order);
      await act(async () => navKey.navigate('UpiQrPage', { payType: upiMethod, order }));
      // The label says what the number is for, while the visible text is the bare amount.
      const shown = screen.getByLabelText(`Amount to collect: ${amount}`);
      expect(shown).toHaveTextContent(amount);
      expect(shown).toHaveStyle({ fontWeight: '700', fontSize: 32 });
      const texts = shownTexts();
      const expected =
        store === null ? [amount, 'storea@okaxis'] : [amount, store, 'storea@okaxis'];
      // The methods screen below can show the same amount on its cards, so the last one found is
      // the one on this page.
      const at = texts.lastIndexOf(amount);
      // Compares a run of neighbouring texts, which proves the order and also that nothing stands
      // between them.
      expect(texts.slice(at, at + expected.length)).toEqual(expected);
    });
  });

  test('below the code, the six UPI apps in a row 35 high', async () => {
    await openUpi();
    const apps = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => StyleSheet.flatten(image.props.style).height === 35);
    // The array is in drawing order, so swapping two apps would fail as well.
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
    await openUpi();
    const backOffice = holdExchanges();
    await press('Cancel');
    // Not even a read goes out: "Cancel" just returns to the methods already loaded.
    expect(backOffice.calls).toEqual([]);
    expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentMethodsPage']);
    expect(screen.getByRole('button', { name: 'Pay with UPI' })).toBeOnTheScreen();
  });

  test('"Completed" with "affectedRows" 1 records method 104 and goes to a lone home, no toast', async () => {
    await openUpi();
    const backOffice = holdExchanges();
    await press('Completed');
    expect(stackRouteNames()).toEqual([
      'RootScreen',
      'PaymentMethodsPage',
      'UpiQrPage',
      'LoadingDialogScreen',
    ]);
    // The dialog is up and the request is out, but not answered yet. Just one write, with the
    // method's id in the body.
    expect(backOffice.writes()).toEqual([[PAY, { paymentId: 104 }]]);
    await backOffice.answer(PAY, answered({ affectedRows: 1 }));
    expect(stackRouteNames()).toEqual(['Home']);
    // The absence of a toast is part of the behaviour here: arriving at home is the sign of
    // success.
    expect(shownToasts).toEqual([]);
  });

  // Any answer once counted as recorded; now only changed rows do, and the rest asks again.
  test.each<[string, JsonValue | null]>([
    ['"affectedRows" 0', { affectedRows: 0 }],
    ['an empty object', {}],
    ['{"error": …}', { error: 'bill not found' }],
    ['an HTML page', '<html><body>Sign in</body></html>'],
  ])(
    '"Completed" answered by a 200 with %s, the order still open: not recorded',
    async (_case, body) => {
      await openUpi();
      const backOffice = holdExchanges();
      await press('Completed');
      // A status of 200 is not enough. Without changed rows the page asks for the open orders, so
      // this answer has to come first; the request answered on the next line exists only because
      // of it.
      await backOffice.answer(PAY, answered(body));
      await backOffice.answer(OPEN, answered([orderJson({ ID: 15 })]));
      expect(shownToasts).toEqual(['Not recorded. Try again.']);
      // The loading dialog is gone and the code is still there, so the person can press
      // "Completed" again.
      expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentMethodsPage', 'UpiQrPage']);
    },
  );

  test('"Completed" without an answer: a fresh home, and the payment waits to be sent', async () => {
    await openUpi();
    const backOffice = holdExchanges();
    await press('Completed');
    // No answer at all differs from an unclear one: the payment may or may not have arrived, and
    // asking for the open orders would meet the same dead connection.
    await backOffice.answer(PAY, noAnswer);
    expect(shownToasts).toEqual(['No connection to the back office.']);
    expect(stackRouteNames()).toEqual(['Home']);
    // The payment is the one request made; the open orders were not read.
    expect(backOffice.paths()).toEqual([PAY]);
  });

  test('"Completed" again while the first is under way sends nothing new', async () => {
    await openUpi();
    const backOffice = holdExchanges();
    await press('Completed');
    // Closing the dialog does not cancel the payment; it only uncovers the button again.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close loading'));
    });
    await press('Completed');
    // Counts writes rather than calls, so reads made in the meantime would not disturb the check.
    expect(backOffice.writes()).toHaveLength(1);
    await backOffice.answer(PAY, answered({ affectedRows: 1 }));
    expect(stackRouteNames()).toEqual(['Home']);
  });
});
