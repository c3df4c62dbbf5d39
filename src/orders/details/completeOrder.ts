import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { outbox } from '../../delivery/appOutbox';
import { tapWrite } from '../../delivery/tapWrite';
import type { Order } from '../../models/order';
import { orderTotal } from '../../models/orderTotal';
import { isPrepaid } from '../../models/prepaid';
import { Common } from '../../shell/Common';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { t } from '../../shell/texts/i18n';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The check button. An order not paid yet goes on to the payment methods; a prepaid one is marked
 * delivered after a confirmation. An order whose write is in the outbox opens no payment: a tap
 * joins that write, without asking again.
 */
export async function completeOrder(order: Order, navigation: Navigation): Promise<void> {
  const orderId = order.id;
  if (orderId === null) return;
  const kept = outbox.entryFor(orderId);
  if (!isPrepaid(order)) {
    if (kept !== undefined) return;
    navigation.push('PaymentMethodsPage', {
      storeId: order.storeId ?? 0,
      amount: orderTotal(order),
      order,
    });
    return;
  }
  if (kept === undefined && !(await Common.confirm(navigation, t('details.confirmDelivered')))) {
    return;
  }
  await tapWrite(
    navigation,
    order,
    { kind: 'delivered' },
    {
      doneToast: t('details.delivered'),
    },
  );
}
