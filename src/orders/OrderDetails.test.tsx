import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openedUrls } from '../platform/testing/urlLauncherFake';
import { shownToasts } from '../platform/testing/toastFake';
import { systemUiCalls } from '../platform/testing/systemUiFake';
import { API } from '../server/api';
import { navKey } from '../shell/navigation/navKey';
import { stackRouteNames } from '../app/testing/appHarness';
import { dialableNumber } from './details/dialableNumber';
import { COMPANY_ID, heldAnswers, order, openApp, orderJson } from '../app/testing/ordersHarness';
import { outbox } from '../delivery/appOutbox';
import { answered, errorStatus, holdExchanges } from '../delivery/testing/heldExchanges';
import { auth, fakeUser } from '../platform/testing/authFake';
import type { BackOfficeExchange } from '../server/backOfficeExchange';
import { completeOrder } from './details/completeOrder';

type Fields = Parameters<typeof order>[0];

/** The details of the order, for a signed-in person whose home reads stay on their way. */
async function openDetails(fields: Fields = {}) {
  heldAnswers('allNewOrders');
  await openApp([{ Home: undefined }, { OrderDetails: { order: order(fields) } }]);
  auth.user = fakeUser({ uid: 'user-1' });
}

const DELIVER = 'api/order/orderBillDelivered/15';
const OPEN = 'api/order';
const HISTORY = 'api/order/history/0/20';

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
    expect(stackRouteNames()).toEqual(['Home', 'OrderDetails', 'MapPage']);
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
      // The methods screen asks for the store's methods as it opens; here they stay on their way.
      jest.spyOn(API, 'paymethods').mockReturnValue(new Promise(() => undefined));
      await openDetails({ PaymentType: 0, StoreId: 12 });
      const backOffice = holdExchanges();
      await pressCheck();
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails', 'PaymentMethodsPage']);
      const params = navKey.getCurrentRoute()?.params as { storeId: number; amount: number };
      expect([params.storeId, params.amount]).toEqual([12, 126]);
      expect(backOffice.calls).toEqual([]);
    });

    test('a prepaid order asks first; "NO" sends nothing', async () => {
      await openDetails({ PaymentType: 1 });
      const backOffice = holdExchanges();
      await pressCheck();
      expect(screen.getByText('do you want to mark this order as delivered?')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByText('NO')));
      expect(backOffice.calls).toEqual([]);
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
    });

    test('"affectedRows" 1 shows "Delivered" and leaves a fresh home screen alone', async () => {
      await openDetails({ ID: 15, PaymentType: 1 });
      const backOffice = holdExchanges();
      shownToasts.length = 0;
      await pressCheck();
      await act(async () => fireEvent.press(screen.getByText('YES')));
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails', 'LoadingDialogScreen']);
      expect(backOffice.writes()).toEqual([[DELIVER]]);
      await backOffice.answer(DELIVER, answered({ affectedRows: 1 }));
      expect(shownToasts).toEqual(['Delivered']);
      expect(stackRouteNames()).toEqual(['Home']);
    });

    // [what, the ends after the delivery's own, the toast, the stack after]
    test.each<[string, [string, BackOfficeExchange][], string, string[]]>([
      [
        '"affectedRows" 0, the order still open: refused',
        [
          [DELIVER, answered({ affectedRows: 0 })],
          [OPEN, answered([orderJson({ ID: 16 }), orderJson({ ID: 15 })])],
        ],
        'Not recorded. Try again.',
        ['Home', 'OrderDetails'],
      ],
      [
        'a list in place of the object, the order in the history: recorded before',
        [
          [DELIVER, answered([{ affectedRows: 1 }])],
          [OPEN, answered([orderJson({ ID: 16 })])],
          [HISTORY, answered([orderJson({ ID: 15 })])],
        ],
        'Already recorded',
        ['Home'],
      ],
      [
        'a reassigned order: gone from the open orders and not in the history',
        [
          [DELIVER, answered({ affectedRows: 0 })],
          [OPEN, answered([orderJson({ ID: 16 })])],
          [HISTORY, answered([orderJson({ ID: 9 })])],
        ],
        'Order INV15 is no longer on your list. Check with the shop.',
        ['Home', 'OrderDetails'],
      ],
      [
        'a 429: waiting',
        [[DELIVER, errorStatus(429, 'Too Many Requests')]],
        'The back office answered with error 429.',
        ['Home'],
      ],
      [
        'a 408: waiting',
        [[DELIVER, errorStatus(408, 'Request Timeout')]],
        'The back office answered with error 408.',
        ['Home'],
      ],
    ])('%s', async (_, ends, toast, stack) => {
      await openDetails({ ID: 15, InvNo: 'INV15', PaymentType: 1 });
      const backOffice = holdExchanges();
      shownToasts.length = 0;
      await pressCheck();
      await act(async () => fireEvent.press(screen.getByText('YES')));
      for (const [path, end] of ends) await backOffice.answer(path, end);
      expect(shownToasts).toEqual([toast]);
      expect(stackRouteNames()).toEqual(stack);
    });

    test('a tap while the delivery is on its way sends nothing more and waits for that answer', async () => {
      await openDetails({ ID: 15, PaymentType: 1 });
      const backOffice = holdExchanges();
      shownToasts.length = 0;
      await pressCheck();
      await act(async () => fireEvent.press(screen.getByText('YES')));
      // A tap beside the loading dialog closes it while the request is still on its way.
      await act(async () => fireEvent.press(screen.getByLabelText('Close loading')));
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
      // The write waits in the outbox: the check button gives way to its time.
      expect(screen.getByTestId('outbox-waiting-since')).toHaveTextContent(
        /^Waiting to send since \d{1,2}:\d{2}/,
      );
      expect(screen.queryByRole('button', { name: 'Complete order' })).toBeNull();
      expect(backOffice.writes()).toHaveLength(1);
      await backOffice.answer(DELIVER, answered({ affectedRows: 1 }));
      // Nobody watches that send any more: it ends without a word or a change of screen.
      expect(shownToasts).toEqual([]);
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
      expect(screen.getByRole('button', { name: 'Complete order' })).toBeOnTheScreen();
    });

    test('an order whose payment waits opens no payment screen', async () => {
      await openDetails({ ID: 15, PaymentType: 0, StoreId: 12 });
      jest.spyOn(API, 'paymethods').mockReturnValue(new Promise(() => undefined));
      await act(async () => {
        await outbox.add({
          orderId: 15,
          write: { kind: 'paid', payTypeId: 102, payTypeName: 'Card' },
          total: 126,
          name: 'Asha',
          invNo: 'INV15',
          tappedAt: new Date(2027, 0, 3, 10, 42).getTime(),
          uid: 'user-1',
          companyId: COMPANY_ID,
        });
      });
      expect(screen.getByTestId('outbox-waiting-since')).toHaveTextContent(
        'Waiting to send since 10:42 AM',
      );
      expect(screen.queryByRole('button', { name: 'Complete order' })).toBeNull();
      await act(async () => completeOrder(order({ ID: 15, PaymentType: 0 }), navKey as never));
      expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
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
