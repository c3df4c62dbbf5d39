// The day's money on this phone against the sandbox: two cash payments, one by card, a prepaid
// delivery and a cash payment made offline, then the profile's lines; the cash total counts the
// offline one until it is sent. The profile's day fits at 320 px in the five languages.
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import type { Catalogue } from '../src/shell/texts/catalogue';
import { en } from '../src/shell/texts/en';
import { hi } from '../src/shell/texts/hi';
import { kn } from '../src/shell/texts/kn';
import { ml } from '../src/shell/texts/ml';
import { ta } from '../src/shell/texts/ta';
import { launchBrowser, layoutSettled, type PhonePage } from './browser';
import {
  appErrors,
  backOfficePath,
  FAULT_COMPANY_ID,
  FAULT_STORE_ID,
  recordToasts,
} from './faultRoads';
import { misfits } from './fitCheck';
import { indianPhone, linkedPhone, onNewOrdersTab } from './linkedPhone';
import { sandbox } from './sandboxHandle';

jest.setTimeout(240_000);

const NATIONAL_NUMBER = '7015150041';
const PERSON = indianPhone(NATIONAL_NUMBER);
const SHOTS = 'test-results/ledger';

const LANGUAGES = [
  { code: 'hi', name: 'हिन्दी', texts: hi as Catalogue },
  { code: 'ml', name: 'മലയാളം', texts: ml as Catalogue },
  { code: 'ta', name: 'தமிழ்', texts: ta as Catalogue },
  { code: 'kn', name: 'ಕನ್ನಡ', texts: kn as Catalogue },
  { code: 'en', name: 'English', texts: en as Catalogue },
] as const;

let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
  phone = await linkedPhone(browser, NATIONAL_NUMBER, FAULT_COMPANY_ID);
  await recordToasts(phone.page);
}, 120_000);

afterAll(async () => {
  await sandbox().admin.clearFaults();
  await browser?.close();
});

/** An order of the person whose total is `taxable` + `tax`, as the payment screen adds it. */
const newOrder = (paymentType: number, taxable: number, tax: number) =>
  sandbox().admin.addOrder({
    phone: PERSON,
    companyId: FAULT_COMPANY_ID,
    storeId: FAULT_STORE_ID,
    paymentType,
    fields: {
      TaxableAmount: taxable,
      TaxAmount1: tax,
      TaxAmount2: 0,
      CessAmount: 0,
      KeralaCess: 0,
      ChargeAmount: 0,
    },
  });

/** How the back office recorded the order, each time. */
async function recordsOf(orderId: number): Promise<(string | null)[]> {
  const { recorded } = await sandbox().admin.orders(FAULT_COMPANY_ID, PERSON);
  return recorded
    .filter((entry) => entry.order.ID === orderId)
    .map((entry) => entry.paidWith?.name ?? null);
}

async function openPayments(page: Page, orderId: number): Promise<void> {
  await page.getByRole('button', { name: `Open order ${orderId}` }).click();
  await page.getByText('Order Details').waitFor();
  await page.getByRole('button', { name: 'Complete order' }).click();
}

async function pay(page: Page, orderId: number, method: string): Promise<void> {
  await openPayments(page, orderId);
  await page.getByRole('button', { name: `Pay with ${method}` }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByText('Payment completed').waitFor();
  await onNewOrdersTab(page);
}

/** The lines of "Today on this phone", top to bottom. */
async function dayLines(page: Page): Promise<string[]> {
  const text = await page.getByTestId('ledger-today').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Waits until no toast has been in view for `ms`: one may follow another. */
async function noToastFor(page: Page, ms: number): Promise<void> {
  const toastInView = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
      return box !== undefined && box.bottom > 0 && box.top < window.innerHeight;
    });
  for (let quietSince = Date.now(); Date.now() - quietSince < ms;) {
    if (await toastInView()) quietSince = Date.now();
    await page.waitForTimeout(100);
  }
}

/** Scrolls the profile so that the whole day shows: the fit check looks at what is on view. */
async function showDay(page: Page): Promise<void> {
  await page.getByTestId('ledger-today').evaluate((day) => day.scrollIntoView({ block: 'end' }));
  await layoutSettled(page);
}

async function openProfile(page: Page, texts: Catalogue = en as Catalogue): Promise<void> {
  await page.getByRole('tab', { name: texts.tabs.profile }).click();
  await page.getByText(texts.profile.title, { exact: true }).waitFor();
  await page.getByTestId('ledger-today').waitFor();
}

