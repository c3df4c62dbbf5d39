// Finding and ordering the open orders in the browser against the sandbox: the search, each choice
// of order, nearest first with the browser's position and the sandbox's geocoder, and the position
// refused. Screenshots of each state are kept for a look.
import { mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { DEMO_COMPANY_ID, type WireOrder } from '../sandbox';
import { launchBrowser, type PhonePage } from './browser';
import { indianPhone, linkedPhone } from './linkedPhone';
import { lastRequestId, loggedRequests } from './ordersPage';
import { sandbox } from './sandboxHandle';

jest.setTimeout(180_000);

const NATIONAL_NUMBER = '9000000831';
const PERSON = indianPhone(NATIONAL_NUMBER);
const MANY_NATIONAL = '9000000832';
const SHOTS = 'test-results/findOrders';
/** Near Kaloor, Kochi. */
const POSITION = { latitude: 9.9971, longitude: 76.2999 };

/** The addresses the sandbox's geocoder knows near Kochi. */
const GEOCODED = [
  'Infopark Phase 1, Kakkanad, Kochi, Kerala 682042',
  'MG Road, near Jos Junction, Ernakulam, Kerala 682016',
  'Hill Palace Road, Thrippunithura, Kochi, Kerala 682301',
  'Market Road, Aluva, Kerala 683101',
];

let browser: Browser;
const phones: PhonePage[] = [];
let orders: WireOrder[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const { admin } = sandbox();
  // Added one by one, a second apart where it matters, so that their times differ.
  const plan = [
    { place: 'coordinates', paymentType: 1 },
    { place: 'geocoder', paymentType: 0 },
    { place: 'unknown', paymentType: 0 },
    { place: 'coordinates', paymentType: 0 },
    { place: 'geocoder', paymentType: 2 },
  ] as const;
  for (const step of plan) {
    await admin.addOrder({ phone: PERSON, ...step });
    await new Promise((resolve) => setTimeout(resolve, 1100));
  }
  orders = (await admin.orders(DEMO_COMPANY_ID, PERSON)).open;
  browser = await launchBrowser();
});

afterEach(async () => {
  for (const phone of phones.splice(0)) {
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }
});

afterAll(async () => {
  await browser?.close();
});

async function signedIn(national: string, position: boolean): Promise<Page> {
  const phone = await linkedPhone(browser, national);
  phones.push(phone);
  if (position) {
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation(POSITION);
  }
  return phone.page;
}

/** The ids of the cards shown, top first (few enough here to be drawn at once). */
function cardIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="orders-list"] [data-testid="order-card"]')]
      .map((card) => /#(\d+) - /.exec(card.querySelector('[role="button"]')?.textContent ?? ''))
      .filter((match) => match !== null)
      .map((match) => Number(match[1])),
  );
}

async function waitForIds(page: Page, expected: number[]): Promise<void> {
  await page
    .waitForFunction(
      (wanted) => {
        const shown = [
          ...document.querySelectorAll('[data-testid="orders-list"] [data-testid="order-card"]'),
        ]
          .map((card) => /#(\d+) - /.exec(card.querySelector('[role="button"]')?.textContent ?? ''))
          .map((match) => (match === null ? null : Number(match[1])));
        return JSON.stringify(shown) === JSON.stringify(wanted);
      },
      expected,
      { timeout: 10_000 },
    )
    .catch(async () => {
      expect(await cardIds(page)).toEqual(expected);
    });
}

const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '');
const itemsOf = (order: WireOrder): string[] =>
  (JSON.parse(String(order.CartList)) as { Item: string }[]).map((line) => line.Item);
/** Every field the search reads, in lower case. */
const searchable = (order: WireOrder): string =>
  [
    order.Name,
    order.Mobile,
    `#${order.ID}`,
    order.InvNo,
    order.Address,
    order.StoreName,
    ...itemsOf(order),
  ]
    .map((field) => String(field ?? '').toLowerCase())
    .join('\n');
const ids = (list: readonly WireOrder[]) => list.map((order) => order.ID);

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('textbox', { name: 'Find an order' }).waitFor();
}

