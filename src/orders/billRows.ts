import type { Order } from '../models/order';
import { orderTotal } from '../models/orderTotal';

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
    rows.push({ kind: 'billDiscount', label: 'Bill Discount', amount: order.billDiscount });
  }
  rows.push({
    kind: 'subtotal',
    label: 'Subtotal',
    amount: order.taxableAmount + order.taxAmount1 + order.taxAmount2 + order.cessAmount,
  });
  rows.push({
    kind: 'tax',
    label: 'Tax',
    amount: order.taxAmount1 + order.taxAmount2 + order.cessAmount + order.keralaCess,
  });
  for (const charge of order.chargeList) {
    rows.push({ kind: 'charge', label: charge.name ?? '', amount: charge.amount });
  }
  rows.push({ kind: 'total', label: 'Total', amount: orderTotal(order) });
  return rows;
}
