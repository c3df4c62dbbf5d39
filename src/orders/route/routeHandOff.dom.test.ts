// The route on the web build's own adapters: the browser's position, Google Maps taken as there,
// and the directions link opened in a new tab.
import { Order } from '../../models/order';
import { orderJson } from '../../models/testing/wireOrders';
import { handOffRoute, routeAvailability } from './routeHandOff';

const orders = [
  orderJson({ ID: 1, Latitude: 9.9658, Longitude: 76.2421 }),
  orderJson({ ID: 2, Latitude: 10.0056, Longitude: 76.3071 }),
].map((json) => Order.fromJson(json)!);

beforeEach(() => {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (found: PositionCallback) =>
        found({ coords: { latitude: 9.9971, longitude: 76.2999 } } as GeolocationPosition),
    },
  });
});

test('a browser always offers the route and opens the link in a new tab, nearest stop first', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  expect(await routeAvailability()).toEqual({ kind: 'available' });
  const outcome = await handOffRoute(orders, [1, 2]);
  expect(outcome.kind).toBe('opened');
  expect(open).toHaveBeenCalledTimes(1);
  const [url, target, features] = open.mock.calls[0];
  expect(target).toBe('_blank');
  // The new tab gets no hold on the app's page.
  expect(features).toBe('noopener');
  const link = new URL(String(url));
  expect(link.origin + link.pathname).toBe('https://www.google.com/maps/dir/');
  expect(link.searchParams.get('waypoints')).toBe('10.0056,76.3071');
  expect(link.searchParams.get('destination')).toBe('9.9658,76.2421');
});
