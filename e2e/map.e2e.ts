// The delivery map: the marker on the order's point or on the geocoder's answer, the hand-off to
// the map site in a new tab, and the way back to the details. The road goes through the new
// orders card and the details' "Directions" button.
import type { Browser, Page } from 'playwright-core';

import type { WireOrder } from '../sandbox';
import { launchBrowser, layoutSettled, type PhonePage } from './browser';
import { indianPhone, linkedPhone } from './linkedPhone';
import { openDirections, openOrderDetails } from './orderRoad';
import { sandbox } from './sandboxHandle';

jest.setTimeout(180_000);

const NATIONAL_NUMBER = '9000071001';
const PHONE = indianPhone(NATIONAL_NUMBER);
const MAP_SITE = 'https://www.openstreetmap.org/';
const GOOGLE_SEARCH = 'https://www.google.com/maps/search/';

/**
 * The phone and the orders are shared by every test below, which run in order on the same page.
 * Each test therefore has to end on the new orders tab or begin with a reload that lands there.
 */
let browser: Browser;
let phone: PhonePage;
let withCoordinates: WireOrder;
let withAddress: WireOrder;
let unknownAddress: WireOrder;

beforeAll(async () => {
  const { admin } = sandbox();
  // The three orders differ only in `place`, and each drives one road of the map: a point of its
  // own, an address the geocoder can answer, and an address it cannot.
  withCoordinates = await admin.addOrder({ phone: PHONE, place: 'coordinates' });
  withAddress = await admin.addOrder({ phone: PHONE, place: 'geocoder' });
  unknownAddress = await admin.addOrder({ phone: PHONE, place: 'unknown' });
  browser = await launchBrowser();
  phone = await linkedPhone(browser, NATIONAL_NUMBER);
  // The map site is outside the sandbox: its page is answered here, and its address kept.
  await phone.context.route(`${MAP_SITE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>map site</title>' }),
  );
  // Both routes sit on the context, not on the page, because the "Navigate" button opens a new tab
  // and a route on the page would not cover that tab.
  await phone.context.route(`${GOOGLE_SEARCH}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>search</title>' }),
  );
});

afterAll(async () => {
  // The browser is still undefined when the setup failed before the launch, hence the optional
  // call.
  await browser?.close();
});

/** Waits until the marker stands on the point (the camera may still be flying there). */
async function waitForMarkerAt(page: Page, point: { latitude: number; longitude: number }) {
  // The callback runs inside the browser and cannot see this file's variables, so the point
  // travels as an argument. It compares the marker's data attributes and not its pixels, so camera
  // movement does not matter. A marker that is absent or elsewhere keeps the wait going until it
  // times out.
  await page.waitForFunction((wanted) => {
    const marker = document.querySelector<HTMLElement>('[data-marker-id="marker_1"]');
    return (
      marker !== null &&
      Number(marker.dataset.latitude) === wanted.latitude &&
      Number(marker.dataset.longitude) === wanted.longitude
    );
  }, point);
}

/**
 * Asks the sandbox's geocoder directly from the test process, so the expected point comes from the
 * same source the app uses. An unknown address gives an empty list.
 */
async function geocoderAnswers(address: string): Promise<{ lat: string; lon: string }[]> {
  const url = `${sandbox().urls.geocoder}search?q=${encodeURIComponent(address)}&format=json`;
  return (await (await fetch(url)).json()) as { lat: string; lon: string }[];
}

async function geocoderAnswer(address: string): Promise<{ latitude: number; longitude: number }> {
  // Only for addresses the geocoder knows: with an empty list `first` is undefined and the next
  // line throws.
  const [first] = await geocoderAnswers(address);
  return { latitude: Number(first.lat), longitude: Number(first.lon) };
}

