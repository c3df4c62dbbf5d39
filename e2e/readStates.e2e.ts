// What the reading screens show while an answer is on its way, when it fails, when it is empty and
// when a later read fails over what is already shown, against the sandbox's fault injection; the
// UPI screen for a method without an address; the code page when the code request fails.
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { DEMO_COMPANY_ID } from '../sandbox';
import { frameAfterPassed, launchBrowser, type PhonePage } from './browser';
import { recordToasts, toastsShown } from './faultRoads';
import {
  codesIssued,
  indianPhone,
  linkedPhone,
  nextCode,
  openedPhone,
  typeNumberAndGoOn,
} from './linkedPhone';
import { openOrderDetails } from './orderRoad';
import { pullDown } from './ordersPage';
import { sandbox } from './sandboxHandle';

// Set at the top level, the limit covers the hooks as well as the tests: signing in a phone in
// beforeAll also has to fit in these three minutes.
jest.setTimeout(180_000);

/**
 * linkedPhone signs in with this national number, while orders are added under PERSON, which is
 * made from it. The two must stay in step, or the added orders would belong to someone else and no
 * card would appear.
 */
const NATIONAL_NUMBER = '9000072001';
const PERSON = indianPhone(NATIONAL_NUMBER);
/** A store of the demo company with a UPI method whose address was never filled in. */
const STORE_WITH_EMPTY_UPI = 11;
/** No store has this number, so the back office knows no payment method for it. */
const STORE_WITHOUT_METHODS = 99;

let browser: Browser;
/**
 * One signed-in phone serves every test but the code page's, so a test may start on whatever
 * screen the last one left; openHome is what gives it a known start.
 */
let phone: PhonePage;
/**
 * IDs of the two open orders that the home tests look for. No test here completes them, so they
 * stay listed from test to test.
 */
let first: number;
let second: number;

/**
 * Builds the path a fault is set on. An empty call means the open orders list itself, and
 * "/payTypes/11" gives company/<id>/api/order/payTypes/11.
 */
const backOfficePath = (call: string) => `company/${DEMO_COMPANY_ID}/api/order${call}`;
/**
 * Keeps a screenshot of the state, and checks that it reads well to everyone: the whole page, or
 * only the part given (the order cards' faint lines are the look the cards are drawn with).
 */
