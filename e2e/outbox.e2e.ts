// The outbox against the sandbox: writes made offline are kept across a reload and sent once the
// back office answers; sends that nobody watches never speak or move the screen (but a refusal);
// writes kept through a 401 go once the same person is back. The back office holds exactly one
// record for each write.
import type { Browser, Page } from 'playwright-core';

import type { Catalogue } from '../src/shell/texts/catalogue';
import { en } from '../src/shell/texts/en';
import { hi } from '../src/shell/texts/hi';
import { kn } from '../src/shell/texts/kn';
import { ml } from '../src/shell/texts/ml';
import { ta } from '../src/shell/texts/ta';
import { launchBrowser, resizeTo, toastSettled, type PhonePage } from './browser';
import {
  appErrors,
  backOfficePath,
  expectLoneLoginPage,
  FAULT_COMPANY_ID,
  FAULT_STORE_ID,
  firstToast,
  openHome,
  recordToasts,
  signInAgain,
  toastsShown,
} from './faultRoads';
import { misfits } from './fitCheck';
import { indianPhone, linkedPhone, onNewOrdersTab } from './linkedPhone';
import { sandbox } from './sandboxHandle';

const NATIONAL_NUMBER = '7015150031';
const PERSON = indianPhone(NATIONAL_NUMBER);

let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  browser = await launchBrowser();
  phone = await linkedPhone(browser, NATIONAL_NUMBER, FAULT_COMPANY_ID);
  await recordToasts(phone.page);
}, 120000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await sandbox().admin.clearFaults();
  await phone.page.context().setOffline(false);
});

const SAVED_OFFLINE = 'Saved. It will be sent when the network is back.';

const newOrder = (paymentType: number) =>
  sandbox().admin.addOrder({
    phone: PERSON,
    companyId: FAULT_COMPANY_ID,
    storeId: FAULT_STORE_ID,
    paymentType,
  });

/** The back office's records of the order: how it was recorded, each time. */
async function recordsOf(orderId: number): Promise<(string | null)[]> {
  const { recorded } = await sandbox().admin.orders(FAULT_COMPANY_ID, PERSON);
  return recorded
    .filter((entry) => entry.order.ID === orderId)
    .map((entry) => entry.paidWith?.name ?? null);
}

