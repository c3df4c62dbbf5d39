/*
 * Checks the three orderings against one list of six orders by comparing ids. oldestFirst and
 * cashFirst work on the list alone; sortNearestFirst also takes its position and address lookups
 * from a fake device location, which is shared and therefore set up again before each test.
 */
import type { Order } from '../../models/order';
import { deviceLocation } from '../../platform/testing/deviceLocationFake';
import { sortNearestFirst } from './nearestFirstOrder';
import { AddressPoints } from '../../delivery/orderPoints';
import { cashFirst, oldestFirst } from './orderings';
import { kaloor, places, routeOrder } from '../../delivery/testing/routeOrders';

const idsOf = (orders: readonly Order[]) => orders.map((order) => order.id);

// As received: 1 … 6. Coordinates on 1, 3 and 6; 2 and 4 have addresses the lookup knows; 5 has
// one it does not know.
const received = [
  routeOrder(1, { point: places.kakkanad }, { Date: '2024-03-02T10:00:00', PaymentType: 1 }),
  routeOrder(
    2,
    { address: 'Rose Villa, Edappally' },
    { Date: '2024-03-01T09:30:00', PaymentType: 0 },
  ),
  routeOrder(3, { point: places.fortKochi }, { Date: '2024-03-01T09:30:00', PaymentType: 2 }),
  routeOrder(4, { address: 'Palarivattom' }, { Date: '2024-02-28T18:00:00', PaymentType: null }),
  routeOrder(
    5,
    { address: 'Behind the old ration shop' },
    { Date: '2024-03-03T08:00:00', PaymentType: 0 },
  ),
  routeOrder(6, { point: places.vyttila }, { Date: '2024-03-01T09:30:00', PaymentType: 1 }),
];

// Tests change the fake's position and permission and read its counts, so each starts from a
// reset. The ration shop's address is given no place here, which leaves order 5 without a point.
beforeEach(() => {
  deviceLocation.reset();
  deviceLocation.position = kaloor;
  deviceLocation.places.set('Rose Villa, Edappally', [places.edappally]);
  deviceLocation.places.set('Palarivattom', [places.palarivattom]);
});

/**
 * A new AddressPoints for each call, in place of the default runAddressPoints, so that no test
 * leans on another's lookups.
 */
const freshPoints = () =>
  new AddressPoints((address) => deviceLocation.locationFromAddress(address));

describe('the orderings of the open orders', () => {
  // Order 4 is from February; 2, 3 and 6 share 09:30 on 1 March and keep their received order; 1
  // and 5 follow on the 2nd and 3rd.
  test('oldest first, orders of the same minute as received', () => {
    expect(idsOf(oldestFirst(received))).toEqual([4, 2, 3, 6, 1, 5]);
  });

  // Types 0 and null count as not prepaid, giving 2, 4, 5; types 1 and 2 are prepaid, giving 1, 3,
  // 6.
  test('cash to collect first: not prepaid (a missing payment type too) before prepaid, each as received', () => {
    expect(idsOf(cashFirst(received))).toEqual([2, 4, 5, 1, 3, 6]);
  });

  test('nearest first from the position: coordinates and looked-up addresses, unknown points last', async () => {
    const outcome = await sortNearestFirst(received, deviceLocation, freshPoints());
    if (outcome.kind !== 'sorted') throw new Error(`expected a sorted list, got ${outcome.kind}`);
    // From Kaloor: Palarivattom 1.2 km, Edappally 3.5 km, Vyttila 3.9 km, Kakkanad 5.1 km,
    // Fort Kochi 7.2 km; the ration shop is known to nobody.
    expect(idsOf(outcome.entries.map((entry) => entry.order))).toEqual([4, 2, 6, 1, 3, 5]);
    const metres = outcome.entries.map((entry) => entry.metres);
    expect(metres.at(-1)).toBeNull();
    const known = metres.slice(0, -1) as number[];
    // Sorting works in place, so a copy is sorted: sorting known itself would make the comparison
    // hold for any order.
    expect(known).toEqual([...known].sort((a, b) => a - b));
    expect(known[0]).toBeGreaterThan(1_000);
    expect(known[0]).toBeLessThan(1_500);
    // Only orders 2, 4 and 5 are looked up, as the others carry coordinates. Sorting leaves the
    // sequence of the lookups out of the check.
    expect(deviceLocation.lookups.sort()).toEqual([
      'Behind the old ration shop',
      'Palarivattom',
      'Rose Villa, Edappally',
    ]);
  });

  test('orders without coordinates or address come last with the unknown ones, as received', async () => {
    // A null address and a blank one stand at opposite ends of the list, so 7, 5, 8 shows that
    // orders without a point keep their received order.
    const list = [routeOrder(7, { address: null }), ...received, routeOrder(8, { address: '  ' })];
    const outcome = await sortNearestFirst(list, deviceLocation, freshPoints());
    if (outcome.kind !== 'sorted') throw new Error(`expected a sorted list, got ${outcome.kind}`);
    expect(idsOf(outcome.entries.map((entry) => entry.order)).slice(-3)).toEqual([7, 5, 8]);
  });

  test.each([
    ['the permission refused', () => (deviceLocation.permissionGranted = false)],
    ['no position to be had', () => (deviceLocation.position = null)],
  ])(
    '%s: the caller is told the location is off, and nothing is looked up',
    async (_case, arrange) => {
      // Runs after beforeEach, so it overrides the position or permission set there.
      arrange();
      expect(await sortNearestFirst(received, deviceLocation, freshPoints())).toEqual({
        kind: 'locationOff',
      });
      // Permission is asked for once in both cases; sortNearestFirst then returns before it
      // reaches the addresses, so the lookups stay empty.
      expect(deviceLocation.permissionRequests).toBe(1);
      expect(deviceLocation.lookups).toEqual([]);
    },
  );
});