function haversine(from: typeof POSITION, to: typeof POSITION): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(radians(to.latitude - from.latitude) / 2) ** 2 +
    Math.cos(radians(from.latitude)) *
      Math.cos(radians(to.latitude)) *
      Math.sin(radians(to.longitude - from.longitude) / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.sqrt(a));
}

async function geocoderPoint(address: string): Promise<typeof POSITION | null> {
  const url = `${sandbox().urls.geocoder}search?q=${encodeURIComponent(address)}&format=json`;
  const [first] = (await (await fetch(url)).json()) as { lat: string; lon: string }[];
  return first === undefined ? null : { latitude: Number(first.lat), longitude: Number(first.lon) };
}

/** The orders nearest first from POSITION as the sandbox places them; unknown points last. */
async function nearestFirst(list: readonly WireOrder[]): Promise<WireOrder[]> {
  const measured = await Promise.all(
    list.map(async (order, index) => {
      const point =
        typeof order.Latitude === 'number' && typeof order.Longitude === 'number'
          ? { latitude: order.Latitude, longitude: order.Longitude }
          : await geocoderPoint(String(order.Address ?? ''));
      return { order, index, metres: point === null ? Infinity : haversine(POSITION, point) };
    }),
  );
  return measured
    .sort((a, b) => a.metres - b.metres || a.index - b.index)
    .map(({ order }) => order);
}

test('the search filters the open orders as the person types, with no request', async () => {
  const page = await signedIn(NATIONAL_NUMBER, false);
  await waitForIds(page, ids(orders));
  await openSearch(page);
  const field = page.getByRole('textbox', { name: 'Find an order' });
  const before = await lastRequestId();

  const [first, second] = orders;
  const mobile = digits(first.Mobile);
  const item = itemsOf(second)[0];
  const cases: [string, string, WireOrder[]][] = [
    ['invoice', String(first.InvNo), [first]],
    [
      'spaced-mobile',
      `${mobile.slice(0, 5)} ${mobile.slice(5)}`,
      orders.filter((order) => digits(order.Mobile).includes(mobile)),
    ],
    ['number', `#${second.ID}`, [second]],
    [
      'item',
      item.toUpperCase(),
      orders.filter((order) => searchable(order).includes(item.toLowerCase())),
    ],
    ['two-words', `${String(second.InvNo)} ${String(second.Name).split(' ')[0]}`, [second]],
  ];
  for (const [name, query, expected] of cases) {
    await field.fill(query);
    await waitForIds(page, ids(expected));
    await page.screenshot({ path: `${SHOTS}/search-${name}.png` });
  }
  await field.fill('no such order anywhere');
  await page.getByText('No order matches').waitFor();
  await page.screenshot({ path: `${SHOTS}/search-no-match.png` });
  expect(await loggedRequests(before, /allNewOrders|geocode/)).toEqual([]);

  await page.getByRole('button', { name: 'Close the search' }).click();
  await waitForIds(page, ids(orders));
});

test('each choice of order, nearest first with the distance on each card', async () => {
  const page = await signedIn(NATIONAL_NUMBER, true);
  await waitForIds(page, ids(orders));
  await openSearch(page);

  const oldest = [...orders].sort(
    (a, b) => new Date(String(a.Date)).getTime() - new Date(String(b.Date)).getTime(),
  );
  const cash = [
    ...orders.filter((order) => Number(order.PaymentType) <= 0),
    ...orders.filter((order) => Number(order.PaymentType) > 0),
  ];
  const nearest = await nearestFirst(orders);
  const choices: [string, WireOrder[]][] = [
    ['Oldest first', oldest],
    ['Cash to collect first', cash],
    ['Nearest first', nearest],
    ['As received', orders],
  ];
  for (const [name, expected] of choices) {
    await page.getByRole('radio', { name }).click();
    await waitForIds(page, ids(expected));
    expect(await page.getByRole('radio', { name, checked: true }).count()).toBe(1);
    if (name === 'Nearest first') {
      const shown = await page.getByTestId('order-distance').allTextContents();
      // Every order but the one whose address nobody knows.
      expect(shown).toHaveLength(orders.length - 1);
      for (const text of shown) expect(text).toMatch(/^\d+\.\d km$/);
    }
    await page.screenshot({ path: `${SHOTS}/order-${name}.png` });
  }
  // The search field and the choices read well to everyone.
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="order-list-tools"]')
    .analyze();
  expect(
    violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => violation.id),
  ).toEqual([]);
  expect(await page.getByTestId('order-distance').count()).toBe(0);
  expect(await page.getByText('Location is off. Showing the orders as received.').count()).toBe(0);
});