test("an order with coordinates: the marker stands on the order's point, on the sandbox's tiles", async () => {
  const { page } = phone;
  await openOrderDetails(page, withCoordinates.ID);
  await openDirections(page);

  const point = { latitude: withCoordinates.Latitude, longitude: withCoordinates.Longitude };
  await waitForMarkerAt(page, point as { latitude: number; longitude: number });
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  const tile = await page.locator('img.leaflet-tile').first().getAttribute('src');
  // A missing `src` makes the expression undefined rather than true, so it fails here too.
  expect(tile?.startsWith(`${sandbox().urls.sandbox}tiles/`)).toBe(true);
  expect(await page.getByText(`Order Id: #${withCoordinates.ID}`).isVisible()).toBe(true);

  await page.getByRole('button', { name: 'Back' }).click();
  // The map and the details both have a "Back" button. Waiting for "Directions" proves the details
  // are showing before the helper presses "Back" again.
  await page.getByRole('button', { name: 'Directions' }).waitFor();
  await backToDetailsHome(page);
});

test("an order with only an address asks the sandbox's geocoder; the marker moves to its answer; the map site opens there", async () => {
  const { page, context } = phone;
  const address = String(withAddress.Address);
  const expected = await geocoderAnswer(address);
  // Cleared after the test's own geocoder call above and before the map opens, so the log read
  // below holds no request made by the test itself.
  await sandbox().admin.clearRequests();

  await openOrderDetails(page, withAddress.ID);
  await openDirections(page);
  await waitForMarkerAt(page, expected);
  const asked = (await sandbox().admin.requests()).filter((entry) =>
    entry.path.startsWith('/geocode/search?'),
  );
  // Comparing the whole list also checks that the app asked exactly once. The logged path is
  // relative, so `URL` needs some base, and the host given here plays no part in the result.
  expect(asked.map((entry) => new URL(entry.path, 'http://x').searchParams.get('q'))).toEqual([
    address,
  ]);

  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that had already opened.
  const [mapSite] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Navigate' }).click(),
  ]);
  await mapSite.waitForURL(`${MAP_SITE}**`);
  const opened = new URL(mapSite.url());
  // Compared as numbers, so a different spelling of the same value, such as 12.50 for 12.5, still
  // matches.
  expect([
    Number(opened.searchParams.get('mlat')),
    Number(opened.searchParams.get('mlon')),
  ]).toEqual([expected.latitude, expected.longitude]);
  await mapSite.close();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Directions' }).waitFor();
  expect(await page.getByText(/^Order Id: #/).count()).toBe(0);
  await backToDetailsHome(page);
});

test('an address nobody knows: no marker, the card says so, the map button searches for the address', async () => {
  const { page, context } = phone;
  await page.reload();
  await page.getByRole('tab', { name: 'New orders', selected: true }).waitFor();
  await openOrderDetails(page, unknownAddress.ID);
  await openDirections(page);
  const address = String(unknownAddress.Address);
  // Checks the premise first: the geocoder really has no answer, so the message awaited next has
  // the intended cause.
  expect(await geocoderAnswers(address)).toEqual([]);
  await page.getByText('This address was not found on the map.').waitFor();
  // `count()` reads at once without waiting, so it has meaning only after the message has
  // appeared.
  expect(await page.locator('[data-marker-id="marker_1"]').count()).toBe(0);
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  await page.screenshot({ path: 'test-results/map/address not found.png' });

  const [search] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Navigate' }).click(),
  ]);
  await search.waitForURL(`${GOOGLE_SEARCH}**`);
  const opened = new URL(search.url());
  expect(opened.searchParams.get('api')).toBe('1');
  expect(opened.searchParams.get('query')).toBe(address);
  await search.close();

  // A later order with coordinates still finds its own point; the unknown one moved nothing.
  await page.getByRole('button', { name: 'Back' }).click();
  await backToDetailsHome(page);
  await openOrderDetails(page, withCoordinates.ID);
  await openDirections(page);
  const point = { latitude: withCoordinates.Latitude, longitude: withCoordinates.Longitude };
  await waitForMarkerAt(page, point as { latitude: number; longitude: number });
  expect(await page.getByText('This address was not found on the map.').count()).toBe(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await backToDetailsHome(page);
  // Nothing in this file empties the error list between tests, so this also catches errors from
  // the tests above that do not check it.
  expect(phone.errors).toEqual([]);
});

