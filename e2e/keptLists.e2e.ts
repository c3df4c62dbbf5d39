// The orders and the payment methods stay in view with no network: a tab shown again offline, a
// restart with the back office unreachable and a failed read show the last good answer under
// "Not updated since"; a 401 removes the person's kept lists. Screenshots at 320 px.
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { DEMO_COMPANY_ID } from '../sandbox';
import type { Catalogue } from '../src/shell/texts/catalogue';
import { en } from '../src/shell/texts/en';
import { hi } from '../src/shell/texts/hi';
import { kn } from '../src/shell/texts/kn';
import { ml } from '../src/shell/texts/ml';
import { ta } from '../src/shell/texts/ta';
import { frameAfterPassed, launchBrowser, resizeTo, toastSettled, type PhonePage } from './browser';
import { recordToasts } from './faultRoads';
import { misfits } from './fitCheck';
import { indianPhone, linkedPhone, onNewOrdersTab } from './linkedPhone';
import { openOrderDetails } from './orderRoad';
import { sandbox } from './sandboxHandle';

jest.setTimeout(180_000);

const NATIONAL_NUMBER = '9000073001';
const PERSON = indianPhone(NATIONAL_NUMBER);
const STORE = 11;
const SHOTS = 'test-results/keptLists';
const SMALL = { width: 320, height: 640 };
const NOT_UPDATED = /^Not updated since \d{1,2}:\d{2}\s[AP]M$/;
const LANGUAGES = [
  { code: 'en', texts: en as Catalogue },
  { code: 'hi', texts: hi },
  { code: 'ml', texts: ml },
  { code: 'ta', texts: ta },
  { code: 'kn', texts: kn },
];

let browser: Browser;
let phone: PhonePage;
let open: number[];
let delivered: number;

const backOfficePath = (call: string) => `company/${DEMO_COMPANY_ID}/api/order${call}`;
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const openCard = (page: Page, id: number) => page.getByRole('button', { name: `Open order ${id}` });
const historyCard = (page: Page, id: number) =>
  page.getByRole('button', { name: new RegExp(`^#${id} - `) });
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

async function openHome(page: Page) {
  await page.goto(sandbox().urls.app);
  await onNewOrdersTab(page);
}

/** Both tabs read online, so that their answers are kept. */
async function readBothTabsOnline(page: Page) {
  await openHome(page);
  for (const id of open) await openCard(page, id).waitFor();
  await tab(page, 'Orders history').click();
  await historyCard(page, delivered).waitFor();
  await tab(page, 'New orders').click();
  await openCard(page, open[0]).waitFor();
  await frameAfterPassed(page);
}

async function expectKeptOrders(page: Page) {
  await page.getByText(NOT_UPDATED).waitFor();
  for (const id of open) await openCard(page, id).waitFor();
  expect(await page.getByText('The orders could not be loaded.').count()).toBe(0);
}

async function expectKeptHistory(page: Page) {
  await page.getByText(NOT_UPDATED).waitFor();
  await historyCard(page, delivered).waitFor();
  expect(await page.getByText('The orders could not be loaded.').count()).toBe(0);
}

/** A screenshot at 320 px, with every text fitting. */
async function shotAt320(page: Page, name: string): Promise<string> {
  const before = page.viewportSize();
  await resizeTo(page, SMALL);
  const path = `${SHOTS}/${name}-320.png`;
  await page.screenshot({ path });
  expect(await misfits(page)).toEqual([]);
  if (before !== null) await resizeTo(page, before);
  return path;
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const { admin } = sandbox();
  open = [
    (await admin.addOrder({ phone: PERSON, paymentType: 0, storeId: STORE })).ID,
    (await admin.addOrder({ phone: PERSON, paymentType: 0, storeId: STORE })).ID,
  ];
  delivered = (await admin.addOrder({ phone: PERSON, paymentType: 1, storeId: STORE })).ID;
  browser = await launchBrowser();
  phone = await linkedPhone(browser, NATIONAL_NUMBER);
  await recordToasts(phone.page);
  const { page } = phone;
  // One order delivered, so that the history has a card.
  await openCard(page, delivered).click();
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await onNewOrdersTab(page);
  await openCard(page, delivered).waitFor({ state: 'detached' });
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await phone.page.context().setOffline(false);
  await sandbox().admin.clearFaults();
});

