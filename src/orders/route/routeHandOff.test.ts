/*
 * Checks the route hand-off without any screen: selected orders go in, and the directions link
 * that would be opened is caught in `opened` and taken apart by `decode`. The location, the
 * installed apps, the address lookup and the opener are passed in as `services`, rebuilt before
 * each test so that looked-up addresses don't carry over. The link builder is also tested alone,
 * for its encoding and its refusal of an empty route, and so is the choice between offering a
 * route and naming the app it needs.
 */
import type { Order } from '../../models/order';
import { deviceLocation } from '../../platform/testing/deviceLocationFake';
import { navigationApps } from '../../platform/testing/navigationAppsFake';
import { AddressPoints } from '../../delivery/orderPoints';
import { handOffRoute, routeAvailability, type RouteServices } from './routeHandOff';
import { directionsLink } from './routeLink';
import { kaloor, places, routeOrder } from '../../delivery/testing/routeOrders';

/** The stops of a directions link, read back the way Google Maps reads them. */
function decode(link: string) {
  // Splits the undecoded query first and decodes each stop afterwards, so separators encoded
  // inside an address can't break it apart. `raw` keeps the encoded values for the checks on
  // encoding.
  const url = new URL(link);
  const query = url.search.slice(1).split('&');
  const values = Object.fromEntries(
    query.map((pair) => {
      // Two parts are enough, as an "=" inside a value is encoded as %3D.
      const [key, value] = pair.split('=');
      return [key, value];
    }),
  );
  // The key is missing for a single stop, which must read as an empty list.
  const waypoints =
    values.waypoints === undefined ? [] : values.waypoints.split('|').map(decodeURIComponent);
  return {
    base: `${url.origin}${url.pathname}`,
    keys: query.map((pair) => pair.split('=')[0]),
    api: values.api,
    travelmode: values.travelmode,
    stops: [...waypoints, decodeURIComponent(values.destination)],
    raw: values,
  };
}

/**
 * One array for the whole run, emptied in place before each test because the `open` service pushes
 * to it.
 */
const opened: string[] = [];
let services: RouteServices;

const latLngText = (point: { latitude: number; longitude: number }) =>
  `${point.latitude},${point.longitude}`;

beforeEach(() => {
  opened.length = 0;
  deviceLocation.reset();
  navigationApps.reset();
  deviceLocation.position = kaloor;
  // A new run: no address known yet.
  services = {
    location: deviceLocation,
    apps: navigationApps,
    addressPoints: new AddressPoints((address) => deviceLocation.locationFromAddress(address)),
    // Stands in for the URL launcher: the link is recorded and the promise settles at once, so the
    // hand-off ends as `opened`.
    open: async (url) => {
      opened.push(url);
    },
  };
});

