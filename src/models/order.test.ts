import { ChargeModel, DiscountMode } from './chargeModel';
import { Order } from './order';
import { refusal } from './testing/refusal';

const minimal = { Date: '2024-03-05 14:30:00', CartList: '[]' };

function read(extra: Record<string, unknown>): Order {
  const order = Order.fromJson({ ...minimal, ...extra });
  if (order === null) throw new Error('an order object gave no order');
  return order;
}

describe('Order.fromJson', () => {
  test.each([undefined, null])('gives no order for %p', (json) => {
    expect(Order.fromJson(json)).toBeNull();
  });

  test('reads the defaults of an order with only its required keys', () => {
    expect(read({})).toMatchObject({
      id: null,
      invNo: '',
      name: null,
      mobile: null,
      address: null,
      taxableAmount: 0,
      roudOfAmount: 0,
      cartList: [],
      status: null,
      storeId: null,
      latitude: null,
      longitude: null,
      paymentType: null,
      chargeList: [],
      chargeAmount: 0,
      paymentId: 0,
      discountList: [],
      billDiscount: 0,
      keralaCess: 0,
    });
  });

  test.each<[string, Record<string, unknown>, keyof Order, unknown]>([
    ['an integer id', { ID: 5 }, 'id', 5],
    ['a whole number written with a point', { ID: 5.0 }, 'id', 5],
    ['the largest safe integer', { StoreId: Number.MAX_SAFE_INTEGER }, 'storeId', 2 ** 53 - 1],
    ['an integer amount as a decimal', { TaxableAmount: 100 }, 'taxableAmount', 100],
    ['a fractional amount', { TaxAmount1: 12.75 }, 'taxAmount1', 12.75],
    ['a negative round-off', { RoudOfAmount: -0.4 }, 'roudOfAmount', -0.4],
    ['a fractional latitude', { Latitude: 12.97 }, 'latitude', 12.97],
    ['a whole latitude', { Latitude: 12 }, 'latitude', 12],
    ['a null longitude as absent', { Longitude: null }, 'longitude', null],
    ['a null payment id as 0', { PaymentId: null }, 'paymentId', 0],
    ['the round-off under its own key', { RoudOfAmount: 0.3 }, 'roudOfAmount', 0.3],
    ['a null text as empty invoice number', { InvNo: null }, 'invNo', ''],
    ['the customer name', { Name: 'Anita' }, 'name', 'Anita'],
  ])('reads %s', (_, extra, field, expected) => {
    expect(read(extra)[field]).toEqual(expected);
  });

  test('leaves out the discount amount the back office also sends', () => {
    expect(read({ DiscountAmount: 40 })).not.toHaveProperty('discountAmount');
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a text amount', { TaxableAmount: '100' }, 'TaxableAmount'],
    ['a fractional id', { ID: 5.5 }, 'ID'],
    ['an id beyond the safe integer range', { ID: 2 ** 63 }, 'ID'],
    ['a negative id beyond the safe integer range', { Status: -(2 ** 53) }, 'Status'],
    ['a number as invoice number', { InvNo: 42 }, 'InvNo'],
    ['a text latitude', { Latitude: '12.9' }, 'Latitude'],
    ['a true/false payment type', { PaymentType: true }, 'PaymentType'],
    ['a fractional payment id', { PaymentId: 1.5 }, 'PaymentId'],
    ['a missing date', { Date: undefined }, 'Date'],
    ['a null date', { Date: null }, 'Date'],
    ['a date with slashes', { Date: '05/03/2024 14:30:00' }, 'Date'],
    ['a numeric date', { Date: 1709649000000 }, 'Date'],
    ['a missing cart list', { CartList: undefined }, 'CartList'],
    ['a null cart list', { CartList: null }, 'CartList'],
    ['a cart list given as an array', { CartList: [] }, 'CartList'],
    ['a cart list text that is not JSON', { CartList: '[{' }, 'CartList'],
    ['a cart list text holding an object', { CartList: '{}' }, 'CartList'],
    ['a cart list text holding null', { CartList: 'null' }, 'CartList'],
    ['a cart line that is not an object', { CartList: '[1]' }, 'CartList'],
    ['a charge list given as an array', { ChargeList: [] }, 'ChargeList'],
    ['a charge list text that is not JSON', { ChargeList: 'oops' }, 'ChargeList'],
    ['a charge list text holding an object', { ChargeList: '{"Type":1}' }, 'ChargeList'],
    ['a charge that is not an object', { ChargeList: '["x"]' }, 'ChargeList'],
    ['a discount list text holding a number', { DiscountList: '3' }, 'DiscountList'],
    ['a charge type beyond the two modes', { ChargeList: '[{"Type":2}]' }, 'Type'],
    ['a negative charge type', { DiscountList: '[{"Type":-1}]' }, 'Type'],
    ['a text charge type', { ChargeList: '[{"Type":"1"}]' }, 'Type'],
    ['a cart line with a text quantity', { CartList: '[{"Qty":"2"}]' }, 'Qty'],
  ])('refuses %s, naming the key', (_, extra, key) => {
    expect(refusal(() => read(extra)).key).toBe(key);
  });

  test.each([7, 'order', true, [minimal]])('refuses the input %p that is not an object', (json) => {
    expect(refusal(() => Order.fromJson(json)).path).toEqual([]);
  });

  test('names the path and the value found inside the nested texts', () => {
    const error = refusal(() =>
      read({ CartList: JSON.stringify([{}, { Modifiers: [{ Cost: 1, Rate: '20' }] }]) }),
    );
    expect(error.path).toEqual(['CartList', 1, 'Modifiers', 0, 'Rate']);
    expect(error.found).toBe('20');
    expect(error.message).toBe('CartList[1].Modifiers[0].Rate: expected a number, found "20"');
  });

  test('reads the cart lines from the text in order', () => {
    const order = read({ CartList: JSON.stringify([{ Item: 'Dosa' }, { Item: 'Coffee' }]) });
    expect(order.cartList.map((line) => line.item)).toEqual(['Dosa', 'Coffee']);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['the text of an empty array', '[]'],
    ['the text null', 'null'],
  ])('gives an empty charge list when the charge list is %s', (_, chargeList) => {
    expect(read({ ChargeList: chargeList }).chargeList).toEqual([]);
  });

  test('reads charges and discounts from their texts', () => {
    const order = read({
      ChargeList: JSON.stringify([{ Name: 'Packing', Type: 1, Value: 5, Amount: 12.5, Status: 1 }]),
      DiscountList: JSON.stringify([{ Name: 'Offer', Amount: 20 }]),
    });
    expect(order.chargeList).toEqual([
      {
        id: null,
        chargeId: null,
        name: 'Packing',
        type: DiscountMode.percentage,
        value: 5,
        amount: 12.5,
        status: true,
      },
    ]);
    expect(order.discountList.map((discount) => [discount.name, discount.type])).toEqual([
      ['Offer', DiscountMode.amount],
    ]);
  });

  describe('the date', () => {
    test.each<[string, [number, number, number, number, number, number, number]]>([
      ['2024-03-05 14:30:15', [2024, 3, 5, 14, 30, 15, 0]],
      ['2024-03-05T14:30:15.250', [2024, 3, 5, 14, 30, 15, 250]],
      ['20240305T143015', [2024, 3, 5, 14, 30, 15, 0]],
      ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
      ['2024-03-05 14', [2024, 3, 5, 14, 0, 0, 0]],
      ['2024-02-29 23:59:59.9999', [2024, 2, 29, 23, 59, 59, 999]],
      ['0099-01-01 00:00:00', [99, 1, 1, 0, 0, 0, 0]],
    ])('reads %p as local time', (text, [year, month, day, hour, minute, second, ms]) => {
      const { instant, isUtc } = read({ Date: text }).date;
      expect(isUtc).toBe(false);
      expect([
        instant.getFullYear(),
        instant.getMonth() + 1,
        instant.getDate(),
        instant.getHours(),
        instant.getMinutes(),
        instant.getSeconds(),
        instant.getMilliseconds(),
      ]).toEqual([year, month, day, hour, minute, second, ms]);
    });

    test.each([
      ['2024-03-05T14:30:15Z', '2024-03-05T14:30:15.000Z'],
      ['2024-03-05T14:30:15.5z', '2024-03-05T14:30:15.500Z'],
      ['2024-03-05T20:00:15+05:30', '2024-03-05T14:30:15.000Z'],
      ['2024-03-05T09:30:15-0500', '2024-03-05T14:30:15.000Z'],
      ['2024-03-06T01:30:15+11', '2024-03-05T14:30:15.000Z'],
    ])('reads %p as the UTC instant %p', (text, instant) => {
      const date = read({ Date: text }).date;
      expect(date.isUtc).toBe(true);
      expect(date.instant.toISOString()).toBe(instant);
    });

    test('is plain data that no reader can change', () => {
      const order = read({ Date: '2024-03-05T14:30:15Z' });
      order.date.instant.setUTCFullYear(1999);
      expect(order.date.instant.toISOString()).toBe('2024-03-05T14:30:15.000Z');
      // What navigation parameters carry: numbers and texts, no Date.
      expect(JSON.parse(JSON.stringify(order.date))).toEqual({ ...order.date });
    });

    test.each([
      '05/03/2024 14:30:00',
      '2024/03/05',
      '2024-03-0514:30',
      '2024-0305',
      '2024-13-01',
      '2023-02-29',
      '2024-04-31',
      '2024-03-05 24:00:00',
      '2024-03-05 14:60',
      '2024-03-05 14:30:00+24:00',
      '2024-03-05Z',
      ' 2024-03-05',
      '',
    ])('refuses %p', (text) => {
      expect(refusal(() => read({ Date: text })).key).toBe('Date');
    });
  });
});