test('a tab shown again offline shows its kept cards at once, under "Not updated since"', async () => {
  const { page } = phone;
  await readBothTabsOnline(page);
  await tab(page, 'Profile').click();
  await page.getByText('My Account').waitFor();
  await page.context().setOffline(true);
  await tab(page, 'New orders').click();
  await expectKeptOrders(page);
  console.log(`screenshot: ${await shotAt320(page, 'orders offline, kept cards')}`);
  await tab(page, 'Orders history').click();
  await expectKeptHistory(page);
  await shotAt320(page, 'history offline, kept cards');

  // Back online, a pull brings a fresh answer and the mark goes.
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
  await tab(page, 'New orders').click();
  await openCard(page, open[0]).waitFor();
  await page.getByText(NOT_UPDATED).waitFor({ state: 'detached' });
});

test('a restart with the back office unreachable shows the kept cards once the read gives up', async () => {
  const { page } = phone;
  await readBothTabsOnline(page);
  const { admin } = sandbox();
  await admin.addFault({ path: backOfficePath(''), kind: 'noAnswer', count: 1 });
  await admin.addFault({ path: backOfficePath('/history/0/20'), kind: 'noAnswer', count: 1 });
  await page.reload();
  await onNewOrdersTab(page);
  // Until the request's time limit the tab waits for the answer, as always.
  await page.getByLabel('Loading', { exact: true }).waitFor();
  await page.getByText(NOT_UPDATED).waitFor({ timeout: 40_000 });
  await expectKeptOrders(page);
  await tab(page, 'Orders history').click();
  await page.getByText(NOT_UPDATED).waitFor({ timeout: 40_000 });
  await expectKeptHistory(page);
});

test('the payment methods, read once online, are shown offline and after a failed read', async () => {
  const { page } = phone;
  await openHome(page);
  await openOrderDetails(page, open[0]);
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
  await frameAfterPassed(page);
  expect(await storedKeys(page)).toContain(`payTypes.${DEMO_COMPANY_ID}.${STORE}`);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Directions' }).waitFor();

  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByText(NOT_UPDATED).waitFor();
  await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
  expect(await page.getByText('The payment methods could not be loaded.').count()).toBe(0);
  console.log(`screenshot: ${await shotAt320(page, 'payments offline, kept methods')}`);
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);

  await sandbox().admin.addFault({
    path: backOfficePath(`/payTypes/${STORE}`),
    kind: 'status',
    status: 503,
    count: 1,
  });
  await openHome(page);
  await openOrderDetails(page, open[1]);
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByText(NOT_UPDATED).waitFor();
  await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
});

describe.each(LANGUAGES)('a list kept on an earlier day, in $code', ({ code, texts }) => {
  test('gives its date as well as its time, and fits at 320 px', async () => {
    const { page } = phone;
    await readBothTabsOnline(page);
    // The kept answer made a day older, and the app in the language from its next start.
    // Written without destructuring or spread: the test's transform would put helpers in them
    // that the page does not have.
    await page.evaluate(
      (shift) => {
        const kept = JSON.parse(localStorage.getItem('openOrders') ?? '{}');
        kept.keptAt -= shift.dayMs;
        localStorage.setItem('openOrders', JSON.stringify(kept));
        localStorage.setItem('language', shift.language);
      },
      { language: code, dayMs: 24 * 60 * 60 * 1000 },
    );
    await sandbox().admin.addFault({
      path: backOfficePath(''),
      kind: 'status',
      status: 503,
      count: 1,
    });
    await page.reload();
    const line = page.getByTestId('read-stale');
    await line.waitFor();
    const pattern = texts.keptLists.notUpdatedSinceDay
      .replace('{{date}}', '(.+ \\d{1,2}, \\d{4})')
      .replace('{{time}}', '\\d{1,2}:\\d{2}\\s\\S+');
    expect(await line.textContent()).toMatch(new RegExp(`^${pattern}$`));
    for (const id of open) {
      const name = texts.orders.openOrder.replace('{{id}}', String(id));
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    // The failed read's toast gone first: the line and the cards are what is checked.
    await toastSettled(page, false);
    await shotAt320(page, `orders kept a day earlier, ${code}`);
  });

  afterEach(async () => {
    await phone.page.evaluate(() => localStorage.setItem('language', 'en'));
  });
});

test("a 401 signs out and removes the person's kept lists; the store's methods stay", async () => {
  const { page } = phone;
  await readBothTabsOnline(page);
  expect(await storedKeys(page)).toEqual(
    expect.arrayContaining(['openOrders', 'historyFirstPage']),
  );
  await sandbox().admin.addFault({
    path: backOfficePath('/history/0/20'),
    kind: 'status',
    status: 401,
    count: 1,
  });
  await tab(page, 'Orders history').click();
  await page.getByText('QVEL DELIVERY APP').waitFor();
  const keys = await storedKeys(page);
  expect(keys).not.toContain('openOrders');
  expect(keys).not.toContain('historyFirstPage');
  expect(keys).toContain(`payTypes.${DEMO_COMPANY_ID}.${STORE}`);
});