describe('the directions link', () => {
  // The second row puts a space, "&", "#", ",", "/" and "?" into the stops, characters that would
  // cut or split the query if left unencoded.
  test.each([
    [['10.0159,76.3419']],
    [['Rose Villa, Edappally & Co #4', '9.9658,76.2421', 'Flat 4B/2, Kakkanad?']],
  ])('names every stop percent-encoded, the last as destination: %j', (stops) => {
    const link = directionsLink(stops);
    const read = decode(link);
    expect(read.base).toBe('https://www.google.com/maps/dir/');
    expect(read.api).toBe('1');
    expect(read.travelmode).toBe('driving');
    expect(read.stops).toEqual(stops);
    // The keys are compared in order; `waypoints` must be absent for one stop, not present and
    // empty.
    expect(read.keys).toEqual(
      stops.length === 1
        ? ['api', 'destination', 'travelmode']
        : ['api', 'destination', 'waypoints', 'travelmode'],
    );
    // Nothing of an address can end a value or start a new one.
    for (const value of Object.values(read.raw)) expect(value).not.toMatch(/[ &#?,/]/);
  });

  test('a route without stops is refused', () => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test.
    expect(() => directionsLink([])).toThrow(RangeError);
  });
});

describe('handing the selected orders to Google Maps', () => {
  test('one stop: the destination alone', async () => {
    const orders = [
      routeOrder(1, { point: places.kakkanad }),
      routeOrder(2, { point: places.vyttila }),
    ];
    // Order 1 is in the list but not in the selection, so it must not reach the link.
    const outcome = await handOffRoute(orders, [2], services);
    expect(outcome.kind).toBe('opened');
    expect(opened).toHaveLength(1);
    expect(decode(opened[0]).stops).toEqual([latLngText(places.vyttila)]);
  });

  test('three stops, nearest first from the position, one by a looked-up address and one by its address text', async () => {
    // Only this address has a lookup result; the one of order 4 yields no point and so goes into
    // the link as text.
    deviceLocation.places.set('Rose Villa, Edappally', [places.edappally]);
    const orders = [
      routeOrder(1, { point: places.fortKochi }),
      routeOrder(2, { address: 'Rose Villa, Edappally' }),
      routeOrder(3, { point: places.kakkanad }),
      routeOrder(4, { address: 'Behind the old ration shop, Cheranalloor' }),
      routeOrder(5, { point: places.palarivattom }),
    ];
    const outcome = await handOffRoute(orders, [4, 1, 2, 5], services);
    // Besides failing with a clear message, the check narrows the outcome to the kind that has
    // `stops`.
    if (outcome.kind !== 'opened')
      throw new Error(`expected the link to open, got ${outcome.kind}`);
    // From Kaloor: Palarivattom, then Edappally beside it, then Fort Kochi; the unknown place last.
    expect(outcome.stops.map((order: Order) => order.id)).toEqual([5, 2, 1, 4]);
    // The link must name the same stops in the same order as the outcome: coordinates for the
    // looked-up address, text for the unknown one.
    expect(decode(opened[0]).stops).toEqual([
      latLngText(places.palarivattom),
      latLngText(places.edappally),
      latLngText(places.fortKochi),
      'Behind the old ration shop, Cheranalloor',
    ]);
  });

  test('ten stops: nine waypoints and the destination, each visited once, always the nearest next', async () => {
    // Stops along a line north of the position, selected out of order.
    const orders = Array.from({ length: 10 }, (_, index) =>
      routeOrder(index + 1, {
        point: { latitude: kaloor.latitude + 0.01 * (index + 1), longitude: kaloor.longitude },
      }),
    );
    // The list already runs from nearest to farthest and the selection is shuffled, so the
    // expected route is the list itself, steps 1 to 10.
    const outcome = await handOffRoute(orders, [7, 3, 10, 1, 5, 2, 9, 4, 8, 6], services);
    if (outcome.kind !== 'opened')
      throw new Error(`expected the link to open, got ${outcome.kind}`);
    const read = decode(opened[0]);
    expect(read.stops).toEqual(orders.map((order) => `${order.latitude},${order.longitude}`));
    // Nine waypoints and one destination make the ten stops; the last stop must not appear in
    // both.
    expect(read.raw.waypoints.split('|')).toHaveLength(9);
  });

  test('without a position the stops go as received', async () => {
    deviceLocation.permissionGranted = false;
    const orders = [
      routeOrder(1, { point: places.fortKochi }),
      routeOrder(2, { point: places.palarivattom }),
      routeOrder(3, { point: places.kakkanad }),
    ];
    // The selection runs backwards, but it only filters the list, so the stops keep the order 1,
    // 2, 3.
    await handOffRoute(orders, [3, 2, 1], services);
    expect(decode(opened[0]).stops).toEqual(
      [places.fortKochi, places.palarivattom, places.kakkanad].map(latLngText),
    );
  });

  test('a selected order that has left the list, or has no place at all, is no stop', async () => {
    // Order 1 has neither a point nor an address, so it is dropped when places are worked out.
    const orders = [routeOrder(1, { address: null }), routeOrder(2, { point: places.vyttila })];
    // The hand-off returns before it builds a link; `directionsLink` would throw on an empty list.
    expect(await handOffRoute(orders, [1], services)).toEqual({ kind: 'noStops' });
    expect(opened).toEqual([]);
    // ID 9 matches no order in the list and order 1 has no place, so order 2 remains as the
    // destination alone.
    await handOffRoute(orders, [1, 2, 9], services);
    expect(decode(opened[0]).stops).toEqual([latLngText(places.vyttila)]);
  });
});

describe('where the route is offered', () => {
  test.each([
    [true, { kind: 'available' }],
    [false, { kind: 'needsGoogleMaps', message: 'A route needs Google Maps' }],
  ])('Google Maps installed: %p', async (installed, availability) => {
    navigationApps.googleMapsInstalled = installed;
    // The availability check takes just the apps service, apart from the others a hand-off needs.
    expect(await routeAvailability(navigationApps)).toEqual(availability);
  });
});