describe('Order.toJson', () => {
  const order = read({
    ID: 9,
    Date: '2024-03-05 14:30:15.5',
    CartList: JSON.stringify([{ Item: 'Dosa', Modifiers: [{ Cost: 1, Rate: 2, Checked: 1 }] }]),
    StoreId: 3,
    ChargeList: JSON.stringify([{ Name: 'Packing', Type: 1, Status: 1 }]),
    DiscountList: JSON.stringify([{ Name: 'Offer' }]),
    BillDiscount: 5,
    KeralaCess: 1,
  });
  const json = Order.toJson(order);

  test('writes its keys in order, leaving out the store, discounts and two amounts', () => {
    expect(Object.keys(json)).toEqual([
      'ID',
      'InvNo',
      'Date',
      'Name',
      'Mobile',
      'Address',
      'TaxableAmount',
      'TaxAmount1',
      'TaxAmount2',
      'CessAmount',
      'RoudOfAmount',
      'CartList',
      'Status',
      'Type',
      'StoreName',
      'Latitude',
      'Longitude',
      'PaymentType',
      'ChargeList',
      'ChargeAmount',
      'PaymentId',
    ]);
  });

  test('writes absent values as null, the date without zone and the cart lines as an array', () => {
    expect(json).toMatchObject({ ID: 9, Name: null, Date: '2024-03-05T14:30:15.500' });
    expect(json.CartList).toEqual([
      expect.objectContaining({
        Item: 'Dosa',
        Modifiers: [expect.objectContaining({ Checked: true })],
      }),
    ]);
  });

  test('writes the charges as a text whose status is true or false', () => {
    expect(JSON.parse(json.ChargeList as string)).toEqual([
      { ID: null, ChargeId: null, Name: 'Packing', Type: 1, Value: 0, Amount: 0, Status: true },
    ]);
  });

  test('writes a UTC date with the letter Z', () => {
    expect(Order.toJson(read({ Date: '2024-03-05T20:00:15+05:30' })).Date).toBe(
      '2024-03-05T14:30:15.000Z',
    );
  });
});

