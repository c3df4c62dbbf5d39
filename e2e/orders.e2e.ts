/*
 * Drives the orders screens in a browser against the sandbox and compares what the phone shows
 * with the orders and requests the sandbox's admin side reports. Each test gets its page from
 * signedIn, which also puts the phone in a shared array; after the test that array is emptied,
 * each phone's collected errors are checked and its context is closed. Tests that count requests
 * note the latest log id first and read only later entries, so the traffic of signing in stays
 * out. The tests signed in as the demo person add and deliver no orders, while the others add
 * theirs under separate numbers.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { DEMO_COMPANY_ID, DEMO_PHONE, type WireOrder } from '../sandbox';
import { launchBrowser, layoutSettled, seenTexts, type PhonePage } from './browser';
import { indianPhone, linkedPhone } from './linkedPhone';
import {
  idsThroughList,
  lastRequestId,
  loggedRequests,
  loggedRequestsOnceMade,
  pullDown,
} from './ordersPage';
import { sandbox } from './sandboxHandle';

/**
 * linkedPhone is given the number without its country prefix; the sandbox's admin calls are given
 * the full one.
 */
const DEMO_NATIONAL = DEMO_PHONE.replace('+91', '');
// Numbers of this file's own, so that its deliveries change nobody else's orders.
const DELIVERY_NATIONAL = '9000000811';
const REFRESH_NATIONAL = '9000000812';
/**
 * Its test expects exactly one readable card, so orders added for this number elsewhere would
 * break it.
 */
const UNREADABLE_NATIONAL = '9000000813';
const SHOTS = 'test-results/orders';

let browser: Browser;
/**
 * Phones opened by the running test: signedIn adds them and afterEach takes them out.
 */
const phones: PhonePage[] = [];
let demoWasLinked = false;

const linkedDemoDevices = async () =>
  (await sandbox().admin.devices()).linked.filter((device) => device.phone === DEMO_PHONE);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  // Has to be read before a test signs the demo person in, since afterAll decides by it whether to
  // unlink that person's devices.
  demoWasLinked = (await linkedDemoDevices()).length > 0;
});

// A picture id the image server does not know answers the app's HEAD probe with 404, which the
// browser reports by itself; the app shows an empty picture box for it, as it should.
const unknownPicture = (error: string) =>
  /HTTP 404 for .*\/pos\/\d+\//.test(error) || /Failed to load resource.* 404/.test(error);

// splice(0) empties the shared array before the checks run, so a phone that fails here is not
// checked again after the next test.
afterEach(async () => {
  for (const phone of phones.splice(0)) {
    expect(phone.errors.filter((error) => !unknownPicture(error))).toEqual([]);
    await phone.context.close();
  }
});

// The sandbox serves the whole run: the demo person leaves as found, waiting for a link if so.
afterAll(async () => {
  // The browser closes first, so no page is still running when its device is unlinked.
  await browser.close();
  if (demoWasLinked) return;
  for (const device of await linkedDemoDevices()) await sandbox().admin.unlink({ uid: device.uid });
});

/**
 * A test that provokes an error on purpose has to take it out of the phone's errors itself, or
 * afterEach fails on it.
 */
async function signedIn(national: string): Promise<Page> {
  const phone = await linkedPhone(browser, national);
  phones.push(phone);
  return phone.page;
}

const openOrders = async (phone: string) =>
  (await sandbox().admin.orders(DEMO_COMPANY_ID, phone)).open;

const money = (value: number) => value.toFixed(2);
/**
 * Works the total out from the wire fields, apart from the app's own sum, so the two can be
 * compared. An absent or null field counts as 0: a taxable 100 with two taxes of 2.5 and nothing
 * else gives 105.
 */
const total = (o: WireOrder) =>
  (
    [
      'TaxableAmount',
      'TaxAmount1',
      'TaxAmount2',
      'CessAmount',
      'KeralaCess',
      'ChargeAmount',
    ] as const
  )
    .map((key) => Number(o[key] ?? 0))
    .reduce((sum, value) => sum + value, 0);
/**
 * Order 7 with a total of 105 gives "#7 - 105.00". The header pattern escapes the dot and wants a
 * space or the end after it, so a longer amount does not match.
 */
