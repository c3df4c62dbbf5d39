import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Order } from '../models/order';
import { orderTotal } from '../models/orderTotal';
import { isPrepaid } from '../models/prepaid';
import { API } from '../server/api';
import { changedRows } from '../server/changedRows';
import { Common } from '../shell/Common';
import { replaceStackWith } from '../shell/navigation/navKey';
import type { RootStackParamList } from '../shell/navigation/routes';
import { writeOrder } from '../shell/orderWrite';
import { t } from '../shell/texts/i18n';
import { writeUnderWay } from '../shell/writeOnce';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The check button. An order not paid yet goes on to the payment methods; a prepaid one is marked
 * delivered after a confirmation. While that request is on its way another tap sends nothing: it
 * shows the loading dialog again and waits for the same answer.
 */
export async function completeOrder(order: Order, navigation: Navigation): Promise<void> {
  if (!isPrepaid(order)) {
    navigation.push('PaymentWidget', {
      storeId: order.storeId ?? 0,
      amount: orderTotal(order),
      order,
    });
    return;
  }
  const orderId = order.id;
  if (orderId === null) return;
  const key = `delivered:${orderId}`;
  if (!writeUnderWay(key)) {
    const yes = await Common.confirm(navigation, t('details.confirmDelivered'));
    if (!yes) return;
  }
  Common.loading(navigation);
  await writeOrder({
    key,
    orderId,
    send: () => API.orderBillDelivered(orderId),
    isDone: changedRows,
    onDone: () => {
      Common.toast(t('details.delivered'));
      replaceStackWith('Home');
    },
  });
}
