import type { Order } from './order';

/** Paid before delivery: a "PaymentType" above 0. A missing one counts as 0, money to collect. */
export function isPrepaid(order: Order): boolean {
  return (order.paymentType ?? 0) > 0;
}