const title = (o: WireOrder) => `#${o.ID} - ${money(total(o))}`;
/** A card's header is named by the texts it shows, its title first. */
const header = (o: WireOrder) =>
  new RegExp(`^${title(o).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);

describe('the new orders tab', () => {
  test('lists every open order of the person; a card opens to its lines with pictures', async () => {
    const page = await signedIn(DEMO_NATIONAL);
    const open = await openOrders(DEMO_PHONE);
    const first = open[0];
    await page.getByRole('button', { name: header(first) }).waitFor();
    await page.screenshot({ path: `${SHOTS}/list.png` });

    // toEqual compares the sequence too, so the cards must stand in the order the sandbox lists
    // them.
    expect(await idsThroughList(page, 'orders-list')).toEqual(open.map((o) => o.ID));
    // Reading the ids left the list scrolled to its end, where a virtualized list may no longer
    // hold the upper cards.
    await page.locator('[data-testid="orders-list"]').evaluate((node) => (node.scrollTop = 0));

    // CartList is JSON text. An order will do if at least one of its lines has a non-empty picture
    // id; the lines without one do not matter.
    const withPictures = open.find((o) =>
      (JSON.parse(o.CartList as string) as { imageId?: unknown }[]).some(
        (line) => typeof line.imageId === 'string' && line.imageId !== '',
      ),
    )!;
    const lines = JSON.parse(withPictures.CartList as string) as { Item: string }[];
    const card = page.getByTestId('order-card').filter({
      has: page.getByRole('button', { name: header(withPictures) }),
    });
    await card.getByRole('button', { name: header(withPictures) }).click();
    // nth counts from 0, so with three lines this waits for the item at index 2; the exact count
    // after it then rules out extra items.
    await card
      .getByTestId('order-item-card')
      .nth(lines.length - 1)
      .waitFor();
    expect(await card.getByTestId('order-item-card').count()).toBe(lines.length);
    const picture = card.getByRole('img').first();
    await picture.waitFor();
    // An img element can be visible before its data has come or after loading failed; naturalWidth
    // is above 0 only once a picture has really loaded. One is enough, as some ids may answer 404.
    await page.waitForFunction(
      (node) => [...(node?.querySelectorAll('img') ?? [])].some((img) => img.naturalWidth > 0),
      await card.elementHandle(),
    );
    await page.screenshot({ path: `${SHOTS}/expanded.png` });
  });

  test('the details show the bill, and the call button hands the dialable link over', async () => {
    const page = await signedIn(DEMO_NATIONAL);
    // The web build hands a telephone link to the browser as a navigation, which Chromium asks for.
    const dialled: string[] = [];
    // Listens from before the tap and keeps every telephone link, so a link handed over twice
    // would fail the comparison below.
    page.on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url());
    });
    const open = await openOrders(DEMO_PHONE);
    // Only a number written with spaces can show that the link drops them.
    const spaced = open.find((o) => typeof o.Mobile === 'string' && o.Mobile.includes(' '))!;
    await page.getByRole('button', { name: header(spaced) }).waitFor();
    await page.getByRole('button', { name: `Open order ${spaced.ID}`, exact: true }).click();
    await page.getByText('Order Details').waitFor();

    const bill = page.getByTestId('bill-bar');
    // A row's label and amount come as separate lines of its text, hence the split into a pair.
    const rowText = (kind: string) =>
      bill
        .getByTestId(`bill-row-${kind}`)
        .first()
        .innerText()
        .then((text) => text.split('\n'));
    // KeralaCess and ChargeAmount are left out here but are part of the total, so the two rows can
    // differ.
    const subtotal = ['TaxableAmount', 'TaxAmount1', 'TaxAmount2', 'CessAmount']
      .map((key) => Number(spaced[key] ?? 0))
      .reduce((sum, value) => sum + value, 0);
    expect(await rowText('subtotal')).toEqual(['Subtotal', `₹${money(subtotal)}`]);
    expect(await rowText('total')).toEqual(['Total', `₹${money(total(spaced))}`]);
    await page.screenshot({ path: `${SHOTS}/details.png` });

    // The wait is set up before the tap because it sees only requests made after it starts; it is
    // awaited afterwards.
    const dialling = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await page.getByRole('button', { name: 'Call customer' }).click();
    await dialling;
    expect([spaced.Mobile, dialled]).toEqual(['+91 90720 67890', ['tel://+919072067890']]);
    await page.getByText('Order Details').waitFor();
  });

  test('a prepaid order marked delivered, its dialog closed early: one back-office write, quietly', async () => {
    const phone = indianPhone(DELIVERY_NATIONAL);
    // This order is the one delivered; the second stays open throughout, to show that the list was
    // read again and not merely emptied.
    const order = await sandbox().admin.addOrder({ phone, paymentType: 1 });
    const other = await sandbox().admin.addOrder({ phone, paymentType: 0 });
    const page = await signedIn(DELIVERY_NATIONAL);
    await page.getByRole('button', { name: `Open order ${order.ID}` }).click();
    await page.getByText('Paid', { exact: true }).waitFor();

    // The answer takes a while, so a tap beside the loading dialog can close it in between.
    const path = `company/${DEMO_COMPANY_ID}/api/order/orderBillDelivered/${order.ID}`;
    // The delay has to be in place before YES is tapped, and be long enough for the loading dialog
    // to be closed while the write is under way.
    await sandbox().admin.addFault({ path, kind: 'hang', delayMs: 2500 });
    const before = await lastRequestId();
    await page.getByRole('button', { name: 'Complete order' }).click();
    await page.getByText('do you want to mark this order as delivered?').waitFor();
    await page.screenshot({ path: `${SHOTS}/confirmation.png` });
    await page.getByText('YES', { exact: true }).click();
    await page.getByText('Loading...').waitFor();
    // Taps near the corner of the element, since a plain click would land in its middle.
    await page.getByLabel('Close loading').click({ position: { x: 10, y: 10 } });
    await page.getByText('Loading...').waitFor({ state: 'hidden' });
    // The write waits in the outbox: its time stands where the check button was, so no second
    // write can be made; its end, which nobody watches now, moves nothing.
    await page.getByText(/^Waiting to send since /).waitFor();
    expect(await page.getByRole('button', { name: 'Complete order' }).count()).toBe(0);
    // The waiting line goes when the write has ended; only then does the check that the details
    // are still open mean anything.
    await page.getByText(/^Waiting to send since /).waitFor({ state: 'detached' });
    expect(await page.getByText('Order Details').count()).toBe(1);
    expect(
      (await seenTexts(page)).filter((text) => text.includes('do you want to mark')).length,
    ).toBeGreaterThan(0);

    // The list read next no longer holds it.
    await page.getByRole('button', { name: 'Back' }).click();
    await pullDown(page, 'orders-list');
    await page
      .getByRole('button', { name: `Open order ${order.ID}` })
      .waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `Open order ${other.ID}` }).waitFor();

    const writes = await loggedRequests(before, /\/orderBillDelivered\//);
    // The log's paths begin with a slash and the fault's path does not. Comparing the whole list
    // catches a second write as well as a missing one.
    expect(writes.map((request) => request.path)).toEqual([`/${path}`]);
    const { open, recorded } = await sandbox().admin.orders(DEMO_COMPANY_ID, phone);
    expect(recorded.map((entry) => entry.order.ID)).toEqual([order.ID]);
    expect(open.map((o) => o.ID)).toEqual([other.ID]);
  });

  test('an order that cannot be read shows as a card saying so, and the others as usual', async () => {
    const phone = indianPhone(UNREADABLE_NATIONAL);
    const good = await sandbox().admin.addOrder({ phone });
    // A text where an amount belongs makes this one order unreadable while its ID stays good, so
    // the card can still name it.
    const bad = await sandbox().admin.addOrder({ phone, fields: { TaxableAmount: 'unreadable' } });
    const page = await signedIn(UNREADABLE_NATIONAL);
    const card = page.getByTestId('unreadable-order-card');
    await card.waitFor();
    await card.getByText('This order could not be read', { exact: true }).waitFor();
    await card.getByText(`#${bad.ID}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: `Open order ${good.ID}` }).waitFor();
    // Both cards have been waited for by now, and the unreadable one has a test id of its own, so
    // only the good order counts here.
    expect(await page.getByTestId('order-card').count()).toBe(1);
  });

  test('pulling the list down asks again and shows what was added meanwhile', async () => {
    const phone = indianPhone(REFRESH_NATIONAL);
    const first = await sandbox().admin.addOrder({ phone });
    const page = await signedIn(REFRESH_NATIONAL);
    // The first answer must be on screen before the second order is added, or that order could
    // arrive without any pull.
    await page.getByRole('button', { name: `Open order ${first.ID}` }).waitFor();
    const added = await sandbox().admin.addOrder({ phone, paymentType: 1 });
    const before = await lastRequestId();

    await pullDown(page, 'orders-list');
    await page.getByRole('button', { name: `Open order ${added.ID}` }).waitFor();
    // The pattern ends at "order", which keeps the history's requests out of the count.
    const asked = await loggedRequests(before, /\/api\/order$/);
    expect(asked).toHaveLength(1);
  });
});

