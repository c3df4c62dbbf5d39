// The payment road on the phone build: an order paid in cash through the payment methods, and one
// paid by UPI through its QR code, down to the native modules and the back office's requests.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backOffice, backOfficeRequest, orderJson } from './backOffice';
import { expoNavigationBar, forgetNativeCalls } from './nativeSide';
import {
  afterFrames,
  network,
  signedInAndLinked,
  stackRouteNames,
  startPhoneApp,
  tapAndConfirm,
} from './phoneApp';

const storeId = 11;
const methods = [
  { ID: 101, Name: 'Cash', Type: 1, UPI: null, Status: 1 },
  { ID: 104, Name: 'UPI', Type: 4, UPI: 'kayal@okaxis', Status: 1 },
];

// The payment link of order 16, as any UPI app reads it from the code.
const upiLink =
  'upi://pay?pn=Kayal%20Kitchen&pa=kayal@okaxis&tr=INV16&am=126.00&tn=Bill%20No%23INV16&cu=INR';

interface QrCodeModel {
  modules: { size: number; data: ArrayLike<number> };
}
// The QR encoder under react-native-qrcode-svg, which has no types of its own.
const qrEncoder: { create(text: string, options: object): QrCodeModel } = require('qrcode');

/** The dark modules of the QR code for `text` at the screen's error correction, as "row,column". */
function expectedModules(text: string): string[] {
  const { size, data } = qrEncoder.create(text, { errorCorrectionLevel: 'M' }).modules;
  const dark: string[] = [];
  for (let index = 0; index < data.length; index += 1) {
    if (data[index]) dark.push(`${Math.floor(index / size)},${index % size}`);
  }
  return dark;
}

/**
 * The dark modules drawn on the screen, read back from the path react-native-svg hands to its
 * native view: each "Mx y Lx' y" line covers the modules of one row from x to x'. The top-left
 * module is always dark, so the first line's y is half a module.
 */
function qrCodeModules(): string[] {
  const [path] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSVGPath');
  const lines = [...String(path.props.d).matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)];
  const module = 2 * Number(lines[0][2]);
  const dark: string[] = [];
  for (const [, from, y, to] of lines) {
    const row = Math.round(Number(y) / module - 0.5);
    for (
      let column = Math.round(Number(from) / module);
      column < Math.round(Number(to) / module);
      column += 1
    ) {
      dark.push(`${row},${column}`);
    }
  }
  return dark;
}

const settle = () => afterFrames();
const nextStep = () => {
  forgetNativeCalls();
  network.requests.length = 0;
};

async function startAtHome() {
  network.answer(`${backOffice}api/order/payTypes/`, { json: methods });
  network.answer(`${backOffice}api/order/orderBillPaid/`, { json: { affectedRows: 1 } });
  network.answer(`${backOffice}api/order`, {
    json: [
      orderJson({ ID: 15, PaymentType: 0, StoreId: storeId }),
      orderJson({ ID: 16, PaymentType: 0, StoreId: storeId, InvNo: 'INV16' }),
    ],
  });
  await startPhoneApp(signedInAndLinked('native-uid-1', '+919876543210', backOffice));
  await settle();
}

async function openPaymentMethods(orderId: number) {
  nextStep();
  fireEvent.press(screen.getByRole('button', { name: `Open order ${orderId}` }));
  await settle();
  expect(screen.getByText('Cash on delivery')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Complete order' }));
  await settle();

  expect(stackRouteNames().slice(-2)).toEqual(['OrderDetails', 'PaymentMethodsPage']);
  expect(network.requests).toEqual([backOfficeRequest('GET', `api/order/payTypes/${storeId}`)]);
  expect(screen.getAllByText('₹126.00').length).toBeGreaterThanOrEqual(methods.length);
}

/** The methods, a confirmation, one payment record, then a fresh home. */
async function payInCash() {
  await openPaymentMethods(15);

  nextStep();
  await tapAndConfirm('Pay with Cash', 'do you want to continue with payment?');

  expect(stackRouteNames()).toEqual(['Home']);
  expect(within(screen.getByTestId('toast')).getByText('Payment completed')).toBeOnTheScreen();
  expect(network.requests).toEqual([
    backOfficeRequest('POST', 'api/order/orderBillPaid/15', { paymentId: 101 }),
    backOfficeRequest('GET', 'api/order'),
  ]);
  expect(network.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
  expect(expoNavigationBar.setHidden).toHaveBeenLastCalledWith(true);
}

/** The QR code of the payment link; "Completed", even tapped twice, records the payment once. */
async function payByUpi() {
  await openPaymentMethods(16);

  nextStep();
  fireEvent.press(screen.getByRole('button', { name: 'Pay with UPI' }));
  await settle();
  expect(stackRouteNames().slice(-1)).toEqual(['UpiQrPage']);
  expect(screen.getByRole('image', { name: 'qr code' })).toBeOnTheScreen();
  expect(screen.getByText('kayal@okaxis')).toBeOnTheScreen();
  expect(qrCodeModules()).toEqual(expectedModules(upiLink));
  expect(network.requests).toEqual([]);

  const completed = screen.getByRole('button', { name: 'Completed' });
  await act(async () => {
    fireEvent.press(completed);
    fireEvent.press(completed);
  });
  await settle();

  expect(stackRouteNames()).toEqual(['Home']);
  expect(network.requests).toEqual([
    backOfficeRequest('POST', 'api/order/orderBillPaid/16', { paymentId: 104 }),
    backOfficeRequest('GET', 'api/order'),
  ]);
}

test('paying on an Android phone: an order in cash, then one by UPI', async () => {
  await startAtHome();
  await payInCash();
  await payByUpi();
});
