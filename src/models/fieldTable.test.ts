import { CartItem } from './cartItem';
import { ChargeModel } from './chargeModel';
import { ComboModel } from './comboModel';
import { MAX_DEPTH } from './fieldTable';
import { LoginResponse } from './loginResponse';
import { ModifierModel } from './modifierModel';
import { Order } from './order';
import { PayType } from './payType';
import { ProfileStats } from './profileStats';
import { refusal } from './testing/refusal';
import { lineJson, orderJson } from './testing/wireOrders';

type Read = (json: unknown) => unknown;

// A JSON text as it comes over the wire: JSON.parse reads a number beyond the double range as an
// infinity, which no amount, position or count can be.
const wire = (text: string): unknown => JSON.parse(text);
const order = (members: string) =>
  wire(`{"Date": "2024-03-05 14:30:00", "CartList": "[]", ${members}}`);
const modifier = (members: string) => wire(`{"Cost": 1, "Rate": 1, ${members}}`);

describe('a number that is not finite is refused, as a wrong kind is', () => {
  test('JSON.parse itself yields the infinities of these answers', () => {
    expect(wire('[1e400, -1e400]')).toEqual([Infinity, -Infinity]);
  });

  test.each<[string, Read, unknown, string]>([
    [
      'decimal: an order amount of 1e400',
      Order.fromJson,
      order('"TaxableAmount": 1e400'),
      'TaxableAmount',
    ],
    ['decimal: a charge of -1e400', ChargeModel.fromJson, wire('{"Amount": -1e400}'), 'Amount'],
    ['decimal: a cart line quantity of NaN', CartItem.fromJson, { Qty: NaN }, 'Qty'],
    ['decimal: a combo cost of Infinity', ComboModel.fromJson, { Cost: Infinity }, 'Cost'],
    [
      'required decimal: a modifier rate of 1e400',
      ModifierModel.fromJson,
      modifier('"Rate": 1e400'),
      'Rate',
    ],
    [
      'required decimal: a modifier cost of NaN',
      ModifierModel.fromJson,
      { Cost: NaN, Rate: 1 },
      'Cost',
    ],
    [
      'floating: a longitude of -1e400',
      Order.fromJson,
      order('"Latitude": 9.9, "Longitude": -1e400'),
      'Longitude',
    ],
    ['floating: a latitude of NaN', Order.fromJson, { ...orderJson(), Latitude: NaN }, 'Latitude'],
    ['integer: an order id of 1e400', Order.fromJson, order('"ID": 1e400'), 'ID'],
    [
      'integer: a payment id of NaN',
      Order.fromJson,
      { ...orderJson(), PaymentId: NaN },
      'PaymentId',
    ],
    ['integer: a count of 1e400', ProfileStats.fromJson, wire('{"today": 1e400}'), 'today'],
    ['integer code: a method type of -1e400', PayType.fromJson, wire('{"Type": -1e400}'), 'Type'],
    ['company id of 1e400', LoginResponse.fromJson, wire('{"companyId": 1e400}'), 'companyId'],
    [
      'a code of 1e400, whose text would read "null"',
      LoginResponse.fromJson,
      wire('{"code": 1e400}'),
      'code',
    ],
    [
      'a picture id of 1e400, whose text would read "Infinity"',
      CartItem.fromJson,
      wire('{"imageId": 1e400}'),
      'imageId',
    ],
  ])('%s', (_case, read, json, key) => {
    expect(refusal(() => read(json)).key).toBe(key);
  });

  test('a cart line of an order with an infinite amount takes the whole order down', () => {
    const cart = JSON.stringify([lineJson()]).replace('"Qty":1', '"Qty":1e400');
    const error = refusal(() => Order.fromJson({ ...orderJson(), CartList: cart }));
    expect(error.path).toEqual(['CartList', 0, 'Qty']);
  });

  test('the largest finite numbers still read', () => {
    expect(Order.fromJson(order('"TaxableAmount": 1.7e308, "Longitude": -180.0'))).toMatchObject({
      taxableAmount: 1.7e308,
      longitude: -180,
    });
  });
});

/** A value wrapped in `levels` arrays and objects, alternating, built without recursion. */
function nested(levels: number, inner: unknown = 1): unknown {
  let value = inner;
  for (let level = 0; level < levels; level++) value = level % 2 === 0 ? [value] : { a: value };
  return value;
}

describe(`an answer nests at most ${MAX_DEPTH} levels`, () => {
  test.each<[string, Read, (levelsInside: number) => unknown, number]>([
    // The answer object is one level; its members nest the rest.
    ['a login answer whose code nests', LoginResponse.fromJson, (n) => ({ code: nested(n) }), 1],
    [
      'a login answer with a member it does not read',
      LoginResponse.fromJson,
      (n) => ({ x: nested(n) }),
      1,
    ],
    ['stats with a member they do not read', ProfileStats.fromJson, (n) => ({ x: nested(n) }), 1],
    ['an order', Order.fromJson, (n) => ({ ...orderJson(), DiscountAmount: nested(n) }), 1],
    ['a list of payment methods', PayType.fromJsonList, (n) => [{ x: nested(n) }], 2],
    ['charges', ChargeModel.fromJsonList, (n) => [{ x: nested(n) }], 2],
    // A JSON text inside an order is a document of its own: the array, the line, its member.
    [
      'the cart text of an order',
      Order.fromJson,
      (n) => orderJson({}, [lineJson({ x: nested(n) as never })]),
      2,
    ],
  ])('%s', (_case, read, answer, levelsAbove) => {
    expect(() => read(answer(MAX_DEPTH - levelsAbove))).not.toThrow();
    expect(refusal(() => read(answer(MAX_DEPTH - levelsAbove + 1))).expected).toBe(
      `JSON nested at most ${MAX_DEPTH} levels deep`,
    );
  });

  test('a login answer 20,000 levels deep is a conversion error, not a stack overflow', () => {
    const deep = wire(`${'{"code":'.repeat(20_000)}1${'}'.repeat(20_000)}`);
    expect(refusal(() => LoginResponse.fromJson(deep)).path).toEqual([]);
  });

  test('a cart text 20,000 levels deep is a conversion error of the cart', () => {
    const cart = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    expect(refusal(() => Order.fromJson(orderJson({ CartList: cart }))).path).toEqual(['CartList']);
  });

  test('after a refused answer the next answer is measured again', () => {
    refusal(() => LoginResponse.fromJson({ code: nested(MAX_DEPTH) }));
    expect(refusal(() => LoginResponse.fromJson({ code: nested(MAX_DEPTH) })).expected).toMatch(
      /nested/,
    );
    expect(LoginResponse.fromJson({ code: 'ABC' }).code).toBe('ABC');
  });
});