describe('the orders history', () => {
  test('pages through every delivered order to the end, one page request at a time', async () => {
    const page = await signedIn(DEMO_NATIONAL);
    const { recorded } = await sandbox().admin.orders(DEMO_COMPANY_ID, DEMO_PHONE);
    // Taken before the tab is opened, so that the request for page 0 is among those counted.
    const before = await lastRequestId();
    await page.getByRole('tab', { name: 'Orders history' }).click();
    await page.getByTestId('history-check').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/history.png` });

    const ids = await idsThroughList(page, 'history-list', { untilQuiet: true });
    expect(ids).toEqual(recorded.map((entry) => entry.order.ID));

    const pages = (await loggedRequests(before, /\/api\/order\/history\//)).map((request) => {
      const [, pageNumber, size] = /\/history\/(\d+)\/(\d+)$/.exec(request.path)!;
      expect(size).toBe('20');
      return Number(pageNumber);
    });
    // Every page once, in order, up to the first one of fewer than 20 orders: that is the end,
    // and nothing after it is asked for.
    const pagesToTheEnd = Math.floor(recorded.length / 20) + 1;
    // With 45 recorded orders this expects pages 0, 1 and 2, the last holding 5. With 40 it
    // expects the same three, because page 1 comes full and only an empty page 2 shows the end.
    expect(pages).toEqual([...Array(pagesToTheEnd).keys()]);
  });

  test('a page whose request failed is asked again by the next scroll, leaving no gap', async () => {
    const { recorded } = await sandbox().admin.orders(DEMO_COMPANY_ID, DEMO_PHONE);
    const page = await signedIn(DEMO_NATIONAL);
    // A count of 1 uses the fault up on the first request for page 1, so the repeated one gets
    // through.
    await sandbox().admin.addFault({
      path: `company/${DEMO_COMPANY_ID}/api/order/history/1/20`,
      kind: 'status',
      status: 503,
      count: 1,
    });
    const before = await lastRequestId();
    await page.getByRole('tab', { name: 'Orders history' }).click();
    await page.getByTestId('history-check').first().waitFor();

    const ids = await idsThroughList(page, 'history-list', { untilQuiet: true });
    expect(ids).toEqual(recorded.map((entry) => entry.order.ID));
    const asked = (await loggedRequests(before, /\/api\/order\/history\//)).map((request) => [
      /\/history\/(\d+)\//.exec(request.path)?.[1],
      request.status,
    ]);
    // Page 2 follows only a full page 1, so this needs at least 40 recorded orders.
    expect(asked.slice(0, 4)).toEqual([
      ['0', 200],
      ['1', 503],
      ['1', 200],
      ['2', 200],
    ]);
    // The failure was shown, as the request layer shows every failed request.
    const phoneErrors = phones[phones.length - 1].errors;
    // Edits the array in place, because afterEach reads the same one from the phone; errors other
    // than the 503 stay in it and still fail the test.
    phoneErrors.splice(
      0,
      phoneErrors.length,
      ...phoneErrors.filter((error) => !/ 503/.test(error)),
    );
  });

  test('pulling down starts over from page 0 and pages on from 1', async () => {
    const page = await signedIn(DEMO_NATIONAL);
    await page.getByRole('tab', { name: 'Orders history' }).click();
    await page.getByTestId('history-check').first().waitFor();
    // With every page loaded beforehand, a later request for page 1 can only come from the paging
    // having started over.
    await idsThroughList(page, 'history-list', { untilQuiet: true });
    // The pull has to start with the list at its top, where dragging down has nothing left to
    // scroll.
    await page.locator('[data-testid="history-list"]').evaluate((node) => (node.scrollTop = 0));
    await layoutSettled(page);

    const before = await lastRequestId();
    await pullDown(page, 'history-list');
    await page.getByLabel('Refreshing').waitFor({ state: 'hidden' });
    const afterPull = await loggedRequestsOnceMade(before, /\/api\/order\/history\//);
    // Just page 0 is expected: a refresh that asked for the earlier pages again would add entries
    // here.
    expect(afterPull.map((request) => request.path.replace(/.*\/history\//, ''))).toEqual(['0/20']);

    await page
      .locator('[data-testid="history-list"]')
      .evaluate((node) => (node.scrollTop = node.scrollHeight));
    // Counting from the id of the pull's own request leaves page 0 out, so the first entry is what
    // the scroll to the end asked for.
    const next = await loggedRequestsOnceMade(afterPull[0].id, /\/api\/order\/history\//);
    expect(next[0].path).toMatch(/\/history\/1\/20$/);
  });
});