async function recordedWithin(orderIds: number[], ms: number): Promise<void> {
  for (const deadline = Date.now() + ms; ;) {
    const counts = await Promise.all(orderIds.map(async (id) => (await recordsOf(id)).length));
    if (counts.every((count) => count > 0)) return;
    if (Date.now() > deadline) throw new Error(`not recorded in time: ${orderIds} ${counts}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openDetails(page: Page, orderId: number): Promise<void> {
  await page.getByRole('button', { name: `Open order ${orderId}` }).click();
  await page.getByText('Order Details').waitFor();
}

const cardOf = (page: Page, orderId: number) =>
  page.getByTestId('order-card').filter({
    has: page.getByRole('button', { name: `Open order ${orderId}` }),
  });

/** The write requests that reached the back office, in the order they came. */
async function writesInOrder(orderIds: number[]): Promise<number[]> {
  return (await sandbox().admin.requests())
    .filter((request) => request.method !== 'OPTIONS' && request.fault === undefined)
    .map((request) => /orderBill(?:Delivered|Paid)\/(\d+)$/.exec(request.path)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number)
    .filter((id) => orderIds.includes(id));
}

/** A screenshot at 390 wide and one at 320, each checked for texts that do not fit. */
async function shoot(page: Page, name: string): Promise<void> {
  // A toast floats over the screen, as it should: the screen is measured once none shows.
  await toastSettled(page, false);
  for (const width of [390, 320]) {
    await resizeTo(page, { width, height: 844 });
    expect(await misfits(page)).toEqual([]);
    await page.screenshot({ path: `test-results/outbox/${name} ${width}.png` });
  }
  await resizeTo(page, { width: 390, height: 844 });
}

test('offline: a delivery, a cash payment and a UPI "Completed" are kept across a reload, then each recorded once', async () => {
  const { page, errors } = phone;
  errors.length = 0;
  const delivered = await newOrder(1);
  const byCash = await newOrder(0);
  const byUpi = await newOrder(0);
  await openHome(page);
  // Between the taps the phone is online to open the next order; the writes then get no answer.
  await sandbox().admin.addFault({
    path: backOfficePath('/orderBill*'),
    kind: 'noAnswer',
    count: 1000,
  });

  // The store's methods are read once online, each screen open before the network goes.
  await openDetails(page, delivered.ID);
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await onNewOrdersTab(page);
  await firstToast(page);
  expect(await toastsShown(page)).toEqual([SAVED_OFFLINE]);

  // Online again, the app is opened afresh to list the orders.
  await page.context().setOffline(false);
  await openHome(page);
  await openDetails(page, byCash.ID);
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Pay with Cash' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await onNewOrdersTab(page);
  await firstToast(page);
  expect(await toastsShown(page)).toEqual([SAVED_OFFLINE]);

  await page.context().setOffline(false);
  await openHome(page);
  await openDetails(page, byUpi.ID);
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'Pay with UPI' }).click();
  await page.getByText('UPI Payment').waitFor();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Completed' }).click();
  await onNewOrdersTab(page);
  await firstToast(page);
  expect(await toastsShown(page)).toEqual([SAVED_OFFLINE]);

  // The page cannot be reloaded offline: it is reloaded with the back office not answering.
  await sandbox().admin.addFault({
    path: backOfficePath('*'),
    kind: 'noAnswer',
    count: 1000,
  });
  await page.context().setOffline(false);
  await openHome(page).catch(() => undefined);
  await page.getByText('3 waiting to send', { exact: true }).waitFor();
  await shoot(page, 'count line, back office not answering');
  expect(await recordsOf(delivered.ID)).toEqual([]);

  // The back office answers again; the next start sends all three.
  await sandbox().admin.clearFaults();
  const back = Date.now();
  await openHome(page);
  await recordedWithin([delivered.ID, byCash.ID, byUpi.ID], 60_000);
  const ms = Date.now() - back;
  expect(await recordsOf(delivered.ID)).toEqual([null]);
  expect(await recordsOf(byCash.ID)).toEqual(['Cash']);
  expect(await recordsOf(byUpi.ID)).toEqual(['UPI']);
  // Oldest first, one after the other.
  expect(await writesInOrder([delivered.ID, byCash.ID, byUpi.ID])).toEqual([
    delivered.ID,
    byCash.ID,
    byUpi.ID,
  ]);
  console.log(
    `three kept writes recorded ${(ms / 1000).toFixed(1)} s after the back office answered again`,
  );
  await page.getByText(/waiting to send/).waitFor({ state: 'detached' });
  expect(appErrors(errors)).toEqual([]);
}, 180_000);

test('sends nobody watches stay quiet and leave the screen; a refused one names its invoice', async () => {
  const { page, errors } = phone;
  errors.length = 0;
  const waiting = await newOrder(1);
  const refused = await newOrder(1);
  await openHome(page);
  // Both taps meet a back office that cannot take them now (503): both wait. The second tap's
  // pass goes on to the first, which meets the third 503.
  await sandbox().admin.addFault({
    path: backOfficePath('/orderBillDelivered/*'),
    kind: 'status',
    status: 503,
    count: 3,
  });
  for (const order of [waiting, refused]) {
    await openDetails(page, order.ID);
    await page.getByRole('button', { name: 'Complete order' }).click();
    await page.getByRole('button', { name: 'YES' }).click();
    await onNewOrdersTab(page);
  }
  await page.getByText('2 waiting to send', { exact: true }).waitFor();
  expect(await sandbox().admin.faults()).toEqual([]);
  await cardOf(page, waiting.ID).getByText('Waiting to send', { exact: true }).waitFor();
  await shoot(page, 'waiting cards and the count line');
  await openDetails(page, waiting.ID);
  await page.getByText(/^Waiting to send since /).waitFor();
  expect(await page.getByRole('button', { name: 'Complete order' }).count()).toBe(0);
  await shoot(page, 'details of a waiting order');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  const shownBefore = (await toastsShown(page)).length;

  // The back office fails the first (503) and refuses the second (no changed rows, still open).
  await sandbox().admin.addFault({
    path: backOfficePath(`/orderBillDelivered/${waiting.ID}`),
    kind: 'status',
    status: 503,
    count: 1,
  });
  await sandbox().admin.addFault({
    path: backOfficePath(`/orderBillDelivered/${refused.ID}`),
    kind: 'notList',
    count: 1,
  });
  // The network's return starts a pass.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await page.waitForFunction(
    (n) => (window as unknown as { toastsShown: string[] }).toastsShown.length > n,
    shownBefore,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1000);
  expect((await toastsShown(page)).slice(shownBefore)).toEqual([
    `Order ${refused.InvNo} was not recorded. Try again.`,
  ]);
  // Still on the profile, as the person left it.
  expect(await page.getByRole('tab', { name: 'Profile', selected: true }).count()).toBe(1);
  expect(await recordsOf(waiting.ID)).toEqual([]);

  await page.getByRole('tab', { name: 'New orders' }).click();
  await cardOf(page, refused.ID).getByText('Not recorded. Try again.', { exact: true }).waitFor();
  await cardOf(page, waiting.ID).getByText('Waiting to send', { exact: true }).waitFor();
  await shoot(page, 'a refused card beside a waiting one');

  // The next pass sends the waiting one, quietly; the refused one is tapped again.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await recordedWithin([waiting.ID], 30_000);
  await openDetails(page, refused.ID);
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await onNewOrdersTab(page);
  await recordedWithin([refused.ID], 30_000);
  expect([await recordsOf(waiting.ID), await recordsOf(refused.ID)]).toEqual([[null], [null]]);
  await page.waitForFunction(
    (n) => (window as unknown as { toastsShown: string[] }).toastsShown.length > n + 1,
    shownBefore,
  );
  expect((await toastsShown(page)).slice(shownBefore)).toEqual([
    `Order ${refused.InvNo} was not recorded. Try again.`,
    'Delivered',
  ]);
  expect(appErrors(errors)).toEqual([]);
}, 180_000);

test('a 401 while writes wait: kept through the sign-out, sent once the same person is back', async () => {
  const { page, errors } = phone;
  errors.length = 0;
  const order = await newOrder(0);
  await openHome(page);
  await openDetails(page, order.ID);
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'Pay with Card' }).waitFor();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Pay with Card' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await onNewOrdersTab(page);

  await sandbox().admin.addFault({
    path: backOfficePath(`/orderBillPaid/${order.ID}`),
    kind: 'status',
    status: 401,
    count: 1,
  });
  await page.context().setOffline(false);
  await expectLoneLoginPage(page);
  expect(await recordsOf(order.ID)).toEqual([]);
  const signedIn = Date.now();
  await signInAgain(page, NATIONAL_NUMBER);
  await recordedWithin([order.ID], 30_000);
  console.log(
    `the kept payment recorded ${((Date.now() - signedIn) / 1000).toFixed(1)} s after signing in again began`,
  );
  expect(await recordsOf(order.ID)).toEqual(['Card']);
  expect(appErrors(errors)).toEqual([]);
}, 180_000);

const LANGUAGES = [
  { name: 'English', texts: en as Catalogue },
  { name: 'हिन्दी', texts: hi },
  { name: 'മലയാളം', texts: ml },
  { name: 'தமிழ்', texts: ta },
  { name: 'ಕನ್ನಡ', texts: kn },
];

async function expectFits(page: Page, language: string): Promise<void> {
  expect({ language, misfits: await misfits(page) }).toEqual({ language, misfits: [] });
}

test('every outbox text fits at 320 wide in each language: cards, count line, details, profile', async () => {
  const { page, errors } = phone;
  errors.length = 0;
  const waiting = await newOrder(1);
  const refused = await newOrder(1);
  // A write of another person kept on this phone, for the profile's line. The refused mark
  // lives only as long as the run, so this comes first.
  await openHome(page);
  await page.evaluate(() => {
    const entry = {
      format: 1,
      orderId: 999_999,
      kind: 'delivered',
      total: 10,
      name: 'Someone',
      invNo: 'X1',
      tappedAt: Date.now(),
      uid: 'someone-else',
      companyId: 2,
    };
    localStorage.setItem('outbox', JSON.stringify([entry]));
  });
  // Small from the start: a toast slides out of the screen it was shown on.
  await page.setViewportSize({ width: 320, height: 640 });
  await openHome(page);
  // One write waits (503), one is refused (no changed rows while the order stays open).
  await sandbox().admin.addFault({
    path: backOfficePath(`/orderBillDelivered/${waiting.ID}`),
    kind: 'status',
    status: 503,
    count: 10,
  });
  await sandbox().admin.addFault({
    path: backOfficePath(`/orderBillDelivered/${refused.ID}`),
    kind: 'notList',
    count: 1,
  });
  const toastsBefore = (await toastsShown(page)).length;
  for (const order of [waiting, refused]) {
    await openDetails(page, order.ID);
    await page.getByRole('button', { name: 'Complete order' }).click();
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    if (order === refused) await page.getByRole('button', { name: 'Back' }).click();
    await onNewOrdersTab(page);
  }
  // The taps' own toasts, one after the other, go before the screens are checked.
  await page.waitForFunction(
    (before) => (window as unknown as { toastsShown: string[] }).toastsShown.length >= before + 2,
    toastsBefore,
  );
  await toastSettled(page, false);
  let shown = LANGUAGES[0];
  for (const language of LANGUAGES) {
    const t = language.texts;
    await page.getByRole('tab', { name: shown.texts.tabs.profile }).click();
    await page.getByText(shown.texts.profile.title, { exact: true }).waitFor();
    if (language !== shown) {
      await page
        .getByRole('button', { name: new RegExp(`${shown.texts.language.title}.*${shown.name}`) })
        .click();
      await page.getByRole('radio', { name: language.name }).click();
      await page.getByText(t.profile.title, { exact: true }).waitFor();
      shown = language;
      // The switch draws the last toast again (in the language it was shown in); it goes first.
      await page.waitForTimeout(4500);
    }
    const count = (text: string) => text.replace('{{count}}', '1');
    await page.getByText(count(t.outbox.otherAccounts_one), { exact: true }).waitFor();
    await expectFits(page, language.name);

    await page.getByRole('tab', { name: t.tabs.newOrders }).click();
    await page.getByText(count(t.outbox.waitingCount_one), { exact: true }).waitFor();
    const open = (id: number) =>
      page.getByRole('button', { name: t.orders.openOrder.replace('{{id}}', String(id)) });
    const card = (id: number) => page.getByTestId('order-card').filter({ has: open(id) });
    await card(waiting.ID).getByText(t.outbox.waiting, { exact: true }).waitFor();
    await card(refused.ID).getByText(t.outbox.notRecorded, { exact: true }).waitFor();
    await expectFits(page, language.name);
    await page.screenshot({ path: `test-results/outbox/cards ${language.name} 320.png` });

    await open(waiting.ID).click();
    const since = page.getByTestId('outbox-waiting-since');
    await since.waitFor();
    const [before, after] = t.outbox.waitingSince.split('{{time}}');
    expect(await since.innerText()).toMatch(
      new RegExp(`^${before}\\S.*${after.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 's'),
    );
    await expectFits(page, language.name);
    await page.screenshot({ path: `test-results/outbox/details ${language.name} 320.png` });
    await page.getByRole('button', { name: t.common.back }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: t.tabs.newOrders, selected: true }).waitFor();
  }
  await page.setViewportSize({ width: 390, height: 844 });
  // Back to English for anything after.
  await page.getByRole('tab', { name: shown.texts.tabs.profile }).click();
  await page
    .getByRole('button', { name: new RegExp(`${shown.texts.language.title}.*${shown.name}`) })
    .click();
  await page.getByRole('radio', { name: 'English' }).click();
  expect(appErrors(errors)).toEqual([]);
}, 240_000);