test('when the map cannot be fetched, it says so and "Try again" draws it', async () => {
  const { page } = phone;
  // The reload drops the map script the page has already loaded; without it, opening the map again
  // would send no request to refuse.
  await page.reload();
  await page.getByRole('tab', { name: 'New orders', selected: true }).waitFor();
  let refused = 0;
  await page.route(/\/leafletMap-[0-9a-f]+\.js$/, (route) => {
    // The first request finds `refused` at 0, raises it to 1 and is aborted; the one after "Try
    // again" finds 1 and goes through. The count of 1 checked below proves the failure really took
    // place.
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openOrderDetails(page, withCoordinates.ID);
  await openDirections(page);
  await page.getByText('The map could not be loaded.').waitFor();
  await page.getByRole('button', { name: 'Try again' }).click();
  const point = { latitude: withCoordinates.Latitude, longitude: withCoordinates.Longitude };
  await waitForMarkerAt(page, point as { latitude: number; longitude: number });
  expect(refused).toBe(1);
  expect(phone.errors).toEqual([]);
  await page.unroute(/\/leafletMap-[0-9a-f]+\.js$/);
});

test('"My location" flies the map to the own position', async () => {
  const { page, context } = phone;
  const point = { latitude: withCoordinates.Latitude, longitude: withCoordinates.Longitude } as {
    latitude: number;
    longitude: number;
  };
  await context.grantPermissions(['geolocation']);
  // Only the latitude differs, so the flight goes due north and the marker's shift shows in its
  // vertical position alone.
  await context.setGeolocation({ latitude: point.latitude + 0.02, longitude: point.longitude });
  await page.reload();
  await page.getByRole('tab', { name: 'New orders', selected: true }).waitFor();
  await openOrderDetails(page, withCoordinates.ID);
  await openDirections(page);
  await waitForMarkerAt(page, point);
  const marker = page.locator('[data-marker-id="marker_1"]');
  const settledTop = async () => {
    // Leaflet's fly ends when the pane stops moving from frame to frame.
    await layoutSettled(page, '[data-marker-id="marker_1"]');
    return (await marker.boundingBox())?.y ?? 0;
  };
  // Measured once the map is at rest; otherwise the opening movement could pass for the flight to
  // the own position.
  const before = await settledTop();

  const button = page.getByRole('button', { name: 'My location' });
  // Drawn 40 wide with square-ish corners 12 from the corner; the touch area around it is 48.
  const look = await button.evaluate((element) => {
    const drawn = getComputedStyle(element.firstElementChild!);
    const placed = getComputedStyle(element.parentElement!);
    const area = element.getBoundingClientRect();
    return [
      ...[drawn.width, drawn.height, drawn.borderTopLeftRadius, placed.top, placed.right],
      ...[area.width, area.height],
    ];
  });
  // Computed styles come back as strings with a unit, the touch area's sides as plain numbers.
  expect(look).toEqual(['40px', '40px', '2px', '12px', '12px', 48, 48]);
  await button.click();
  // The own position is north of the order's point: the marker drops down the screen.
  await page.waitForFunction((top) => {
    const shown = document.querySelector('[data-marker-id="marker_1"]');
    // Screen y grows downwards: with the marker first at 300, the wait ends once it is below 350.
    return shown !== null && shown.getBoundingClientRect().y > top + 50;
  }, before);
  // The context is shared by the whole file, so the permission is taken back here.
  await context.clearPermissions();
  await page.getByRole('button', { name: 'Back' }).click();
  await backToDetailsHome(page);
  expect(phone.errors).toEqual([]);
});

/** From the details back to the new orders tab. */
async function backToDetailsHome(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'New orders', selected: true }).waitFor();
}
