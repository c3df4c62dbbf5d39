/*
 * Drives useOrderedList on its own, against a fake device location, and reads back the ordering,
 * the shown orders and the outcome of each choice. The chosen ordering lives in a module-level
 * value that outlives every rendered hook, so it is put back to "asReceived" before each test.
 * Most tests choose an ordering inside act and then look at the result. The two about overlapping
 * work hold an address lookup open with a deferred promise, so that something else can happen
 * between the start and the end of a measurement.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Order } from '../../models/order';
import type { LatLng } from '../../platform/mapView';
import { deviceLocation } from '../../platform/testing/deviceLocationFake';
import { deferred } from '../../shell/testing/deferred';
import { AddressPoints } from '../../delivery/orderPoints';
import { kaloor, places, routeOrder } from '../../delivery/testing/routeOrders';
import { chosenOrdering, useOrderedList, type OrderingServices } from './useOrderedList';

// As received: 1 … 4. From Kaloor: 4 (Palarivattom) is nearest, then 2 (Edappally, by its
// address), 3 (Vyttila), 1 (Fort Kochi).
const answer = [
  routeOrder(1, { point: places.fortKochi }, { Date: '2024-03-02T10:00:00', PaymentType: 0 }),
  routeOrder(
    2,
    { address: 'Rose Villa' },
    { Date: '2024-03-01T10:00:00', PaymentType: 2, Name: 'Devi' },
  ),
  routeOrder(3, { point: places.vyttila }, { Date: '2024-03-03T10:00:00', PaymentType: 1 }),
  routeOrder(4, { point: places.palarivattom }, { Date: '2024-02-28T10:00:00', PaymentType: 0 }),
];

/**
 * Built once per test and passed unchanged to each render: the hook's measuring callback depends
 * on this object's identity, so a new object per render would run the measuring effect again.
 */
let services: OrderingServices;

beforeEach(() => {
  chosenOrdering.set('asReceived');
  deviceLocation.reset();
  deviceLocation.position = kaloor;
  deviceLocation.places.set('Rose Villa', [places.edappally]);
  services = {
    location: deviceLocation,
    addressPoints: new AddressPoints((address) => deviceLocation.locationFromAddress(address)),
  };
});

const ids = (shown: readonly { order: Order }[]) => shown.map((entry) => entry.order.id);

/**
 * Rerenders must pass the same array unless a new answer is meant, because the hook tells answers
 * apart by identity, not by content.
 */
function renderList(orders: readonly Order[] = answer, query = '') {
  return renderHook(
    (props: { orders: readonly Order[]; query: string }) =>
      useOrderedList(props.orders, props.query, services),
    { initialProps: { orders, query } },
  );
}

describe('the open orders as the person chose them', () => {
  // By date the orders run 28 February (4), 1 March (2), 2 March (1), 3 March (3). By payment, 1
  // and 4 have PaymentType 0 and lead; 2 and 3 follow as received.
  test.each([
    ['asReceived', [1, 2, 3, 4]],
    ['oldestFirst', [4, 2, 1, 3]],
    ['cashFirst', [1, 4, 2, 3]],
  ] as const)('%s', async (ordering, expected) => {
    const list = renderList();
    await act(() => list.result.current.choose(ordering));
    expect(list.result.current.ordering).toBe(ordering);
    expect(ids(list.result.current.shown)).toEqual(expected);
  });

  test('as received by default, and the choice is kept for a fresh screen of the run', async () => {
    const first = renderList();
    expect(ids(first.result.current.shown)).toEqual([1, 2, 3, 4]);
    await act(() => first.result.current.choose('oldestFirst'));
    first.unmount();
    expect(ids(renderList().result.current.shown)).toEqual([4, 2, 1, 3]);
  });

  test('nearest first: sorted by distance, each card with its metres', async () => {
    const list = renderList();
    expect(await act(() => list.result.current.choose('nearestFirst'))).toEqual({
      kind: 'applied',
    });
    const { shown } = list.result.current;
    expect(ids(shown)).toEqual([4, 2, 3, 1]);
    expect(shown.every((entry) => entry.metres !== null && entry.metres > 0)).toBe(true);
    expect(list.result.current.arranging).toBe(false);
    // Setting the ordering also wakes the hook's effect, but the answer is already noted as
    // measured by then, so the location is not asked for a second time.
    expect(deviceLocation.permissionRequests).toBe(1);
  });

  test('nearest first with the location off: the orders as received, the caller told', async () => {
    deviceLocation.permissionGranted = false;
    const list = renderList();
    const outcome = await act(() => list.result.current.choose('nearestFirst'));
    expect(outcome).toEqual({ kind: 'locationOff' });
    expect(list.result.current.ordering).toBe('asReceived');
    expect(ids(list.result.current.shown)).toEqual([1, 2, 3, 4]);
  });

  test('a new answer while nearest first keeps the cards in place until it is measured', async () => {
    const list = renderList();
    await act(() => list.result.current.choose('nearestFirst'));
    // Replaced only after the first measurement, so that just the lookups of the next answer are
    // held.
    const lookup = deferred<LatLng[]>();
    deviceLocation.answer = () => lookup.promise;
    // Order 3 was delivered; 5 arrived, its address not yet looked up.
    const next = [answer[0], answer[1], answer[3], routeOrder(5, { address: 'Kaloor Market' })];
    list.rerender({ orders: next, query: '' });
    // Orders 4, 2 and 1 keep their earlier metres; 5 has none yet and goes last.
    expect(ids(list.result.current.shown)).toEqual([4, 2, 1, 5]);
    await act(async () => lookup.resolve([{ latitude: 9.998, longitude: 76.3 }]));
    // Order 2 stays behind 4, so its address kept the point found earlier instead of taking the
    // one just resolved.
    expect(ids(list.result.current.shown)).toEqual([5, 4, 2, 1]);
  });

  test('a choice made while nearest first is still measuring wins', async () => {
    const lookup = deferred<LatLng[]>();
    deviceLocation.answer = () => lookup.promise;
    const list = renderList();
    let nearest!: Promise<unknown>;
    // The callback returns nothing, so act does not wait for the choice, which could not finish
    // while the lookup is held.
    act(() => {
      nearest = list.result.current.choose('nearestFirst');
    });
    expect(list.result.current.arranging).toBe(true);
    await act(() => list.result.current.choose('cashFirst'));
    await act(async () => {
      lookup.resolve([places.edappally]);
      // Waits for the overtaken choice to end; its run number is stale by then, so it must change
      // neither the ordering nor the distances.
      await nearest;
    });
    expect(list.result.current.ordering).toBe('cashFirst');
    expect(list.result.current.arranging).toBe(false);
    expect(ids(list.result.current.shown)).toEqual([1, 4, 2, 3]);
  });

  test('the search narrows the chosen order and keeps it', async () => {
    const list = renderList(answer, '');
    await act(() => list.result.current.choose('oldestFirst'));
    list.rerender({ orders: answer, query: 'devi' });
    expect(ids(list.result.current.shown)).toEqual([2]);
    list.rerender({ orders: answer, query: 'anjali' });
    expect(ids(list.result.current.shown)).toEqual([4, 1, 3]);
    list.rerender({ orders: answer, query: 'nobody' });
    expect(list.result.current.shown).toEqual([]);
  });
});
