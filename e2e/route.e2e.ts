// Several stops in one hand-off: cards picked with a long press on the new orders tab, the route
// bar, and the Google Maps directions link opened in a new tab, its stops nearest first from the
// browser's position; then the bar in each language at both phone sizes.
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import type { WireOrder } from '../sandbox';
import type { Catalogue } from '../src/shell/texts/catalogue';
import { en } from '../src/shell/texts/en';
import { hi } from '../src/shell/texts/hi';
import { kn } from '../src/shell/texts/kn';
import { ml } from '../src/shell/texts/ml';
import { ta } from '../src/shell/texts/ta';
import { launchBrowser, resizeTo, type PhonePage } from './browser';
import { indianPhone, linkedPhone } from './linkedPhone';
import { sandbox } from './sandboxHandle';

jest.setTimeout(300_000);

const NATIONAL_NUMBER = '9000072001';
const PHONE = indianPhone(NATIONAL_NUMBER);
const DIRECTIONS = 'https://www.google.com/maps/dir/';
const SHOTS = 'test-results/route';
const kaloor = { latitude: 9.9971, longitude: 76.2999 };

let browser: Browser;
let phone: PhonePage;
let fortKochi: WireOrder;
let palarivattom: WireOrder;
let infopark: WireOrder;
let nowhere: WireOrder;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const { admin } = sandbox();
  const at = (Address: string, Latitude: number, Longitude: number) =>
    admin.addOrder({
      phone: PHONE,
      place: 'coordinates',
      fields: { Address, Latitude, Longitude },
    });
  fortKochi = await at('Near St. Francis Church, Fort Kochi, Kerala 682001', 9.9658, 76.2421);
  // Known to the sandbox's geocoder only: 10.0107, 76.3626.
  infopark = await admin.addOrder({
    phone: PHONE,
    place: 'geocoder',
    fields: { Address: 'Infopark Phase 1, Kakkanad, Kochi, Kerala 682042' },
  });
  nowhere = await admin.addOrder({ phone: PHONE, place: 'unknown' });
  palarivattom = await at('TC 12/345, Palarivattom, Kochi, Kerala 682025', 10.0056, 76.3071);
  browser = await launchBrowser();
  phone = await linkedPhone(browser, NATIONAL_NUMBER);
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation(kaloor);
  // Google Maps is outside the sandbox: its page is answered here, and its address kept.
  await phone.context.route(`${DIRECTIONS}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<title>directions</title><p style="font: 16px sans-serif; word-break: break-all">${escapedHtml(decodeURIComponent(route.request().url()))}</p>`,
    }),
  );
});

const escapedHtml = (text: string) =>
  text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);

afterAll(async () => {
  expect(phone?.errors ?? []).toEqual([]);
  await browser?.close();
});

const card = (page: Page, order: WireOrder) => page.getByText(new RegExp(`^#${order.ID} - `));
/** The mouse held on the card for longer than a tap. */
const longPress = (page: Page, order: WireOrder) => card(page, order).click({ delay: 800 });