describe('ChargeModel', () => {
  test.each<[string, Record<string, unknown>, Partial<ChargeModel>]>([
    ['type 1 as percentage', { Type: 1 }, { type: DiscountMode.percentage }],
    ['type 0 as amount', { Type: 0 }, { type: DiscountMode.amount }],
    ['a missing type as amount', {}, { type: DiscountMode.amount }],
    ['status 1 as yes', { Status: 1 }, { status: true }],
    ['status true as no', { Status: true }, { status: false }],
    ['status as the text 1 as no', { Status: '1' }, { status: false }],
    ['status 0 as no', { Status: 0 }, { status: false }],
  ])('reads %s', (_, json, expected) => {
    expect(ChargeModel.fromJson(json)).toMatchObject(expected);
  });

  test.each([undefined, null])('fromJsonList gives an empty list for %p', (json) => {
    expect(ChargeModel.fromJsonList(json)).toEqual([]);
  });

  test('fromJsonList keeps the order and names a refused element by position', () => {
    expect(ChargeModel.fromJsonList([{ Name: 'a' }, { Name: 'b' }]).map((c) => c.name)).toEqual([
      'a',
      'b',
    ]);
    expect(refusal(() => ChargeModel.fromJsonList([{}, 'b'])).path).toEqual([1]);
  });
});
