import type { Order } from '../../models/order';
import { orderTotal } from '../../models/orderTotal';
import { t } from '../../shell/texts/i18n';

export type BillRowKind = 'discount' | 'billDiscount' | 'subtotal' | 'tax' | 'charge' | 'total';

export interface BillRow {
  readonly kind: BillRowKind;
  readonly label: string;
  readonly amount: number;
}

/**
 * The bill's rows from top to bottom. Discounts and charges show as stored and change none of the
 * sums, which come from the order's own values.
 */
export function billRows(order: Order): BillRow[] {
  const rows: BillRow[] = order.discountList.map((discount) => ({
    kind: 'discount',
    label: discount.name ?? '',
    amount: discount.amount,
  }));
  if (order.billDiscount > 0) {
    rows.push({
      kind: 'billDiscount',
      label: t('details.billDiscount'),
      amount: order.billDiscount,
    });
  }
  rows.push({
    kind: 'subtotal',
    label: t('details.subtotal'),
    amount: order.taxableAmount + order.taxAmount1 + order.taxAmount2 + order.cessAmount,
  });
  rows.push({
    kind: 'tax',
    label: t('details.tax'),
    amount: order.taxAmount1 + order.taxAmount2 + order.cessAmount + order.keralaCess,
  });
  for (const charge of order.chargeList) {
    rows.push({ kind: 'charge', label: charge.name ?? '', amount: charge.amount });
  }
  rows.push({ kind: 'total', label: t('details.total'), amount: orderTotal(order) });
  return rows;
}
