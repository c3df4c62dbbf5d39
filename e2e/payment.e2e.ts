// The payment road in the browser: cash after a confirmation, and UPI through a QR code that is
// decoded from a screenshot and checked against the order.
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { WireOrder } from '../sandbox';
import { en } from '../src/shell/texts/en';
import { hi } from '../src/shell/texts/hi';
import { kn } from '../src/shell/texts/kn';
import { ml } from '../src/shell/texts/ml';
import { ta } from '../src/shell/texts/ta';
import type { LinePlan } from '../sandbox/server/orderBuilder';
import { launchBrowser, PHONE, type PhonePage } from './browser';
import { misfits } from './fitCheck';
import { indianPhone, linkedPhone, onNewOrdersTab } from './linkedPhone';
import { sandbox } from './sandboxHandle';

// A number of this file's own, so that the orders on its new orders tab are the ones it adds.
const NATIONAL_NUMBER = '9445509109';
const PERSON = indianPhone(NATIONAL_NUMBER);
const COMPANY = 1;
const LONG_UPI = 'kayalbakesandmart.kakkanad.counter2@okhdfcbank';

let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  browser = await launchBrowser();
  phone = await linkedPhone(browser, NATIONAL_NUMBER, COMPANY);
});

afterAll(async () => {
  await browser.close();
});

/** What the customer owes, with two decimals, as the payment screens show it. */
function totalText(order: WireOrder): string {
  const keys = ['TaxableAmount', 'TaxAmount1', 'TaxAmount2', 'CessAmount', 'KeralaCess'];
  const total = [...keys, 'ChargeAmount'].reduce((sum, key) => sum + Number(order[key] ?? 0), 0);
  return total.toFixed(2);
}

/** Adds an open order for this person and shows it as the only card of the new orders tab. */
async function openOrderOnHome(page: Page, options: Parameters<typeof addOrder>[0]) {
  const order = await addOrder(options);
  // Opening the app again starts on the new orders tab with freshly loaded orders, whatever screen
  // an earlier test left behind.
  await page.goto(sandbox().urls.app);
  await onNewOrdersTab(page);
  await openButton(page, order).waitFor();
  return order;
}

// Lines whose pictures the image server has, so that no picture check fails in the browser.
const LINES: Record<11 | 12, LinePlan[]> = {
  11: [
    { itemId: 1101, qty: 2, variantId: 2 },
    { itemId: 1102, qty: 4 },
  ],
  12: [
    { itemId: 1201, qty: 1 },
    { itemId: 1202, qty: 2 },
  ],
};

function addOrder(options: { storeId: 11 | 12; fields?: Record<string, unknown> }) {
  return sandbox().admin.addOrder({
    phone: PERSON,
    companyId: COMPANY,
    paymentType: 0,
    lines: LINES[options.storeId],
    ...options,
  });
}

/** The arrow of the order's card on the new orders tab. */
function openButton(page: Page, order: WireOrder) {
  return page.getByRole('button', { name: `Open order ${order.ID}`, exact: true });
}

/** From the home screen through the order's details and its check button to its payment methods. */
async function toPaymentMethods(page: Page, order: WireOrder): Promise<void> {
  await openButton(page, order).click();
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByText('Payments', { exact: true }).waitFor();
}

/** The card of the method, which takes taps all over. */
function methodCard(page: Page, method: string) {
  const button = page.getByRole('button', { name: `Pay with ${method}`, exact: true });
  return page.getByTestId('payment-card').filter({ has: button });
}

/** Whether each part of the method's card (its picture, name, amount and arrow) is at least 48 by 48. */
async function cardPartSizes(page: Page, method: string): Promise<[string, boolean][]> {
  const card = methodCard(page, method);
  const cardBox = await card.boundingBox();
  const parts = [
    ['picture', 'pay-type-icon-box'],
    ['name', 'payment-name-box'],
    ['amount', 'payment-amount-box'],
    ['arrow', 'payment-arrow'],
  ] as const;
  const sizes: [string, boolean][] = [];
  for (const [part, testId] of parts) {
    const box = await card.getByTestId(testId).boundingBox();
    const inside =
      box !== null &&
      cardBox !== null &&
      box.x >= cardBox.x &&
      box.y >= cardBox.y &&
      box.x + box.width <= cardBox.x + cardBox.width + 0.5 &&
      box.y + box.height <= cardBox.y + cardBox.height + 0.5;
    sizes.push([part, inside && box.width >= 47.5 && box.height >= 47.5]);
  }
  return sizes;
}