async function shot(page: Page, name: string, part?: string) {
  // Taken before the check, so the picture is there to look at even when the check fails. It shows
  // the whole view even if only a part is checked.
  await page.screenshot({ path: `test-results/readStates/${name}.png` });
  const axe = new AxeBuilder({ page });
  const { violations } = await (part === undefined ? axe : axe.include(part)).analyze();
  // Only serious and critical findings fail a test; lesser ones pass. Each is turned into its rule
  // and the HTML of its elements, so that a failed comparison names the culprits.
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' ')}`);
  expect(serious).toEqual([]);
}

beforeAll(async () => {
  const { admin } = sandbox();
  first = (await admin.addOrder({ phone: PERSON, paymentType: 0 })).ID;
  second = (await admin.addOrder({ phone: PERSON, paymentType: 0 })).ID;
  browser = await launchBrowser();
  phone = await linkedPhone(browser, NATIONAL_NUMBER);
  await recordToasts(phone.page);
});

afterAll(async () => {
  // The orders are added before the browser is launched, so a failure there leaves no browser to
  // close.
  await browser?.close();
});

// Runs after failed tests too. The tests share one browser context and one sandbox, so a leftover
// offline switch or unused fault would spill into the next test.
afterEach(async () => {
  await phone.page.context().setOffline(false);
  await sandbox().admin.clearFaults();
});

/**
 * Loads the app anew and waits only for the selected tab, not for the orders, so that the caller
 * can still catch the ring or the failure card.
 */
async function openHome(page: Page) {
  await page.goto(sandbox().urls.app);
  await page.getByRole('tab', { name: 'New orders', selected: true }).waitFor();
}

/** Removes a list the app kept for working offline, so that a failed read has nothing to show. */
async function forgetKept(page: Page, key: string) {
  await frameAfterPassed(page);
  // The function runs in the browser and cannot see this scope, so the key is handed over as an
  // argument.
  await page.evaluate((stored) => localStorage.removeItem(stored), key);
}

/**
 * Cards are found by order ID, so the further orders that the payment tests add for the same
 * person do not disturb these checks.
 */
const card = (page: Page, id: number) => page.getByRole('button', { name: `Open order ${id}` });
const ring = (page: Page) => page.getByLabel('Loading', { exact: true });

describe('the new orders tab', () => {
  test('a ring labelled "Loading" until the delayed answer, then the cards', async () => {
    const { page } = phone;
    // Set before the app loads, because the load sends the request. The delay leaves time to see
    // the ring, and to see that the empty text does not show before the answer.
    await sandbox().admin.addFault({ path: backOfficePath(''), kind: 'hang', delayMs: 2500 });
    await openHome(page);
    await ring(page).waitFor();
    expect(await page.getByText('No Orders Found').count()).toBe(0);
    await shot(page, 'orders - loading');
    await card(page, first).waitFor();
    expect(await ring(page).count()).toBe(0);
  });

  test('a failed first build with nothing kept: the failure card, and "Try again" builds again', async () => {
    const { page } = phone;
    await forgetKept(page, 'openOrders');
    await sandbox().admin.addFault({ path: backOfficePath(''), kind: 'status', status: 503 });
    await openHome(page);
    await page.getByText('The orders could not be loaded.').waitFor();
    expect(await page.getByText('No Orders Found').count()).toBe(0);
    await shot(page, 'orders - failed');
    // Nothing clears the fault first: the test counts on the failed request having used it up, so
    // that this second one gets the real list.
    await page.getByRole('button', { name: 'Try again' }).click();
    await card(page, first).waitFor();
    await card(page, second).waitFor();
    expect(await page.getByText('The orders could not be loaded.').count()).toBe(0);
  });

  // The first entry names the test and its screenshot. The first two rows are faults in the
  // sandbox's answer; "offline" instead cuts the browser's own network, so it is handled apart
  // below.
  test.each([
    ['an error status', { kind: 'status' as const, status: 503 }],
    ['an object where a list belongs', { kind: 'notList' as const }],
    ['no network', 'offline' as const],
  ])('a failed pull to refresh (%s) keeps the cards, "Not updated since"', async (name, fault) => {
    const { page } = phone;
    await openHome(page);
    // The first read must have succeeded before the fault is set. Otherwise the fault would hit
    // that read, and there would be no fresh cards for the pull to keep.
    await card(page, first).waitFor();
    if (fault === 'offline') await page.context().setOffline(true);
    else await sandbox().admin.addFault({ path: backOfficePath(''), ...fault });
    await pullDown(page, 'orders-list');
    // Matches a time such as "9:05 PM"; \s also accepts the narrow no-break space that some time
    // formats put before AM or PM.
    await page.getByText(/^Not updated since \d{1,2}:\d{2}\s[AP]M$/).waitFor();
    await card(page, first).waitFor();
    await card(page, second).waitFor();
    expect(await page.getByText('The orders could not be loaded.').count()).toBe(0);
    await shot(page, `orders - stale after ${name}`, '[data-testid="read-stale"]');

    await page.context().setOffline(false);
    // The second pull succeeds, and the note must then leave the document altogether, not merely
    // be hidden.
    await pullDown(page, 'orders-list');
    await page.getByText(/^Not updated since/).waitFor({ state: 'detached' });
    await card(page, first).waitFor();
  });
});

describe('the orders history', () => {
  test('a failed first page with nothing kept: the failure card; "Try again" brings the empty answer: "No Orders Found"', async () => {
    const { page } = phone;
    // Removed before the app starts: it reads the store once, at start-up.
    await forgetKept(page, 'historyFirstPage');
    await openHome(page);
    await sandbox().admin.addFault({
      path: backOfficePath('/history/0/20'),
      kind: 'status',
      status: 503,
    });
    await page.getByRole('tab', { name: 'Orders history' }).click();
    await page.getByText('The orders could not be loaded.').waitFor();
    expect(await page.getByText('No Orders Found').count()).toBe(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    // This relies on the person having no finished orders: no test in this file presses
    // "Completed", and one that did could break this expectation.
    await page.getByText('No Orders Found').waitFor();
    expect(await page.getByText('The orders could not be loaded.').count()).toBe(0);
    await shot(page, 'history - empty');
  });
});

describe('the payment methods', () => {
  // Starts from a fresh home so that an order added just before is listed. It returns once the
  // title shows, without waiting for methods, so callers can observe loading and failure.
  async function openPayments(page: Page, orderId: number) {
    await openHome(page);
    await openOrderDetails(page, orderId);
    await page.getByRole('button', { name: 'Complete order' }).click();
    await page.getByText('Payments', { exact: true }).waitFor();
  }

  const payTypesOf = (storeId: number) => backOfficePath(`/payTypes/${storeId}`);

  test('a ring before the delayed answer, then the methods', async () => {
    const { page } = phone;
    const order = await sandbox().admin.addOrder({ phone: PERSON, storeId: 11 });
    await sandbox().admin.addFault({ path: payTypesOf(11), kind: 'hang', delayMs: 2500 });
    await openPayments(page, order.ID);
    await ring(page).waitFor();
    await shot(page, 'payments - loading');
    await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
  });

  test.each([
    [
      'failed',
      { kind: 'status' as const, status: 503 },
      'The payment methods could not be loaded.',
    ],
    ['unreadable', { kind: 'notList' as const }, 'The payment methods could not be read'],
  ])(
    'a %s request with nothing kept: the card says so, and "Try again" lists the methods',
    async (name, fault, text) => {
      const { page } = phone;
      // The key names the company and the store, so its 11 must match the order's store. The test
      // before has already listed that store's methods, and a kept copy would hide the failure.
      await forgetKept(page, `payTypes.${DEMO_COMPANY_ID}.11`);
      const order = await sandbox().admin.addOrder({ phone: PERSON, storeId: 11 });
      await sandbox().admin.addFault({ path: payTypesOf(11), ...fault });
      await openPayments(page, order.ID);
      await page.getByText(text, { exact: true }).waitFor();
      expect(await page.getByRole('button', { name: /^Pay with / }).count()).toBe(0);
      await shot(page, `payments - ${name}`);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
      expect(await page.getByText(text, { exact: true }).count()).toBe(0);
    },
  );

  test('a store with no methods says so instead of a blank screen', async () => {
    const { page } = phone;
    const order = await sandbox().admin.addOrder({
      phone: PERSON,
      fields: { StoreId: STORE_WITHOUT_METHODS },
    });
    await openPayments(page, order.ID);
    await page.getByText('This store has no payment methods.').waitFor();
    // An empty list is a valid answer, not a failure, so there is nothing to try again.
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await shot(page, 'payments - none');
  });

  test('a UPI method without an address shows no code but says so', async () => {
    const { page } = phone;
    const order = await sandbox().admin.addOrder({ phone: PERSON, storeId: STORE_WITH_EMPTY_UPI });
    await openPayments(page, order.ID);
    await page.getByRole('button', { name: 'Pay with UPI Counter' }).click();
    await page.getByText('This method has no UPI ID.').waitFor();
    expect(await page.getByRole('img', { name: 'qr code' }).count()).toBe(0);
    await page.getByText('Completed', { exact: true }).waitFor();
    await page.getByText('Cancel', { exact: true }).waitFor();
    await shot(page, 'upi - no address');
    // The store's other UPI method still shows its code.
    await page.getByText('Cancel', { exact: true }).click();
    // The exact match matters: "Pay with UPI" is also the start of "Pay with UPI Counter", and a
    // click that finds two buttons fails.
    await page.getByRole('button', { name: 'Pay with UPI', exact: true }).click();
    await page.getByRole('img', { name: 'qr code' }).waitFor();
  });
});

describe('the code page', () => {
  test('offline, a failed code request offers "Resend OTP" at once, which asks again once online', async () => {
    // The shared phone is already signed in, so this test opens its own. afterEach does not reset
    // this context, so the test goes back online itself.
    const fresh = await openedPhone(browser);
    const { page } = fresh;
    await recordToasts(page);
    await page.reload();
    await page.getByText('QVEL DELIVERY APP').waitFor();
    const number = '9000072002';
    // The web build fetches its number checker at the first "Next" that needs it: a landline
    // number, refused, brings it while the network is there.
    await typeNumberAndGoOn(page, '080 2345 6789');
    await page.getByText('Invalid Phone number').waitFor();
    await page.context().setOffline(true);
    await typeNumberAndGoOn(page, number);
    await page.getByText('Resend OTP').waitFor();
    // The code request's own toast, after the landline's.
    await page.waitForFunction(() =>
      (window as unknown as { toastsShown: string[] }).toastsShown.some(
        (text) => text !== 'Invalid Phone number',
      ),
    );
    const toasts = await toastsShown(page);
    // With the landline's toast filtered out, the first one left must be the network message,
    // whatever toasts follow it.
    expect(toasts.filter((text) => text !== 'Invalid Phone number')[0]).toBe(
      'Please Check Your Internet Connection.',
    );
    await shot(page, 'code page - offline');

    // Back on the network, "Resend OTP" asks again and the countdown starts.
    await page.context().setOffline(false);
    // Counted before the tap, so that nextCode can tell the newly issued code from any earlier
    // one.
    const before = await codesIssued(indianPhone(number));
    await page.getByText('Resend OTP').click();
    await nextCode(indianPhone(number), before);
    // Seeing 44 go by shows that the countdown is running, and while it runs "Resend OTP" must not
    // be offered.
    await page.getByText('44').waitFor();
    expect(await page.getByText('Resend OTP').count()).toBe(0);
    await fresh.context.close();
  });
});
