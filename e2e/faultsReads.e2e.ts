// Every back-office read the app makes, under each fault a real day brings: the screen ends as
// the request layer and the screen itself promise, nothing crashes, and the same road works again
// once the fault is gone.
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
  firstToast,
  NO_CONNECTION,
  NOT_IN_TIME,
  openHome,
  recordToasts,
  signInAgain,
  toastsShown,
  UNREADABLE,
  type Fault,
} from './faultRoads';
import { faultTable, screenshotPath, timed } from './faultTable';
import { indianPhone, linkedPhone } from './linkedPhone';
import { sandbox } from './sandboxHandle';

const NATIONAL_NUMBER = '7015150001';

let browser: Browser;
let phone: PhonePage;
/** A prepaid order delivered before the cases, so the history and the counts have something. */
let deliveredId: number;
/** An open order to be paid, whose payment methods the cases load. */
let openId: number;

beforeAll(async () => {
  browser = await launchBrowser();
  const person = indianPhone(NATIONAL_NUMBER);
  const orders = { phone: person, companyId: FAULT_COMPANY_ID, storeId: FAULT_STORE_ID };
  deliveredId = (await sandbox().admin.addOrder({ ...orders, paymentType: 1 })).ID;
  openId = (await sandbox().admin.addOrder({ ...orders, paymentType: 0 })).ID;
  phone = await linkedPhone(browser, NATIONAL_NUMBER, FAULT_COMPANY_ID);
  await recordToasts(phone.page);

  const { page } = phone;
  await page.getByRole('button', { name: `Open order ${deliveredId}` }).click();
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByRole('tab', { name: 'New orders', selected: true }).waitFor();
  await page
    .getByRole('button', { name: `Open order ${deliveredId}` })
    .waitFor({ state: 'detached' });
  // The store's methods read once online, as before any payment: they are kept from then on.
  await page.getByRole('button', { name: `Open order ${openId}` }).click();
  await page.getByRole('button', { name: 'Complete order' }).click();
  await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
}, 120000);

afterAll(async () => {
  await browser?.close();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const todaysCount = async (page: Page) =>
  /Today's Orders Delivered\s*(\d+)/.exec(await page.locator('body').innerText())?.[1];

interface ReadRoad {
  call: string;
  path: () => string;
  /** Brings the phone to the screen from which the call is made, settled. */
  before: (page: Page) => Promise<void>;
  /** The tap that makes the call. */
  trigger: (page: Page) => Promise<void>;
  /** The screen as it shows a failed call. */
  expectFailed: (page: Page) => Promise<void>;
  /** The screen while the call is not answered yet. */
  expectPending: (page: Page) => Promise<void>;
  /** The screen as it shows the answer. */
  expectAnswered: (page: Page) => Promise<void>;
  /** The failed screen, in words. */
  failedScreen: string;
}

/** The last good answer, kept from the road's own read online, under the time it came. */
const NOT_UPDATED = /^Not updated since \d{1,2}:\d{2}\s[AP]M$/;

const keptCards = async (page: Page, card: () => ReturnType<Page['getByRole']>) => {
  await page.getByText(NOT_UPDATED).waitFor();
  await card().waitFor();
  expect(await page.getByText('The orders could not be loaded.').count()).toBe(0);
};

const loadingRing = (page: Page) => page.getByLabel('Loading', { exact: true }).waitFor();

const ROADS: ReadRoad[] = [
  {
    call: 'open orders',
    path: () => backOfficePath(''),
    before: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: `Open order ${openId}` }).waitFor();
      await tab(page, 'Orders history').click();
      await page.getByRole('button', { name: new RegExp(`^#${deliveredId} - `) }).waitFor();
    },
    trigger: (page) => tab(page, 'New orders').click(),
    expectFailed: (page) =>
      keptCards(page, () => page.getByRole('button', { name: `Open order ${openId}` })),
    expectPending: loadingRing,
    expectAnswered: async (page) => {
      await page.getByRole('button', { name: `Open order ${openId}` }).waitFor();
      await page.getByText(NOT_UPDATED).waitFor({ state: 'detached' });
    },
    failedScreen: 'the kept cards under "Not updated since"',
  },
  {
    call: 'a history page',
    path: () => backOfficePath('/history/0/20'),
    before: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: `Open order ${openId}` }).waitFor();
    },
    trigger: (page) => tab(page, 'Orders history').click(),
    expectFailed: async (page) => {
      await page.getByText('Orders History').waitFor();
      await keptCards(page, () =>
        page.getByRole('button', { name: new RegExp(`^#${deliveredId} - `) }),
      );
    },
    expectPending: loadingRing,
    expectAnswered: async (page) => {
      await page.getByRole('button', { name: new RegExp(`^#${deliveredId} - `) }).waitFor();
      await page.getByText(NOT_UPDATED).waitFor({ state: 'detached' });
    },
    failedScreen: 'the history\'s kept cards under "Not updated since"',
  },
  {
    call: 'delivery counts',
    path: () => backOfficePath('/profile/stats'),
    before: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: `Open order ${openId}` }).waitFor();
    },
    trigger: (page) => tab(page, 'Profile').click(),
    // Zeros would read as true counts: the page says they could not be loaded.
    expectFailed: async (page) => {
      await page.getByText('The delivery counts could not be loaded.').waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      expect(await page.getByText("Today's Orders Delivered").count()).toBe(0);
    },
    expectPending: async (page) => {
      await page.getByText("Today's Orders Delivered").waitFor();
      expect(await todaysCount(page)).toBe('0');
    },
    expectAnswered: async (page) => {
      await page.getByText("Today's Orders Delivered").waitFor();
      await page.waitForFunction(() =>
        /Today's Orders Delivered\s*[1-9]/.test(document.body.innerText),
      );
    },
    failedScreen: 'the profile with "The delivery counts could not be loaded."',
  },
  {
    call: 'payment methods',
    path: () => backOfficePath(`/payTypes/${FAULT_STORE_ID}`),
    before: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: `Open order ${openId}` }).click();
      await page.getByText('Order Details').waitFor();
    },
    trigger: (page) => page.getByRole('button', { name: 'Complete order' }).click(),
    // The store's methods were read online before the cases: the kept list is shown.
    expectFailed: async (page) => {
      await page.getByText('Payments').waitFor();
      await page.getByText(NOT_UPDATED).waitFor();
      await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
      const card = page.getByText(/^The payment methods could not be (loaded\.|read)$/);
      expect(await card.count()).toBe(0);
    },
    expectPending: async (page) => {
      await page.getByText('Payments').waitFor();
      await loadingRing(page);
    },
    expectAnswered: async (page) => {
      await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
      await page.getByText(NOT_UPDATED).waitFor({ state: 'detached' });
    },
    failedScreen: 'the payments screen with the kept methods under "Not updated since"',
  },
];