/** A finger held on the card for longer than a tap, with real touch events. */
async function touchAndHold(page: Page, order: WireOrder): Promise<void> {
  const box = await card(page, order).boundingBox();
  if (box === null) throw new Error(`the card of ${order.ID} is not on screen`);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
const routeBar = (page: Page) => page.getByTestId('route-bar');

/** The stops of a directions link, destination last. */
function stopsOf(link: string): string[] {
  const url = new URL(link);
  expect(url.origin + url.pathname).toBe(DIRECTIONS);
  expect(url.searchParams.get('api')).toBe('1');
  expect(url.searchParams.get('travelmode')).toBe('driving');
  return [
    ...(url.searchParams.get('waypoints')?.split('|') ?? []),
    url.searchParams.get('destination') ?? '',
  ];
}

test('a long press picks the cards, taps add and remove them, and the route opens in a new tab', async () => {
  const { page, context } = phone;
  await card(page, palarivattom).waitFor();

  await touchAndHold(page, fortKochi);
  await routeBar(page).getByRole('button', { name: 'Route 1 order' }).waitFor();
  for (const order of [infopark, nowhere, palarivattom]) await card(page, order).click();
  await card(page, nowhere).click();
  await card(page, nowhere).click();
  const route = routeBar(page).getByRole('button', { name: 'Route 4 orders' });
  await route.waitFor();
  // The picked cards say so; a tap while picking opened none of them.
  const selected = page.getByRole('img', { name: 'Selected' });
  expect(await selected.count()).toBe(4);
  expect(await page.getByText(/^Quantity/).count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/four selected.png` });

  const [directions] = await Promise.all([context.waitForEvent('page'), route.click()]);
  await directions.waitForURL(`${DIRECTIONS}**`);
  expect(stopsOf(directions.url())).toEqual([
    '10.0056,76.3071',
    '10.0107,76.3626',
    '9.9658,76.2421',
    String(nowhere.Address),
  ]);
  writeFileSync(`${SHOTS}/directions link.txt`, `${directions.url()}\n`);
  await directions.screenshot({ path: `${SHOTS}/directions tab.png` });
  await directions.close();

  // The app stays as it was; "Cancel" ends the picking and a tap opens a card again.
  await routeBar(page).getByRole('button', { name: 'Cancel' }).click();
  await routeBar(page).waitFor({ state: 'detached' });
  expect(await selected.count()).toBe(0);
  await card(page, infopark).click();
  await page
    .getByText('Ordered Products')
    .or(page.getByText(/^Quantity/))
    .first()
    .waitFor();
});

/** What of the route bar does not fit: a text cut inside its box or past the screen, or overlaps. */
function barMisfits(page: Page): Promise<string[]> {
  return page.getByTestId('route-bar').evaluate((bar) => {
    const problems: string[] = [];
    const texts = [...bar.querySelectorAll<HTMLElement>('*')].filter((element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      ),
    );
    const boxes = texts.map((element) => ({ element, box: element.getBoundingClientRect() }));
    for (const { element, box } of boxes) {
      const text = element.textContent ?? '';
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        problems.push(`cut off: "${text}"`);
      }
      const button = element.closest('[role="button"]') ?? bar;
      const outer = button.getBoundingClientRect();
      if (box.left < outer.left - 1 || box.right > outer.right + 1 || box.right > innerWidth + 1) {
        problems.push(`outside its button: "${text}"`);
      }
    }
    const controls = [...bar.children].map((child) => child.getBoundingClientRect());
    for (let i = 1; i < controls.length; i += 1) {
      if (controls[i].left < controls[i - 1].right - 1) problems.push('the controls overlap');
    }
    return problems;
  });
}

const LANGUAGES = [
  { code: 'en', name: 'English', texts: en as Catalogue },
  { code: 'hi', name: 'हिन्दी', texts: hi },
  { code: 'ml', name: 'മലയാളം', texts: ml },
  { code: 'ta', name: 'தமிழ்', texts: ta },
  { code: 'kn', name: 'ಕನ್ನಡ', texts: kn },
] as const;

test('the route bar fits at 320 and 390 pixels in every language', async () => {
  const { page } = phone;
  const problems: string[] = [];
  let current: Catalogue = en;
  for (const language of [...LANGUAGES.slice(1), LANGUAGES[0]]) {
    // Chosen on the profile; the new orders tab is drawn anew when it is chosen again.
    await page.getByRole('tab', { name: current.tabs.profile }).click();
    await page.getByRole('button', { name: new RegExp(current.language.title) }).click();
    await page.getByRole('radio', { name: language.name }).click();
    current = language.texts;
    await page.getByRole('tab', { name: current.tabs.newOrders }).click();
    await longPress(page, fortKochi);
    for (const order of [infopark, nowhere]) await card(page, order).click();
    const name = current.route.orders_other.replace('{{count}}', '3');
    await routeBar(page).getByRole('button', { name }).waitFor();
    for (const viewport of [
      { width: 320, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await resizeTo(page, viewport);
      for (const problem of await barMisfits(page)) {
        problems.push(`${language.code} at ${viewport.width}: ${problem}`);
      }
      if (viewport.width === 320) {
        await page.screenshot({ path: `${SHOTS}/${language.code} route bar 320.png` });
      }
    }
    await routeBar(page).getByRole('button', { name: current.route.cancel }).click();
  }
  expect(problems).toEqual([]);
});
