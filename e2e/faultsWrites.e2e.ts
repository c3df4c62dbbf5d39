// Every back-office write the app makes (delivered, paid from a card, paid from the UPI screen)
// under each fault: the screen ends as promised, with the loading dialog gone and a word on whether
// the write was recorded; the person taps again, and the back office records each order exactly
// once. Counted in the sandbox: the orders it recorded and the write requests that reached it.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, type PhonePage } from './browser';
import {
  appErrors,
  armFault,
  backOfficePath,
  errorStatusToast,
  dismissLoading,
  expectLoneLoginPage,
  expectNotBlank,
  FAULT_COMPANY_ID,
  FAULT_STORE_ID,
  FAULTS,
  NO_CONNECTION,
  NOT_IN_TIME,
  onlyHomeWithout,
  openHome,
  recordsOf,
  recordToasts,
  signInAgain,
  toastsShown,
  UNREADABLE,
  writesReceived,
  type Fault,
} from './faultRoads';
import { faultTable, screenshotPath, timed } from './faultTable';
import { indianPhone, linkedPhone } from './linkedPhone';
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
  /** Whether any answer at all, whatever it holds, ends the write (the UPI screen's rule). */
  anyAnswerEnds: boolean;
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
    anyAnswerEnds: false,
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
    anyAnswerEnds: false,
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
    anyAnswerEnds: true,
    screenBelow: 'the UPI screen',
  },
];

const NOT_RECORDED = 'Not recorded. Try again.';
const RECORDING_UNKNOWN = 'Could not check whether it was recorded. Try again.';
const ALREADY_RECORDED = 'Already recorded';

type Ending =
  | 'dialog closed, asked again: not recorded'
  | 'dialog closed, could not ask'
  | 'fresh home, nothing recorded'
  | 'recorded after the delay'
  | 'login page';

/** How each fault ends for a write, and the toasts it shows on the way, in order. */
function endingOf(fault: Fault, road: WriteRoad): { ending: Ending; toasts: string[] } {
  switch (fault) {
    case FAULTS.errorStatus:
    case FAULTS.ownReason:
      return {
        ending: 'dialog closed, asked again: not recorded',
        toasts: [errorStatusToast(fault), NOT_RECORDED],
      };
    case FAULTS.notJson:
      return {
        ending: 'dialog closed, asked again: not recorded',
        toasts: [UNREADABLE, NOT_RECORDED],
      };
    case FAULTS.hang:
    case FAULTS.delayPastLimit:
      return {
        ending: 'dialog closed, asked again: not recorded',
        toasts: [NOT_IN_TIME, NOT_RECORDED],
      };
    case FAULTS.offline:
      return { ending: 'dialog closed, could not ask', toasts: [NO_CONNECTION, RECORDING_UNKNOWN] };
    case FAULTS.notList:
      return road.anyAnswerEnds
        ? { ending: 'fresh home, nothing recorded', toasts: [] }
        : { ending: 'dialog closed, asked again: not recorded', toasts: [NOT_RECORDED] };
    case FAULTS.delay:
      return { ending: 'recorded after the delay', toasts: [] };
    default:
      return { ending: 'login page', toasts: [] };
  }
}

