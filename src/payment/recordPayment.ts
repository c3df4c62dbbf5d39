import type { JsonValue } from '../models/json';
import { API } from '../server/api';
import { writeOnce } from '../shell/writeOnce';

// Every tap that joined one payment request gets its answer; only the first that acts on it may
// show the toast and replace the stack, so a doubled tap does not toast twice or rebuild home twice.
const actedOn = new WeakSet<Promise<unknown>>();

/**
 * Records the payment of the order with the method, unless a payment of that order is already under
 * way: then it waits for that request instead. `onAnswer` runs with the answer (null when the
 * request failed) and says whether it acted; once one has acted, later waiters are not called.
 */
export async function recordPayment(
  orderId: number,
  paymentId: number,
  onAnswer: (answer: JsonValue | null) => boolean,
): Promise<void> {
  const request = writeOnce(`paid:${orderId}`, () => API.orderBillPaid(orderId, paymentId));
  const answer = await request;
  if (actedOn.has(request)) return;
  if (onAnswer(answer)) actedOn.add(request);
}
