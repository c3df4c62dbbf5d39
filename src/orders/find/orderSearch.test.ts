/*
 * Runs searchOrders over three fixed orders and compares the ids found, in list order, with those
 * expected for each query. The orders are built from wire-shaped JSON through Order.fromJson, so
 * the search reads real Order records. Two further tests cover matches that must not happen:
 * across two fields, and past the end of a number.
 */
import { Order } from '../../models/order';
import { lineJson, orderJson } from '../../models/testing/wireOrders';
import { orderMatcher, searchOrders } from './orderSearch';

const order = (fields: Parameters<typeof orderJson>[0], items: string[]): Order =>
  Order.fromJson(
    orderJson(
      fields,
      items.map((item, index) => lineJson({ ID: index + 1, Item: item })),
    ),
  )!;

/**
 * The orders overlap on purpose of the table: 1042 and 3100 share a store, and both mobiles end in
 * the digits 012345. The third has null or empty fields, which the search must pass over.
 */
const orders = [
  order(
    {
      ID: 1042,
      InvNo: 'INV-2024-0042',
      Name: 'Anjali Menon',
      Mobile: '9847012345',
      Address: 'Kaloor Stadium Road, Kochi',
      StoreName: 'Kayal Kitchen',
    },
    ['Chicken Biryani', 'Filter Coffee'],
  ),
  order(
    {
      ID: 2077,
      InvNo: 'B-19',
      Name: 'José Mathew',
      Mobile: '+91 99950 12345',
      Address: 'Rose Villa, Edappally North',
      StoreName: 'Malabar Café',
    },
    ['Porotta', 'Beef Fry'],
  ),
  order(
    {
      ID: 3100,
      InvNo: '',
      Name: null,
      Mobile: null,
      Address: null,
      StoreName: 'Kayal Kitchen',
    },
    ['Masala Dosa'],
  ),
];

const namesOf = (found: Order[]) => found.map((found) => found.id);

describe('finding an open order', () => {
  // "98470 12345" splits into two words, each found in the first mobile. "012345" finds 2077 only
  // by its mobile's bare digits, as the stored text has a space after the 0. Spaces alone leave no
  // words, so every order matches.
  test.each([
    ['a name, in any case', 'ANJALI', [1042]],
    ['a surname', 'mathew', [2077]],
    ['an accented name typed without the accent', 'jose', [2077]],
    ['a name without accent typed with one', 'Mathéw', [2077]],
    ['a mobile typed with a space', '98470 12345', [1042]],
    ['a mobile stored with spaces and a country code, typed whole', '9995012345', [2077]],
    ['a mobile typed with a dash and a country code', '+91-99950-12345', [2077]],
    ['part of a mobile', '012345', [1042, 2077]],
    ['an order number', '3100', [3100]],
    ['an order number with its sign', '#2077', [2077]],
    ['an invoice number', 'inv-2024-0042', [1042]],
    ['a short invoice number', 'b-19', [2077]],
    ['an address', 'edappally', [2077]],
    ['a store name with its accent left off', 'malabar cafe', [2077]],
    ['a store two orders share', 'kayal', [1042, 3100]],
    ['an item', 'dosa', [3100]],
    ['an item of a second line', 'coffee', [1042]],
    ['two words in one order', 'biryani anjali', [1042]],
    ['the same two words the other way round', 'anjali biryani', [1042]],
    ['words from two different orders', 'anjali porotta', []],
    ['a word nobody has', 'pizza', []],
    ['spaces alone', '   ', [1042, 2077, 3100]],
    ['nothing typed', '', [1042, 2077, 3100]],
  ])('%s: "%s"', (_case, query, expected) => {
    expect(namesOf(searchOrders(orders, query))).toEqual(expected);
  });

  // The letters keep this query from being read as a telephone number, so only the joined text is
  // tried, where a separator stands between the fields.
  test('a word does not match across the end of one field and the start of the next', () => {
    // "Menon" is followed by the mobile "9847…": joined they would read "menon9847".
    expect(orderMatcher('menon9847')(orders[0])).toBe(false);
  });

  // The query reads as a telephone number, so the mobiles' digits are tried too: both end at
  // 12345, and 67 finds nothing to match.
  test('digits alone do not reach into an address that has none of them in a row', () => {
    expect(namesOf(searchOrders(orders, '1234567'))).toEqual([]);
  });
});
