// Every back-office write the app makes (delivered, paid from a card, paid from the UPI screen)
// under each fault: the write is kept in the outbox and sent until a clear answer ends it, the
// person sees only the tap's own send speak, and the back office records each order exactly once.
// Counted in the sandbox: the orders it recorded and the write requests that reached it.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, type PhonePage } from './browser';
import {
  appErrors,
  armFault,
  backOfficePath,
  errorStatusToast,
  expectLoneLoginPage,
  expectNotBlank,
  FAULT_COMPANY_ID,
  FAULT_STORE_ID,
  FAULTS,
  NO_CONNECTION,
  onlyHomeWithout,
  openHome,
  recordsOf,
  recordToasts,
  signInAgain,
  toastsShown,
  writesReceived,
  type Fault,
} from './faultRoads';
import { faultTable, screenshotPath, timed } from './faultTable';
import { indianPhone, linkedPhone, onNewOrdersTab } from './linkedPhone';
import { sandbox } from './sandboxHandle';

const NATIONAL_NUMBER = '7015150002';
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

const loading = (page: Page) => page.getByText('Loading...');

interface WriteRoad {
  write: string;
  paymentType: number;
  path: (orderId: number) => string;
  /** From a fresh start to the screen whose button makes the write. */
  before: (page: Page, orderId: number) => Promise<void>;
  /**
   * The taps that make the write (through the confirmation, where there is one); a write that
   * succeeds at once may take the loading dialog away before anyone sees it.
   */
  trigger: (page: Page) => Promise<void>;
  /** The screen under the loading dialog is there again. */
  expectScreenBelow: (page: Page) => Promise<void>;
  /** The toast a recorded write shows, if any. */
  successToast: string | null;
  /** The screen below the loading dialog, in words. */
  screenBelow: string;
}

async function openDetails(page: Page, orderId: number): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: `Open order ${orderId}` }).click();
  await page.getByText('Order Details').waitFor();
}

async function openPayments(page: Page, orderId: number): Promise<void> {
  await openDetails(page, orderId);
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
}

/** Answers the confirmation with YES when it comes; a tap that joins a write under way has none. */
async function yesIfAsked(page: Page, question: string): Promise<void> {
  const asked = page.getByText(question);
  await asked.or(loading(page)).first().waitFor();
  if (await asked.isVisible()) await page.getByRole('button', { name: 'YES' }).click();
}

const ROADS: WriteRoad[] = [
  {
    write: 'delivered',
    paymentType: 1,
    path: (id) => backOfficePath(`/orderBillDelivered/${id}`),
    before: openDetails,
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Complete order' }).click();
      await yesIfAsked(page, 'do you want to mark this order as delivered?');
    },
    expectScreenBelow: (page) => page.getByRole('button', { name: 'Complete order' }).waitFor(),
    successToast: 'Delivered',
    screenBelow: 'the order details',
  },
  {
    write: 'paid from a card',
    paymentType: 0,
    path: (id) => backOfficePath(`/orderBillPaid/${id}`),
    before: openPayments,
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Pay with Card' }).click();
      await yesIfAsked(page, 'do you want to continue with payment?');
    },
    expectScreenBelow: (page) => page.getByRole('button', { name: 'Pay with Card' }).waitFor(),
    successToast: 'Payment completed',
    screenBelow: 'the payment methods',
  },
  {
    write: 'paid from the UPI screen',
    paymentType: 0,
    path: (id) => backOfficePath(`/orderBillPaid/${id}`),
    before: async (page, orderId) => {
      await openPayments(page, orderId);
      await page.getByRole('button', { name: 'Pay with UPI' }).click();
      await page.getByText('UPI Payment').waitFor();
    },
    trigger: (page) => page.getByRole('button', { name: 'Completed' }).click(),
    expectScreenBelow: (page) => page.getByRole('button', { name: 'Completed' }).waitFor(),
    successToast: null,
    screenBelow: 'the UPI screen',
  },
];

const NOT_RECORDED = 'Not recorded. Try again.';
const STILL_SENDING = 'Still sending. You can go on.';
const SAVED_OFFLINE = 'Saved. It will be sent when the network is back.';

type Ending =
  | 'recorded at once'
  | 'refused, tapped again'
  | 'waiting, sent again'
  | 'still sending, sent again'
  | 'saved offline, sent when the network is back'
  | 'login page, sent after signing in again';

