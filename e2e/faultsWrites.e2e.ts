// Every back-office write the app makes (delivered, paid from a card, paid from the UPI screen)
// under each fault: the screen ends as promised, the person dismisses the loading dialog and taps
// again, and the back office records each order exactly once. Counted in the sandbox: the orders it
// recorded and the write requests that reached it, not the taps.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, type PhonePage } from './browser';
import {
  appErrors,
  armFault,
  backOfficePath,
  dismissLoading,
  ERROR_REASON,
  expectLoneLoginPage,
  expectNotBlank,
  FAULT_COMPANY_ID,
  FAULT_STORE_ID,
  FAULTS,
  firstToast,
  onlyHomeWithout,
  openHome,
  recordsOf,
  recordToasts,
  signInAgain,
  toastsShown,
  writesReceived,
  type Fault,
} from './faultRoads';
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
  },
];

type Ending =
  | 'toast, loading dialog left open'
  | 'loading dialog left open'
  | 'fresh home, nothing recorded'
  | 'recorded after the delay'
  | 'login page';

function endingOf(fault: Fault, road: WriteRoad): { ending: Ending; toast: string | null } {
  switch (fault) {
    case FAULTS.errorStatus:
      return { ending: 'toast, loading dialog left open', toast: ERROR_REASON };
    case FAULTS.notJson:
    case FAULTS.offline:
      return { ending: 'toast, loading dialog left open', toast: '' };
    case FAULTS.notList:
      return road.anyAnswerEnds
        ? { ending: 'fresh home, nothing recorded', toast: null }
        : { ending: 'loading dialog left open', toast: null };
    case FAULTS.delay:
      return { ending: 'recorded after the delay', toast: null };
    default:
      return { ending: 'login page', toast: null };
  }
}

const CASES = ROADS.flatMap((road) =>
  Object.values(FAULTS).map((fault) => ({ road, fault, ...endingOf(fault, road) })),
);

const endings: string[] = [];
const tally = { intended: 0, recorded: 0, received: 0 };

afterAll(() => {
  console.log(
    `fault cases (writes): ${endings.length}; writes intended ${tally.intended}, ` +
      `recorded ${tally.recorded}, requests that reached the back office ${tally.received}\n` +
      endings.join('\n'),
  );
});

/** Waits until this many write requests for the order have reached the back office. */
async function writesReachBackOffice(orderId: number, count: number): Promise<void> {
  for (const deadline = Date.now() + 10000; (await writesReceived(orderId)) < count;) {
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
  );
  return toastsShown(page);
}

describe('back-office writes under faults', () => {
  test.each(CASES.map((entry) => [`${entry.road.write} meets ${entry.fault.name}`, entry]))(
    '%s',
    async (_name, { road, fault, ending, toast }) => {
      const { page, errors } = phone;
      errors.length = 0;
      const order = await sandbox().admin.addOrder({
        phone: PERSON,
        companyId: FAULT_COMPANY_ID,
        storeId: FAULT_STORE_ID,
        paymentType: road.paymentType,
      });
      await road.before(page, order.ID);
      const armed = await armFault(page, fault, road.path(order.ID));
      await road.trigger(page);
      const shot = `test-results/faults/write ${road.write} - ${fault.name}.png`;

      // How the fault ends, and the person's way from there to a recorded write.
      const expectedToasts: string[] = [];
      if (ending === 'login page') {
        await expectLoneLoginPage(page);
        await page.screenshot({ path: shot });
        expect(await recordsOf(PERSON, order.ID)).toBe(0);
        await armed.disarm();
        await signInAgain(page, NATIONAL_NUMBER);
        await road.before(page, order.ID);
        await road.trigger(page);
      } else if (ending === 'fresh home, nothing recorded') {
        await onlyHomeWithout(page, null);
        await page.screenshot({ path: shot });
        expect(await recordsOf(PERSON, order.ID)).toBe(0);
        await armed.disarm();
        await road.before(page, order.ID);
        await road.trigger(page);
      } else if (ending === 'recorded after the delay') {
        // The answer is late: the person gives up on the dialog and taps again meanwhile.
        await loading(page).waitFor();
        await dismissLoading(page);
        await road.expectScreenBelow(page);
        await road.trigger(page);
        await loading(page).waitFor();
        await page.screenshot({ path: shot });
        expect(await toastsShown(page)).toEqual([]);
        await armed.disarm();
      } else {
        if (toast !== null) {
          expect(await firstToast(page)).toBe(toast);
          expectedToasts.push(toast);
        }
        await page.screenshot({ path: shot });
        // The dialog stays until the person taps beside it.
        await loading(page).waitFor();
        await expectNotBlank(page);
        expect(await recordsOf(PERSON, order.ID)).toBe(0);
        await armed.disarm();
        await dismissLoading(page);
        await road.expectScreenBelow(page);
        await road.trigger(page);
      }
      endings.push(
        `${road.write} / ${fault.name}: ${ending}${toast === null ? '' : ` "${toast}"`}`,
      );

      await onlyHomeWithout(page, order.ID);
      if (road.successToast !== null) expectedToasts.push(road.successToast);
      expect(await toastsOnceThere(page, expectedToasts.length)).toEqual(expectedToasts);

      const recorded = await recordsOf(PERSON, order.ID);
      const received = await writesReceived(order.ID);
      tally.intended += 1;
      tally.recorded += recorded;
      tally.received += received;
      expect({ recorded, received }).toEqual({ recorded: 1, received: 1 });
      expect(appErrors(errors)).toEqual([]);
    },
  );
});

describe('a write whose answer is lost after the back office recorded it', () => {
  test.each(ROADS.map((road) => [road.write, road]))(
    '%s: tapping again records nothing more',
    async (_name, road) => {
      const { page, errors } = phone;
      errors.length = 0;
      const order = await sandbox().admin.addOrder({
        phone: PERSON,
        companyId: FAULT_COMPANY_ID,
        storeId: FAULT_STORE_ID,
        paymentType: road.paymentType,
      });
      await road.before(page, order.ID);
      // The request reaches the back office; its answer never reaches the phone.
      const url = `${sandbox().urls.sandbox}${road.path(order.ID)}`;
      await page.route(url, async (route) => {
        if (route.request().method() === 'OPTIONS') return route.continue();
        await route.fetch();
        await route.abort('connectionreset');
      });
      await road.trigger(page);
      expect(await firstToast(page)).toBe('');
      await loading(page).waitFor();
      await page.unroute(url);
      expect(await recordsOf(PERSON, order.ID)).toBe(1);

      // The person cannot know it was recorded and tries again: the back office changes nothing.
      await dismissLoading(page);
      await road.expectScreenBelow(page);
      await road.trigger(page);
      if (road.anyAnswerEnds) await onlyHomeWithout(page, null);
      await writesReachBackOffice(order.ID, 2);
      // Its answer changed no row: the dialog stays, as for any answer that records nothing.
      if (!road.anyAnswerEnds) await loading(page).waitFor();
      expect(await recordsOf(PERSON, order.ID)).toBe(1);

      // The order is no longer among the open ones.
      const openOrders = `${sandbox().urls.sandbox}${backOfficePath('')}`;
      const answered = page.waitForResponse(
        (response) => response.url() === openOrders && response.request().method() === 'GET',
      );
      await openHome(page);
      await answered;
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      expect(await page.getByRole('button', { name: `Open order ${order.ID}` }).count()).toBe(0);
      expect(appErrors(errors)).toEqual([]);
    },
  );
});