/** Waits until this many write requests for the order have reached the back office. */
async function writesReachBackOffice(orderId: number, count: number): Promise<void> {
  for (const deadline = Date.now() + 30000; (await writesReceived(orderId)) < count;) {
    if (Date.now() > deadline)
      throw new Error(`fewer than ${count} writes reached the back office`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(await writesReceived(orderId)).toBe(count);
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
  endingOf: (fault, road) => endingOf(fault, road).ending,
  timeoutMs: 180_000,
  run: async ({ road, fault, ending }) => {
    const { page, errors } = phone;
    errors.length = 0;
    const order = await newOrder(road);
    await road.before(page, order.ID);
    const shownBefore = (await toastsShown(page)).length;
    const armed = await armFault(page, fault, road.path(order.ID));
    await road.trigger(page);
    const shot = screenshotPath('write', road.write, fault);
    const { toasts } = endingOf(fault, road);
    const newToasts = async (count: number) =>
      (await toastsOnceThere(page, shownBefore + count)).slice(shownBefore);

    // How the fault ends, and the person's way from there to a recorded write.
    let waitedMs: number;
    let sees: string;
    let writesExpected = 1;
    const expectedToasts = [...toasts];
    if (ending === 'login page') {
      waitedMs = await timed(() => expectLoneLoginPage(page));
      sees = 'the login page';
      await page.screenshot({ path: shot });
      expect(await recordsOf(PERSON, order.ID)).toBe(0);
      await armed.disarm();
      await signInAgain(page, NATIONAL_NUMBER);
      await road.before(page, order.ID);
      await road.trigger(page);
    } else if (ending === 'fresh home, nothing recorded') {
      waitedMs = await timed(() => onlyHomeWithout(page, null));
      sees = 'a fresh home';
      await page.screenshot({ path: shot });
      expect(await recordsOf(PERSON, order.ID)).toBe(0);
      await armed.disarm();
      await road.before(page, order.ID);
      await road.trigger(page);
    } else if (ending === 'recorded after the delay') {
      // The answer is late: the person gives up on the dialog and taps again meanwhile, which
      // joins the write on its way instead of sending another.
      waitedMs = await timed(async () => {
        await loading(page).waitFor();
        await dismissLoading(page);
        await road.expectScreenBelow(page);
        await road.trigger(page);
        await loading(page).waitFor();
        await page.screenshot({ path: shot });
        await onlyHomeWithout(page, order.ID);
      });
      sees = 'the loading dialog until the answer, then a fresh home';
      await armed.disarm();
    } else {
      waitedMs = await timed(async () => {
        expect(await newToasts(toasts.length)).toEqual(toasts);
        await loading(page).waitFor({ state: 'detached' });
        await road.expectScreenBelow(page);
      });
      sees = `${road.screenBelow}, toasts ${toasts.map((text) => `"${text}"`).join(', ')}`;
      await page.screenshot({ path: shot });
      await expectNotBlank(page);
      await armed.disarm();
      if (fault === FAULTS.delayPastLimit) {
        // The delayed write reaches the back office after the app gave up on it and asked.
        await writesReachBackOffice(order.ID, 1);
        expect(await recordsOf(PERSON, order.ID)).toBe(1);
        writesExpected = 2;
      } else {
        expect(await recordsOf(PERSON, order.ID)).toBe(0);
      }
      await road.trigger(page);
    }

    await onlyHomeWithout(page, order.ID);
    if (fault === FAULTS.delayPastLimit && !road.anyAnswerEnds) {
      // Tapped again, the back office changes nothing; asked, it no longer lists the order.
      expectedToasts.push(ALREADY_RECORDED);
    } else if (road.successToast !== null && fault !== FAULTS.delayPastLimit) {
      expectedToasts.push(road.successToast);
    }
    expect(await newToasts(expectedToasts.length)).toEqual(expectedToasts);

    const records = await recordsOf(PERSON, order.ID);
    const received = await writesReceived(order.ID);
    expect({ records, received }).toEqual({ records: 1, received: writesExpected });
    expect(appErrors(errors)).toEqual([]);
    return { sees, waitedMs, records };
  },
});

describe('a write whose answer is lost after the back office recorded it', () => {
  test.each(ROADS.map((road) => [road.write, road]))(
    '%s: the app asks, finds it recorded and goes home',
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
      await onlyHomeWithout(page, order.ID);
      await page.unroute(url);
      expect((await toastsOnceThere(page, shownBefore + 2)).slice(shownBefore)).toEqual([
        NO_CONNECTION,
        ALREADY_RECORDED,
      ]);
      expect(await recordsOf(PERSON, order.ID)).toBe(1);
      expect(await writesReceived(order.ID)).toBe(1);
      expect(appErrors(errors)).toEqual([]);
    },
  );
});