test('nearest first with the position refused: the toast says so, the orders as received', async () => {
  const page = await signedIn(NATIONAL_NUMBER, false);
  await waitForIds(page, ids(orders));
  await openSearch(page);
  await page.getByRole('radio', { name: 'Nearest first' }).click();
  await page.getByText('Location is off. Showing the orders as received.').waitFor();
  await page.screenshot({ path: `${SHOTS}/location-off.png` });
  expect(await page.getByRole('radio', { name: 'As received', checked: true }).count()).toBe(1);
  expect(await cardIds(page)).toEqual(ids(orders));
});

test('nearest first over 20 orders whose addresses all need a lookup: the time and the lookups', async () => {
  const many = indianPhone(MANY_NATIONAL);
  // Twenty spellings of the four known addresses: to the app each is an address of its own.
  const spellings = (address: string) => [
    address,
    address.toLowerCase(),
    address.toUpperCase(),
    address.replace(/,/g, ''),
    address.replace(/, /g, ',  '),
  ];
  for (const address of GEOCODED.flatMap(spellings)) {
    await sandbox().admin.addOrder({
      phone: many,
      place: 'geocoder',
      fields: { Address: address, Latitude: null, Longitude: null },
    });
  }
  const listed = (await sandbox().admin.orders(DEMO_COMPANY_ID, many)).open;
  expect(listed).toHaveLength(20);
  const expected = ids(await nearestFirst(listed));
  const page = await signedIn(MANY_NATIONAL, true);
  await page.getByTestId('order-card').first().waitFor();
  await openSearch(page);
  const before = await lastRequestId();

  const started = Date.now();
  await page.getByRole('radio', { name: 'Nearest first' }).click();
  await page.getByRole('radio', { name: 'Nearest first', checked: true }).waitFor();
  const tookMs = Date.now() - started;
  const lookups = await loggedRequests(before, /^\/geocode\/search\?/);
  // The list is drawn in windows; its first cards are enough to see the order.
  const shown = await cardIds(page);
  expect(shown).toEqual(expected.slice(0, shown.length));
  expect(lookups).toHaveLength(20);
  await page.screenshot({ path: `${SHOTS}/nearest-20.png` });
  // A figure for the notes, not a limit.
  console.log(`nearest first over 20 looked-up addresses: ${tookMs} ms, ${lookups.length} lookups`);
});

test('the search over 500 open orders: the time from a keystroke to the next painted frame', async () => {
  const national = '9000000833';
  const person = indianPhone(national);
  await sandbox().admin.addOrders({ phone: person, place: 'coordinates' }, 500);
  const page = await signedIn(national, false);
  await page.getByTestId('order-card').first().waitFor();
  await openSearch(page);
  const typed = 'vyttila road';
  const times: number[] = [];
  for (let length = 1; length <= typed.length; length++) {
    times.push(
      await page.evaluate(
        (text) => {
          const field = document.querySelector<HTMLInputElement>('[data-testid="order-search"]')!;
          const setValue = Object.getOwnPropertyDescriptor(
            HTMLInputElement.prototype,
            'value',
          )!.set!;
          const start = performance.now();
          setValue.call(field, text);
          field.dispatchEvent(new Event('input', { bubbles: true }));
          // Two frames: the one React draws in, and the one after it is painted.
          return new Promise<number>((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(performance.now() - start)),
            ),
          );
        },
        typed.slice(0, length),
      ),
    );
  }
  expect(await page.getByRole('textbox', { name: 'Find an order' }).inputValue()).toBe(typed);
  const sorted = [...times].sort((a, b) => a - b);
  // A figure for the notes, not a limit.
  console.log(
    `search over 500 orders, keystroke to painted frame: median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, slowest ${sorted[sorted.length - 1].toFixed(1)} ms (${times.map((time) => time.toFixed(0)).join(', ')})`,
  );
});