/** Every payment request for the order that reached the back office. */
async function paymentRequests(order: WireOrder) {
  const requests = await sandbox().admin.requests();
  return requests.filter(
    (request) => request.method === 'POST' && request.path.endsWith(`/orderBillPaid/${order.ID}`),
  );
}

async function recordedPayment(order: WireOrder) {
  const { open, recorded } = await sandbox().admin.orders(COMPANY, PERSON);
  return {
    open: open.some((entry) => entry.ID === order.ID),
    paidWith: recorded
      .filter((entry) => entry.order.ID === order.ID)
      .map((entry) => entry.paidWith),
  };
}

/** The text of the QR code on screen, read from screenshots at CSS and at device pixels. */
async function decodeQrCode(page: Page): Promise<string[]> {
  const code = page.getByRole('img', { name: 'qr code' });
  const texts: string[] = [];
  for (const scale of ['css', 'device'] as const) {
    const png = PNG.sync.read(await code.screenshot({ scale }));
    const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    texts.push(found?.data ?? `nothing decoded at ${scale} scale`);
  }
  return texts;
}

/** Resizes the phone's screen and waits for the code to take its side: the width divided by 1.3. */
async function showAtWidth(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: Math.round((width * PHONE.height) / PHONE.width) });
  await page.waitForFunction((side) => {
    const code = document.querySelector('[aria-label="qr code"]');
    return code !== null && Math.abs(code.getBoundingClientRect().width - side) < 1;
  }, width / 1.3);
}

/** The parameters of a payment link, each decoded, as a UPI app reads them. */
function linkParameters(link: string): [string, string][] {
  expect(link).toMatch(/^upi:\/\/pay\?/);
  const url = new URL(link);
  expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('upi://pay');
  expect(url.hash).toBe('');
  return [...url.searchParams.entries()];
}

/** Back on a lone home screen: the new orders tab, nothing of the payment left in the document. */
async function onLoneHome(page: Page): Promise<void> {
  await onNewOrdersTab(page);
  await page.getByText('No Orders Found').waitFor();
  expect(await page.getByText('Payments', { exact: true }).count()).toBe(0);
  expect(await page.getByText('UPI Payment', { exact: true }).count()).toBe(0);
}

