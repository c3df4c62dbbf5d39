import type { Order } from '../models/order';
import { isPrepaid } from '../models/prepaid';
import { t } from '../shell/texts/i18n';

/** "Paid" for a prepaid order, so nobody collects the money twice; otherwise it is still owed. */
export function paymentStateText(order: Order): string {
  return isPrepaid(order) ? t('orders.paid') : t('orders.cashOnDelivery');
}
