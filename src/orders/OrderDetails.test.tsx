import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openedUrls } from '../platform/testing/urlLauncherFake';
import { shownToasts } from '../platform/testing/toastFake';
import { systemUiCalls } from '../platform/testing/systemUiFake';
import { API } from '../server/api';
import { navKey } from '../shell/navigation/navKey';
import { stackRouteNames } from '../app/testing/appHarness';
import { dialableNumber } from './dialableNumber';
import { heldAnswers, order, openApp, orderJson } from '../app/testing/ordersHarness';

type Fields = Parameters<typeof order>[0];

async function openDetails(fields: Fields = {}) {
  heldAnswers('allNewOrders');
  await openApp([{ Home: undefined }, { OrderDetails: { order: order(fields) } }]);
}

function billTexts(): string[][] {
  return within(screen.getByTestId('bill-bar'))
    .getAllByTestId(/^bill-row-/)
    .map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((text) => String(text.props.children)),
    );
}

const pressCheck = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Complete order' })));

describe('OrderDetails', () => {
  test('turns both system bars on', async () => {
    const before = systemUiCalls.showAllSystemBars;
    await openDetails();
    expect(systemUiCalls.showAllSystemBars).toBeGreaterThan(before);
  });

  test('header: number, date and time in US English, the store and the total box', async () => {
    await openDetails({ ID: 15, Date: '2020-12-16T18:30:00', StoreName: 'Kayal Kitchen' });
    expect(screen.getByText('#15')).toBeOnTheScreen();
    expect(screen.getByText('Wed, Dec 16, 2020, 6:30\u202fPM')).toBeOnTheScreen();
    expect(screen.getByText('Store: Kayal Kitchen')).toHaveStyle({ fontSize: 12 });
    expect(screen.getAllByText('₹126.00')).toHaveLength(2);
  });

  test.each([
    ['a UTC time, shown in UTC', '2020-12-16T22:05:00Z', 'Wed, Dec 16, 2020, 10:05\u202fPM'],
    ['a morning time', '2021-03-01T09:07:00', 'Mon, Mar 1, 2021, 9:07\u202fAM'],
  ])('the date with %s beside it', async (_case, date, shown) => {
    await openDetails({ Date: date });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test.each([
    ['no store name', null],
    ['a blank store name', ' '],
  ])('%s shows no store line', async (_case, storeName) => {
    await openDetails({ StoreName: storeName });
    expect(screen.queryByText(/^Store:/)).toBeNull();
  });

  test.each([
    [1, 'Paid'],
    [3, 'Paid'],
    [0, 'Cash on delivery'],
    [-1, 'Cash on delivery'],
    [null, 'Cash on delivery'],
  ])('"PaymentType" %p reads %p in the header', async (paymentType, line) => {
    await openDetails({ PaymentType: paymentType });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test('the bill rows in order: discounts, bill discount, subtotal, tax, charges, total', async () => {
    await openDetails({
      BillDiscount: 12.5,
      DiscountList: JSON.stringify([{ Name: 'Weekend Offer', Amount: 12.5 }]),
      ChargeList: JSON.stringify([
        { Name: 'Delivery Charge', Amount: 15 },
        { Name: 'Packing Charge', Amount: 5 },
      ]),
    });
    expect(billTexts()).toEqual([
      ['Weekend Offer', '₹12.50'],
      ['Bill Discount', '₹12.50'],
      ['Subtotal', '₹105.00'],
      ['Tax', '₹6.00'],
      ['Delivery Charge', '₹15.00'],
      ['Packing Charge', '₹5.00'],
      ['Total', '₹126.00'],
    ]);
  });

  test('"BillDiscount" 0 hides its row', async () => {
    await openDetails({ BillDiscount: 0 });
    expect(billTexts()).toEqual([
      ['Subtotal', '₹105.00'],
      ['Tax', '₹6.00'],
      ['Total', '₹126.00'],
    ]);
  });

  test('one line card per cart line, and none for an empty cart', async () => {
    await openDetails();
    expect(screen.getAllByTestId('order-item-card')).toHaveLength(1);
    await openDetails({ CartList: '[]' });
    expect(screen.queryAllByTestId('order-item-card')).toHaveLength(0);
  });

  test.each([
    [{ Latitude: 10.0261, Longitude: 76.3125 }, 'Edappally North 10.0261 76.3125'],
    [{}, 'Edappally North  '],
    [{ Address: null }, '  '],
  ])('the address row of %j reads %p', async (fields, text) => {
    await openDetails(fields);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('directions open the map for this order on top', async () => {
    await openDetails({ ID: 31 });
    // The map asks for the location permission as it opens; its answer lands inside the press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Directions' })));
    expect(stackRouteNames()).toEqual(['Home', 'OrderDetails', 'MapUiPage']);
    expect((navKey.getCurrentRoute()?.params as { order: { id: number } }).order.id).toBe(31);
  });

  describe('the call button', () => {
    beforeEach(() => {
      openedUrls.length = 0;
    });

    test.each([
      ['9447012345', 'tel://9447012345'],
      ['+91 90720 67890', 'tel://+919072067890'],
      ['(0484) 240-1234', 'tel://04842401234'],
      ['98.47.01', 'tel://984701'],
      ['9447#012*345', 'tel://9447012345'],
      ['+91+9447', 'tel://+919447'],
    ])('"Mobile" %p dials %p', async (mobile, link) => {
      await openDetails({ Mobile: mobile });
      fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
      expect(openedUrls).toEqual([link]);
    });

    test.each([[''], [null], ['  - '], ['#*+']])(
      '"Mobile" %p shows "Phone number not found" and dials nothing',
      async (mobile) => {
        shownToasts.length = 0;
        await openDetails({ Mobile: mobile });
        fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
        expect(shownToasts).toEqual(['Phone number not found']);
        expect(openedUrls).toEqual([]);
      },
    );
  });

  describe('the check button', () => {
    test('an order not yet paid goes straight to the payment methods, asking nothing', async () => {
      const delivered = heldAnswers('orderBillDelivered');
      // The methods screen asks for the store's methods as it opens; here they stay on their way.
      jest.spyOn(API, 'paymethods').mockReturnValue(new Promise(() => undefined));
      await openDetails({ PaymentType: 0, StoreId: 12 });
      await pressCheck();
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails', 'PaymentWidget']);
      const params = navKey.getCurrentRoute()?.params as { storeId: number; amount: number };
      expect([params.storeId, params.amount]).toEqual([12, 126]);
      expect(delivered.calls).toHaveLength(0);
    });

    test('a prepaid order asks first; "NO" sends nothing', async () => {
      const delivered = heldAnswers('orderBillDelivered');
      await openDetails({ PaymentType: 1 });
      await pressCheck();
      expect(screen.getByText('do you want to mark this order as delivered?')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByText('NO')));
      expect(delivered.calls).toHaveLength(0);
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
    });

    test('"affectedRows" 1 shows "Delivered" and leaves a fresh home screen alone', async () => {
      const delivered = heldAnswers('orderBillDelivered');
      await openDetails({ ID: 15, PaymentType: 1 });
      shownToasts.length = 0;
      await pressCheck();
      await act(async () => fireEvent.press(screen.getByText('YES')));
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails', 'LoadingDialogScreen']);
      expect(delivered.calls.map((call) => call.args)).toEqual([[15]]);
      await delivered.answer(0, { affectedRows: 1 });
      expect(shownToasts).toEqual(['Delivered']);
      expect(stackRouteNames()).toEqual(['Home']);
    });

    // The open orders read again after a write that did not clearly succeed.
    type HeldOrders = ReturnType<typeof heldAnswers<'allNewOrders'>>;
    const reRead = (orders: HeldOrders) => orders.calls.length - 1;

    test.each([
      [{ affectedRows: 0 }],
      [{}],
      [null],
      [[{ affectedRows: 1 }]],
      [{ affectedRows: '1' }],
    ])(
      'the answer %j closes the loading dialog and reads the open orders again',
      async (answer) => {
        const delivered = heldAnswers('orderBillDelivered');
        await openDetails({ ID: 15, PaymentType: 1 });
        const orders = heldAnswers('allNewOrders');
        shownToasts.length = 0;
        await pressCheck();
        await act(async () => fireEvent.press(screen.getByText('YES')));
        await delivered.answer(0, answer);
        expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
        expect(orders.calls).toHaveLength(1);
        await orders.answer(0, [orderJson({ ID: 15 })]);
        expect(shownToasts).toEqual(['Not recorded. Try again.']);
        expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
      },
    );

    test.each<[string, (orders: HeldOrders) => Promise<void>, string, string[]]>([
      [
        'no longer open: it was recorded',
        (orders) => orders.answer(reRead(orders), [orderJson({ ID: 16 })]),
        'Already recorded',
        ['Home'],
      ],
      [
        'still open',
        (orders) => orders.answer(reRead(orders), [orderJson({ ID: 16 }), orderJson({ ID: 15 })]),
        'Not recorded. Try again.',
        ['Home', 'OrderDetails'],
      ],
      [
        'unknown: the read fails too',
        (orders) => orders.answer(reRead(orders), null),
        'Could not check whether it was recorded. Try again.',
        ['Home', 'OrderDetails'],
      ],
      [
        'unknown: the read answers no list',
        (orders) => orders.fail(reRead(orders), new TypeError('expected a list, found an object')),
        'Could not check whether it was recorded. Try again.',
        ['Home', 'OrderDetails'],
      ],
    ])('"affectedRows" 0 with the order %s', async (_, answerReRead, toast, stack) => {
      const delivered = heldAnswers('orderBillDelivered');
      await openDetails({ ID: 15, PaymentType: 1 });
      const orders = heldAnswers('allNewOrders');
      shownToasts.length = 0;
      await pressCheck();
      await act(async () => fireEvent.press(screen.getByText('YES')));
      await delivered.answer(0, { affectedRows: 0 });
      await answerReRead(orders);
      expect(shownToasts).toEqual([toast]);
      expect(stackRouteNames()).toEqual(stack);
    });

    test('a tap while the delivery is on its way sends nothing more and waits for that answer', async () => {
      const delivered = heldAnswers('orderBillDelivered');
      await openDetails({ ID: 15, PaymentType: 1 });
      shownToasts.length = 0;
      await pressCheck();
      await act(async () => fireEvent.press(screen.getByText('YES')));
      // A tap beside the loading dialog closes it while the request is still on its way.
      await act(async () => fireEvent.press(screen.getByLabelText('Close loading')));
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
      await pressCheck();
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails', 'LoadingDialogScreen']);
      expect(screen.queryByText('do you want to mark this order as delivered?')).toBeNull();
      expect(delivered.calls).toHaveLength(1);
      await delivered.answer(0, { affectedRows: 1 });
      expect(shownToasts).toEqual(['Delivered']);
      expect(stackRouteNames()).toEqual(['Home']);
    });

    test('once the first answer is in, the next tap asks again', async () => {
      const delivered = heldAnswers('orderBillDelivered');
      await openDetails({ PaymentType: 1 });
      await pressCheck();
      await act(async () => fireEvent.press(screen.getByText('YES')));
      await delivered.answer(0, { affectedRows: 0 });
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
      await pressCheck();
      expect(screen.getByText('do you want to mark this order as delivered?')).toBeOnTheScreen();
    });
  });
});

describe('dialableNumber', () => {
  test.each([
    ['', null],
    ['+', null],
    ['+91 98765-43210', '+919876543210'],
    [' +91 98765', '+9198765'],
    ['98765+43210', '9876543210'],
  ])('%p gives %p', (mobile, dialable) => {
    expect(dialableNumber(mobile)).toBe(dialable);
  });
});
