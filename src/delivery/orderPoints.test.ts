/*
 * Checks how orders become map points, with address lookups replaced by functions the tests
 * control. One kind of lookup stays open until the test answers it, which makes sharing and the
 * limit on simultaneous lookups visible; another answers at once and can be made to fail. The last
 * test runs the task runner alone.
 */
import type { LatLng } from '../platform/mapView';
import { deferred } from '../shell/testing/deferred';
import { AddressPoints, inTurns, lookupsAtOnce, pointsOf } from './orderPoints';
import { places, routeOrder } from './testing/routeOrders';

/** A lookup whose answers the test gives, recording how many run at once. */
function heldLookup() {
  const pending = new Map<string, ReturnType<typeof deferred<LatLng[]>>>();
  const asked: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const lookUp = (address: string) => {
    asked.push(address);
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    const answer = deferred<LatLng[]>();
    pending.set(address, answer);
    // The count falls only once the answer settles, so the highest value seen is the true number
    // of lookups open together.
    return answer.promise.finally(() => (running -= 1));
  };
  return { lookUp, asked, pending, mostAtOnce: () => mostAtOnce };
}

/**
 * A zero timeout fires after the pending promise callbacks, so freed workers have asked for their
 * next address by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the points of the orders', () => {
  test('coordinates are used as they are; each address is looked up once, a few at a time', async () => {
    const held = heldLookup();
    const orders = [
      routeOrder(1, { point: places.kakkanad, address: 'Kakkanad' }),
      ...['A', 'B', 'A', 'C', 'D', 'E', 'B'].map((address, index) =>
        routeOrder(10 + index, { address }),
      ),
    ];
    const found = pointsOf(orders, new AddressPoints(held.lookUp));
    // With three at once, the first round answers A, B and C and the second D and E; the remaining
    // rounds find nothing pending.
    for (let step = 0; step < 5; step++) {
      await settle();
      for (const [address, answer] of held.pending) {
        held.pending.delete(address);
        // The latitude is the letter's character code, 65 for A, so each point shows which address
        // it came from; D gets no places and ends as null.
        answer.resolve(address === 'D' ? [] : [{ latitude: address.charCodeAt(0), longitude: 76 }]);
      }
    }
    const points = await found;
    expect(held.asked).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(held.mostAtOnce()).toBe(lookupsAtOnce);
    expect(points).toEqual([
      places.kakkanad,
      { latitude: 65, longitude: 76 },
      { latitude: 66, longitude: 76 },
      { latitude: 65, longitude: 76 },
      { latitude: 67, longitude: 76 },
      null,
      { latitude: 69, longitude: 76 },
      { latitude: 66, longitude: 76 },
    ]);
  });

  test('an address found, or known to be unknown, is not asked again in the run; a failed lookup is', async () => {
    const asked: string[] = [];
    let failing = true;
    const points = new AddressPoints(async (address) => {
      asked.push(address);
      if (address === 'Flaky' && failing) throw new Error('no network');
      return address === 'Nowhere' ? [] : [places.vyttila];
    });
    const orders = ['Vyttila', 'Nowhere', 'Flaky'].map((address, index) =>
      routeOrder(index + 1, { address }),
    );
    expect(await pointsOf(orders, points)).toEqual([places.vyttila, null, null]);
    failing = false;
    expect(await pointsOf(orders, points)).toEqual([places.vyttila, null, places.vyttila]);
    // Nowhere's empty answer is kept as null, while the rejected Flaky lookup was removed from the
    // kept ones, so only Flaky is asked twice.
    expect(asked).toEqual(['Vyttila', 'Nowhere', 'Flaky', 'Flaky']);
  });

  test('two lists asking for one address at the same time share one lookup', async () => {
    const held = heldLookup();
    const points = new AddressPoints(held.lookUp);
    const first = points.pointOf('Kaloor');
    const second = points.pointOf('Kaloor');
    // Both calls came before this answer: the promise is kept as soon as the lookup starts, so the
    // second call gets the first one's.
    held.pending.get('Kaloor')!.resolve([places.palarivattom]);
    expect(await Promise.all([first, second])).toEqual([places.palarivattom, places.palarivattom]);
    expect(held.asked).toEqual(['Kaloor']);
  });

  test('tasks run in turns keep their results in the tasks order', async () => {
    // Two workers start tasks 0 and 1; the second is free after 5 ms and goes on to task 2 while
    // task 0 still runs, so finishing order differs from task order.
    const waits = [30, 5, 20, 0, 10];
    const results = await inTurns(
      waits.map(
        (wait, index) => () => new Promise<number>((done) => setTimeout(() => done(index), wait)),
      ),
      2,
    );
    expect(results).toEqual([0, 1, 2, 3, 4]);
  });
});