type Ending = 'toast and failed screen' | 'failed screen only' | 'late answer' | 'login page';

/** How each fault ends for a read. */
function endingOf(fault: Fault): { ending: Ending; toast: string | null } {
  switch (fault) {
    case FAULTS.errorStatus:
    case FAULTS.ownReason:
      return { ending: 'toast and failed screen', toast: errorStatusToast(fault) };
    case FAULTS.notJson:
      return { ending: 'toast and failed screen', toast: UNREADABLE };
    case FAULTS.offline:
      return { ending: 'toast and failed screen', toast: NO_CONNECTION };
    case FAULTS.delayPastLimit:
    case FAULTS.hang:
      return { ending: 'toast and failed screen', toast: NOT_IN_TIME };
    // An object in place of a list (or of the count record) shows no toast; the screen says it.
    case FAULTS.notList:
      return { ending: 'failed screen only', toast: null };
    case FAULTS.delay:
      return { ending: 'late answer', toast: null };
    default:
      return { ending: 'login page', toast: null };
  }
}

faultTable({
  title: 'reads',
  roads: ROADS,
  faults: Object.values(FAULTS),
  nameOf: (road) => road.call,
  endingOf: (fault) => endingOf(fault).ending,
  run: async ({ road, fault, ending }) => {
    const { toast } = endingOf(fault);
    const { page, errors } = phone;
    errors.length = 0;
    await road.before(page);
    const armed = await armFault(page, fault, road.path());
    await road.trigger(page);

    let waitedMs: number;
    let sees: string;
    if (ending === 'login page') {
      waitedMs = await timed(() => expectLoneLoginPage(page));
      expect(await toastsShown(page)).toEqual([]);
      sees = 'the login page';
      await armed.disarm();
      await page.screenshot({ path: screenshotPath('read', road.call, fault) });
      await signInAgain(page, NATIONAL_NUMBER);
    } else if (ending === 'late answer') {
      // Until the answer comes the screen shows what it shows before any answer.
      await road.expectPending(page);
      waitedMs = await timed(() => road.expectAnswered(page));
      expect(await toastsShown(page)).toEqual([]);
      sees = 'the answer, late';
      await armed.disarm();
      await page.screenshot({ path: screenshotPath('read', road.call, fault) });
    } else {
      waitedMs = await timed(async () => {
        if (toast !== null) expect(await firstToast(page)).toBe(toast);
        await road.expectFailed(page);
      });
      if (toast === null) expect(await toastsShown(page)).toEqual([]);
      await expectNotBlank(page);
      sees = `${road.failedScreen}${toast === null ? '' : `, toast "${toast}"`}`;
      await armed.disarm();
      await page.screenshot({ path: screenshotPath('read', road.call, fault) });
    }

    // The fault is gone: the same road works.
    await road.before(page);
    await road.trigger(page);
    await road.expectAnswered(page);
    expect(appErrors(errors)).toEqual([]);
    return { sees, waitedMs };
  },
});