test('two cash payments, one by card, a prepaid delivery and an offline cash payment: the profile adds them up', async () => {
  const { page, errors } = phone;
  errors.length = 0;
  // 100.10 + 0.20 is 100.30000000000001 in binary: the ledger counts the 100.30 that was shown.
  const firstCash = await newOrder(0, 100.1, 0.2);
  const secondCash = await newOrder(0, 49.5, 0.5);
  const byCard = await newOrder(0, 70, 5.25);
  const prepaid = await newOrder(1, 300, 15);
  const offlineCash = await newOrder(0, 20, 0.1);
  await page.goto(sandbox().urls.app);
  await onNewOrdersTab(page);

  await openProfile(page);
  expect(await dayLines(page)).toEqual([
    'Today on this phone',
    'Nothing recorded on this phone today.',
  ]);
  await page.getByRole('tab', { name: 'New orders' }).click();

  await pay(page, firstCash.ID, 'Cash');
  await pay(page, secondCash.ID, 'Cash');
  await pay(page, byCard.ID, 'Card');
  await page.getByRole('button', { name: `Open order ${prepaid.ID}` }).click();
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByText('Delivered', { exact: true }).waitFor();
  await onNewOrdersTab(page);

  // The methods are read online; the network goes before the tap.
  await openPayments(page, offlineCash.ID);
  await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Pay with Cash' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await onNewOrdersTab(page);
  await page.getByText('Saved. It will be sent when the network is back.').waitFor();

  await openProfile(page);
  // Under the failure card of the counts, which cannot be read offline.
  await page.getByText('The delivery counts could not be loaded.').waitFor();
  const waitingDay = [
    'Today on this phone',
    'Cash to hand over: ₹170.40',
    'of which ₹20.10 not yet sent',
    'Cash: 3 orders, ₹170.40',
    'Card: 1 order, ₹75.25',
    'Prepaid: 1 order delivered',
  ];
  expect(await dayLines(page)).toEqual(waitingDay);
  await showDay(page);
  expect(await misfits(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/en-profile-offline-390.png` });

  // Back online with the back office not answering the write: it still waits, and the profile's
  // texts can be fetched in every language.
  await sandbox().admin.addFault({
    path: backOfficePath('/orderBill*'),
    kind: 'noAnswer',
    count: 1000,
  });
  await page.context().setOffline(false);
  // The counts are read again on the tab's next visit.
  await page.getByRole('tab', { name: 'New orders' }).click();
  await openProfile(page);
  await page.getByText("Today's Orders Delivered").waitFor();
  expect(await dayLines(page)).toEqual(waitingDay);

  // The toasts of the offline spell (the write kept, the counts not read) are gone first.
  await noToastFor(page, 1500);
  const problems: string[] = [];
  let shown: Catalogue = en as Catalogue;
  for (const language of LANGUAGES) {
    await page
      .getByRole('button', { name: new RegExp(`${shown.language.title}.*`) })
      .first()
      .click();
    await page.getByRole('radio', { name: language.name }).click();
    shown = language.texts;
    await page.getByText(shown.ledger.title, { exact: true }).waitFor();
    for (const viewport of [
      { width: 320, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      await showDay(page);
      for (const problem of await misfits(page)) {
        problems.push(`${language.code} at ${viewport.width}: ${problem}`);
      }
      if (viewport.width === 320) {
        await page.screenshot({ path: `${SHOTS}/${language.code}-profile-320x640.png` });
      }
    }
    const lines = await dayLines(page);
    expect(lines[1]).toBe(shown.ledger.cashToHandOver.replace('{{amount}}', '₹170.40'));
    expect(lines[2]).toBe(shown.ledger.notYetSent.replace('{{amount}}', '₹20.10'));
  }
  expect(problems).toEqual([]);

  // The back office answers again; the next start sends the offline payment, which no longer waits.
  await sandbox().admin.clearFaults();
  await page.goto(sandbox().urls.app);
  await onNewOrdersTab(page);
  await openProfile(page);
  await page
    .getByText('of which ₹20.10 not yet sent')
    .waitFor({ state: 'detached', timeout: 60_000 });
  const sentDay = waitingDay.filter((line) => !line.startsWith('of which'));
  expect(await dayLines(page)).toEqual(sentDay);

  expect(await recordsOf(firstCash.ID)).toEqual(['Cash']);
  expect(await recordsOf(secondCash.ID)).toEqual(['Cash']);
  expect(await recordsOf(byCard.ID)).toEqual(['Card']);
  expect(await recordsOf(prepaid.ID)).toEqual([null]);
  expect(await recordsOf(offlineCash.ID)).toEqual(['Cash']);

  // Read back from the store after another reload.
  await page.goto(sandbox().urls.app);
  await onNewOrdersTab(page);
  await openProfile(page);
  expect(await dayLines(page)).toEqual(sentDay);
  expect(appErrors(errors)).toEqual([]);
});
