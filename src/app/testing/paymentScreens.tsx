// Screen-test helpers for the payment screens: a signed-in person at home and an order to pay.
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { Order } from '../../models/order';
import { orderTotal } from '../../models/orderTotal';
import { PayType } from '../../models/payType';
import { orderJson } from '../../models/testing/wireOrders';
import { auth, fakeUser } from '../../platform/testing/authFake';
import { navKey } from '../../shell/navigation/navKey';
import { freshDevice, quietBackOffice, renderApp } from './appHarness';

/** Order 15 of Store A with invoice INV12, not prepaid; its total is 126 (round-off aside). */
export const order126 = Order.fromJson(
  orderJson({ InvNo: 'INV12', StoreName: 'Store A', RoudOfAmount: 0.4 }, []),
)!;

/** One method of every kind, as the back office sends them. */
export const everyKind = [
  { ID: 101, Name: 'Cash', Type: 1, UPI: null, Status: 1 },
  { ID: 102, Name: 'Card', Type: 2, UPI: null, Status: 1 },
  { ID: 103, Name: 'Mosambee Swipe', Type: 3, UPI: null, Status: 1 },
  { ID: 104, Name: 'UPI', Type: 4, UPI: 'storea@okaxis', Status: 1 },
  { ID: 105, Name: 'PhonePe', Type: 7, UPI: null, Status: 1 },
  { ID: 106, Name: 'Meal Card', Type: 5, UPI: null, Status: 1 },
];

export const upiMethod = PayType.fromJson(everyKind[3]);

/** The person is signed in and linked, on a fresh home screen. */
export async function atHome(): Promise<void> {
  await freshDevice({ uid: 'u1', companyId: '7' });
  quietBackOffice();
  renderApp();
  await act(async () => auth.emit(fakeUser({ uid: 'u1' })));
}

/** Opens the methods screen for the order, as its details screen does. */
export async function openPayments(order: Order = order126): Promise<void> {
  await act(async () =>
    navKey.dispatch(
      StackActions.push('PaymentMethodsPage', {
        storeId: order.storeId ?? 0,
        amount: orderTotal(order),
        order,
      }),
    ),
  );
}