describe('the payment road', () => {
  test('cash: asked, recorded once with that method, then a fresh home without the order', async () => {
    const { page } = phone;
    const order = await openOrderOnHome(page, { storeId: 11 });
    await toPaymentMethods(page, order);

    const methods = ['Cash', 'Card', 'Mosambee Swipe', 'UPI', 'PhonePe', 'Sodexo Meal Card'];
    for (const name of [...methods, 'UPI Counter']) {
      await page.getByRole('button', { name: `Pay with ${name}`, exact: true }).waitFor();
    }
    // The details screen stays in the document below the methods: count what is on view.
    const amounts = page
      .getByText(`₹${totalText(order)}`, { exact: true })
      .filter({ visible: true });
    expect(await amounts.count()).toBe(7);
    await page.screenshot({ path: 'test-results/payment-methods.png' });

    // Every part of a card takes the tap, each at least 48 by 48, at 320 wide as well.
    for (const viewport of [{ width: 320, height: 640 }, PHONE]) {
      await page.setViewportSize(viewport);
      for (const name of methods) {
        expect({ name, parts: await cardPartSizes(page, name) }).toEqual({
          name,
          parts: ['picture', 'name', 'amount', 'arrow'].map((part) => [part, true]),
        });
      }
    }

    // A UPI method without an address: no code that no UPI app could pay, and a line saying so.
    // Its picture opens it, as its arrow does.
    await methodCard(page, 'UPI Counter').getByTestId('pay-type-icon-box').click();
    await page.getByText('This method has no UPI ID.').waitFor();
    expect(await page.getByRole('img', { name: 'qr code' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Cancel' }).click();

    // A tap on the method's name asks, as the arrow does.
    await methodCard(page, 'Cash').getByText('Cash', { exact: true }).click();
    await page.getByText('do you want to continue with payment?').waitFor();
    await page.screenshot({ path: 'test-results/payment-confirmation.png' });
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByText('Payment completed').waitFor();
    await onLoneHome(page);

    expect(await paymentRequests(order)).toHaveLength(1);
    expect(await recordedPayment(order)).toEqual({
      open: false,
      paidWith: [{ id: 101, name: 'Cash', type: 1 }],
    });
  });

  test('UPI: the code carries the order, at 390 and 320 wide; "Cancel" records nothing; "Completed" records once', async () => {
    const { page } = phone;
    const storeName = 'Kayal Bakes & Mart #2, Kakkanad Infopark = Counter, കായൽ';
    const order = await openOrderOnHome(page, { storeId: 12, fields: { StoreName: storeName } });
    await toPaymentMethods(page, order);

    // A tap on the amount opens the UPI screen, as the arrow does.
    await methodCard(page, 'BHIM UPI').getByTestId('payment-amount-box').click();
    await page.getByText('UPI Payment', { exact: true }).waitFor();
    await page.getByText(LONG_UPI, { exact: true }).waitFor();
    const expected = [
      ['pn', storeName],
      ['pa', LONG_UPI],
      ['tr', order.InvNo],
      ['am', totalText(order)],
      ['tn', `Bill No#${String(order.InvNo)}`],
      ['cu', 'INR'],
    ];
    const box = await page.getByRole('img', { name: 'qr code' }).boundingBox();
    expect(box?.width).toBeCloseTo(PHONE.width / 1.3, 0);
    for (const text of await decodeQrCode(page)) expect(linkParameters(text)).toEqual(expected);
    await page.screenshot({ path: 'test-results/payment-upi.png' });

    await showAtWidth(page, 320);
    for (const text of await decodeQrCode(page)) expect(linkParameters(text)).toEqual(expected);
    await page.screenshot({ path: 'test-results/payment-upi-320.png' });
    await showAtWidth(page, PHONE.width);

    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
    expect(await paymentRequests(order)).toHaveLength(0);
    expect(await recordedPayment(order)).toEqual({ open: true, paidWith: [] });

    await page.getByRole('button', { name: 'Pay with BHIM UPI' }).click();
    await page.getByRole('button', { name: 'Completed' }).click();
    await onLoneHome(page);
    expect(await paymentRequests(order)).toHaveLength(1);
    expect(await recordedPayment(order)).toEqual({
      open: false,
      paidWith: [{ id: 117, name: 'BHIM UPI', type: 4 }],
    });
    expect(phone.errors).toEqual([]);
  });

  test('UPI: a total below 0 shows no code but says so in its place, fitting at 320 wide in every language', async () => {
    const { page } = phone;
    const order = await openOrderOnHome(page, { storeId: 11, fields: { TaxableAmount: -100000 } });
    expect(Number(totalText(order))).toBeLessThan(0);
    await toPaymentMethods(page, order);
    await page.getByRole('button', { name: 'Pay with UPI', exact: true }).click();
    const refusal = page.getByText(en.payment.amountNotPayable, { exact: true });
    await refusal.waitFor();
    expect(await page.getByRole('img', { name: 'qr code' }).count()).toBe(0);
    await page.getByLabel(`Amount to collect: ₹${totalText(order)}`).waitFor();
    for (const text of ['UPI Payment', 'Cancel', 'Completed']) {
      await page.getByText(text, { exact: true }).last().waitFor();
    }

    // The one page in English, its refusal in each catalogue's words, at the narrowest phone.
    await page.setViewportSize({ width: 320, height: 640 });
    const refusalText = await refusal.elementHandle();
    for (const catalogue of [en, hi, ml, ta, kn]) {
      await refusalText?.evaluate((element, text) => {
        element.textContent = text;
      }, catalogue.payment.amountNotPayable);
      expect({ text: catalogue.payment.amountNotPayable, misfits: await misfits(page) }).toEqual({
        text: catalogue.payment.amountNotPayable,
        misfits: [],
      });
    }
    await page.screenshot({ path: 'test-results/payment-upi-not-payable-320.png' });
    await page.setViewportSize(PHONE);
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await paymentRequests(order)).toHaveLength(0);
    expect(phone.errors).toEqual([]);
  });
});
