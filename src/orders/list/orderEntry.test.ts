/*
 * Checks that entries put off reading their order until asked, and that what cannot be read comes
 * back as a result with a key, not as an exception.
 */
import { Order } from '../../models/order';
import { orderJson } from '../../models/testing/wireOrders';
import { orderEntries } from './orderEntry';

describe('orderEntries', () => {
  test('nothing is read until a card asks, and each ask reads only its own order', () => {
    // The spy still calls the real `fromJson`, so it counts reads without changing them.
    const reading = jest.spyOn(Order, 'fromJson');
    const entries = orderEntries([
      orderJson({ ID: 1 }),
      orderJson({ ID: 2 }),
      orderJson({ ID: 3 }),
    ]);
    expect(reading).not.toHaveBeenCalled();
    const second = entries[1].read();
    expect(second.kind === 'order' && second.order.id).toBe(2);
    expect(reading).toHaveBeenCalledTimes(1);
    reading.mockRestore();
  });

  test.each([
    ['an order', orderJson({ ID: 7 }), 3, { kind: 'order', id: 7 }, '7@3'],
    [
      'an order with an unreadable cart',
      orderJson({ ID: 8, CartList: '{' }),
      0,
      { kind: 'unreadable', id: 8 },
      '8@0',
    ],
    ['no object at all', 'nonsense', 1, { kind: 'unreadable', id: null }, 'none@1'],
  ])('%s', (_case, json, offset, expected, key) => {
    // The key joins the ID, or "none", with offset plus index: ID 7 at index 0 with offset 3 gives
    // "7@3".
    const [entry] = orderEntries([json], offset);
    const read = entry.read();
    expect(entry.key).toBe(key);
    expect(read.kind === 'order' ? { kind: 'order', id: read.order.id } : read).toEqual(expected);
  });
});