/** How each fault ends for a write, and the toasts the tap's own send shows, in order. */
function endingOf(fault: Fault): { ending: Ending; toasts: (road: WriteRoad) => string[] } {
  switch (fault) {
    case FAULTS.errorStatus:
    case FAULTS.ownReason:
      return { ending: 'waiting, sent again', toasts: () => [errorStatusToast(fault)] };
    case FAULTS.notJson:
    case FAULTS.notList:
      return { ending: 'refused, tapped again', toasts: () => [NOT_RECORDED] };
    case FAULTS.hang:
    case FAULTS.delayPastLimit:
      return { ending: 'still sending, sent again', toasts: () => [STILL_SENDING] };
    case FAULTS.offline:
      return {
        ending: 'saved offline, sent when the network is back',
        toasts: () => [SAVED_OFFLINE],
      };
    case FAULTS.delay:
      return {
        ending: 'recorded at once',
        toasts: (road) => (road.successToast === null ? [] : [road.successToast]),
      };
    default:
      return { ending: 'login page, sent after signing in again', toasts: () => [] };
  }
}

/** Waits until this many write requests for the order have reached the back office. */
async function writesReachBackOffice(orderId: number, count: number): Promise<void> {
  for (const deadline = Date.now() + 30000; (await writesReceived(orderId)) < count;) {
    if (Date.now() > deadline)
      throw new Error(`fewer than ${count} writes reached the back office`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the back office holds the order recorded; answers when, in ms since the epoch. */
async function recorded(orderId: number, withinMs = 60_000): Promise<number> {
  for (const deadline = Date.now() + withinMs; (await recordsOf(PERSON, orderId)) < 1;) {
    if (Date.now() > deadline) throw new Error(`order ${orderId} was not recorded`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return Date.now();
}

/** Waits until the page has shown this many toasts and answers them. */
async function toastsOnceThere(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { toastsShown: string[] }).toastsShown.length >= n,
    count,
    { timeout: 40_000 },
  );
  return toastsShown(page);
}

/** The order's card says its write waits, and the count line above the list says how many. */
async function expectWaitingCard(page: Page, orderId: number): Promise<void> {
  const card = page.getByTestId('order-card').filter({
    has: page.getByRole('button', { name: `Open order ${orderId}` }),
  });
  await card.getByText('Waiting to send', { exact: true }).waitFor();
  await page.getByText('1 waiting to send', { exact: true }).waitFor();
}

/** The order's details show the waiting write in place of the check button: nothing opens. */
async function expectNoSecondWrite(page: Page, orderId: number): Promise<void> {
  await page.getByRole('button', { name: `Open order ${orderId}` }).click();
  await page.getByText(/^Waiting to send since /).waitFor();
  expect(await page.getByRole('button', { name: 'Complete order' }).count()).toBe(0);
}

async function newOrder(road: WriteRoad) {
  return sandbox().admin.addOrder({
    phone: PERSON,
    companyId: FAULT_COMPANY_ID,
    storeId: FAULT_STORE_ID,
    paymentType: road.paymentType,
  });
}

faultTable({
  title: 'writes',
  roads: ROADS,
  faults: Object.values(FAULTS),
  nameOf: (road) => road.write,
  endingOf: (fault) => endingOf(fault).ending,
  timeoutMs: 180_000,
  run: async (entry) => {
    try {
      return await runCase(entry);
    } finally {
      // A case that failed offline leaves the next one online.
      await phone.page.context().setOffline(false);
    }
  },
});

async function runCase({
  road,
  fault,
  ending,
}: {
  road: WriteRoad;
  fault: Fault;
  ending: Ending;
}): Promise<{ sees: string; waitedMs: number; records: number }> {
  {
    const { page, errors } = phone;
    errors.length = 0;
    const order = await newOrder(road);
    await road.before(page, order.ID);
    const shownBefore = (await toastsShown(page)).length;
    const armed = await armFault(page, fault, road.path(order.ID));
    await road.trigger(page);
    const shot = screenshotPath('write', road.write, fault);
    const toasts = endingOf(fault).toasts(road);
    // A reload starts the page's record of toasts afresh: what it held is kept here first.
    const earlier: string[] = [];
    let from = shownBefore;
    const newToasts = async (count: number) => [
      ...earlier,
      ...(await toastsOnceThere(page, from + count - earlier.length)).slice(from),
    ];
    const reopen = async () => {
      earlier.push(...(await toastsShown(page)).slice(from));
      from = 0;
      await openHome(page);
    };

    let waitedMs: number;
    let sees: string;
    let records = 0;
    if (ending === 'login page, sent after signing in again') {
      waitedMs = await timed(() => expectLoneLoginPage(page));
      sees = 'the login page';
      await page.screenshot({ path: shot });
      expect(await recordsOf(PERSON, order.ID)).toBe(0);
      await armed.disarm();
      const signedIn = Date.now();
      await signInAgain(page, NATIONAL_NUMBER);
      const at = await recorded(order.ID);
      sees += `; after signing in again the kept write was sent, recorded ${((at - signedIn) / 1000).toFixed(1)} s after the code was entered`;
    } else if (ending === 'refused, tapped again') {
      waitedMs = await timed(async () => {
        expect(await newToasts(toasts.length)).toEqual(toasts);
        await loading(page).waitFor({ state: 'detached' });
        await road.expectScreenBelow(page);
      });
      sees = `${road.screenBelow}, toast "${NOT_RECORDED}"`;
      await page.screenshot({ path: shot });
      await expectNotBlank(page);
      await armed.disarm();
      expect(await recordsOf(PERSON, order.ID)).toBe(0);
      // The order's card says so until the next tap on it.
      await road.trigger(page);
      await onlyHomeWithout(page, order.ID);
      if (road.successToast !== null) toasts.push(road.successToast);
      expect(await newToasts(toasts.length)).toEqual(toasts);
    } else if (ending === 'recorded at once') {
      waitedMs = await timed(() => onlyHomeWithout(page, order.ID));
      sees = `the loading dialog until the answer, then a fresh home${toasts.length > 0 ? `, toast "${toasts[0]}"` : ''}`;
      await page.screenshot({ path: shot });
      await armed.disarm();
    } else if (ending === 'saved offline, sent when the network is back') {
      waitedMs = await timed(async () => {
        expect(await newToasts(1)).toEqual(toasts);
        await onNewOrdersTab(page);
      });
      expect(await loading(page).count()).toBe(0);
      await page.screenshot({ path: shot });
      // Offline the list cannot be read: the count line says the write waits.
      await page.getByText('1 waiting to send', { exact: true }).waitFor();
      await page.context().setOffline(false);
      const back = Date.now();
      const at = await recorded(order.ID);
      sees = `no loading dialog, toast "${SAVED_OFFLINE}", a fresh home with the card waiting; recorded ${((at - back) / 1000).toFixed(1)} s after the network came back`;
      await armed.disarm();
    } else {
      // Waiting: the tap's own send has spoken; the write is kept and sent again.
      waitedMs = await timed(async () => {
        expect(await newToasts(toasts.length)).toEqual(toasts);
        await onNewOrdersTab(page);
        await loading(page).waitFor({ state: 'detached' });
      });
      await page.screenshot({ path: shot });
      await expectWaitingCard(page, order.ID);
      await expectNoSecondWrite(page, order.ID);
      if (fault === FAULTS.delayPastLimit) {
        // The late write reaches the back office after the app's deadline, and is recorded.
        await writesReachBackOffice(order.ID, 1);
        await recorded(order.ID);
      }
      await armed.disarm();
      // Started again, the app sends what waits.
      const restarted = Date.now();
      await reopen();
      const at = await recorded(order.ID);
      sees = `toast${toasts.length > 1 ? 's' : ''} ${toasts.map((text) => `"${text}"`).join(', ')}, a fresh home with the card waiting and no way to pay again; recorded ${((Math.max(at, restarted) - restarted) / 1000).toFixed(1)} s after the next start`;
    }

    // Once recorded, the order leaves the list at its next read; nothing more is shown.
    await recorded(order.ID);
    await reopen();
    await onlyHomeWithout(page, order.ID);
    await page.waitForTimeout(300);
    expect(await newToasts(toasts.length)).toEqual(toasts);
    records = await recordsOf(PERSON, order.ID);
    expect(records).toBe(1);
    expect(await page.getByText(/waiting to send/).count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
    return { sees, waitedMs, records };
  }
}

describe('a write whose answer is lost after the back office recorded it', () => {
  test.each(ROADS.map((road) => [road.write, road]))(
    '%s: kept, sent again on the next start, found recorded: one record',
    async (_name, road) => {
      const { page, errors } = phone;
      errors.length = 0;
      const order = await newOrder(road);
      await road.before(page, order.ID);
      const shownBefore = (await toastsShown(page)).length;
      // The request reaches the back office; its answer never reaches the phone.
      const url = `${sandbox().urls.sandbox}${road.path(order.ID)}`;
      await page.route(url, async (route) => {
        if (route.request().method() === 'OPTIONS') return route.continue();
        await route.fetch();
        await route.abort('connectionreset');
      });
      await road.trigger(page);
      await onNewOrdersTab(page);
      await page.unroute(url);
      expect((await toastsOnceThere(page, shownBefore + 1)).slice(shownBefore)).toEqual([
        NO_CONNECTION,
      ]);
      // The order is recorded, so it is no longer on the list; the count line holds the write.
      await page.getByText('1 waiting to send', { exact: true }).waitFor();
      expect(await recordsOf(PERSON, order.ID)).toBe(1);
      await openHome(page);
      await writesReachBackOffice(order.ID, 2);
      await page.getByText('1 waiting to send', { exact: true }).waitFor({ state: 'detached' });
      // The repeat found the order recorded without a word.
      await page.waitForTimeout(300);
      expect(await toastsShown(page)).toEqual([]);
      await openHome(page);
      await onlyHomeWithout(page, order.ID);
      expect(await recordsOf(PERSON, order.ID)).toBe(1);
      expect(await writesReceived(order.ID)).toBe(2);
      expect(appErrors(errors)).toEqual([]);
    },
  );
});
