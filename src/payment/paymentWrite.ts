import type { JsonValue } from '../models/json';
import type { Order } from '../models/order';
import type { PayType } from '../models/payType';
import { API } from '../server/api';
import { replaceStackWith } from '../shell/navigation/navKey';
import type { OrderWrite } from '../shell/orderWrite';

/**
 * The payment of the order with the method. Both payment screens share its key, so a payment under
 * way from one is joined, not sent again, from the other. A done payment ends on a fresh home.
 */
export function paymentWrite(
  order: Order,
  payType: PayType,
  isDone: (answer: JsonValue | null) => boolean,
  announce: () => void,
): OrderWrite {
  const orderId = order.id ?? 0;
  return {
    key: `paid:${orderId}`,
    orderId,
    send: () => API.orderBillPaid(orderId, payType.id ?? 0),
    isDone,
    onDone: () => {
      announce();
      replaceStackWith('Home');
    },
  };
}
