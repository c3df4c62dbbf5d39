import type { Order } from './order';

/** What the customer owes: round-off, discounts and the bill discount take no part in it. */
export function orderTotal(order: Order): number {
  return (
    order.taxableAmount +
    order.taxAmount1 +
    order.taxAmount2 +
    order.cessAmount +
    order.keralaCess +
    order.chargeAmount
  );
}
