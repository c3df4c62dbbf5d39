// How one send of an outbox entry ends. Only a clear answer ends an entry: rows changed, or a
// refusal that the open orders confirm. A send that may have reached the back office without its
// answer reaching us keeps the entry, and repeating it is safe: the back office answers a repeat
// with no changed rows, and the history then shows the order recorded.

import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import type { BackOfficeExchange } from '../server/backOfficeExchange';
import { changedRows } from '../server/changedRows';
import { pathSegment } from '../server/pathSegment';
import type { OutboxEntry } from './outboxEntry';

export type Exchanger = (path: string, body?: JsonObject) => Promise<BackOfficeExchange>;

export type EntryEnd =
  /** The back office changed rows. */
  | { readonly end: 'done' }
  /** The order is in the history: recorded earlier, with the method "PaymentId" names. */
  | { readonly end: 'recorded'; readonly paymentId: number }
  /** The order is still open: the back office did not take the write. */
  | { readonly end: 'refused' }
  /** The order left the open orders and the history's first pages do not hold it. */
  | { readonly end: 'unconfirmed' }
  /**
   * To be sent again. `answered` is false when a request got no answer at all, and `failed` is the
   * request whose end the request layer would have shown.
   */
  | { readonly end: 'waiting'; readonly answered: boolean; readonly failed: BackOfficeExchange }
  /** The sign-in was rejected: the entry waits for the same person to sign in again. */
  | { readonly end: 'signedOut' };

/** History pages read for an order that left the open orders; the back office orders them itself. */
export const HISTORY_PAGES_READ = 3;
const HISTORY_PAGE_SIZE = 20;

/** What the send or read ended with, as the outcome rules group it. */
type Reading =
  | { readonly kind: 'answer'; readonly body: JsonValue | null }
  | { readonly kind: 'refusal' }
  | { readonly kind: 'unclear'; readonly answered: boolean }
  | { readonly kind: 'signedOut' };

function reading(exchange: BackOfficeExchange): Reading {
  switch (exchange.outcome) {
    case 'success':
      return { kind: 'answer', body: exchange.body };
    case 'unreadable':
      return { kind: 'refusal' };
    case 'errorStatus': {
      const { status } = exchange;
      if (status === 408 || status === 429 || status >= 500 || status < 400) {
        return { kind: 'unclear', answered: true };
      }
      return { kind: 'refusal' };
    }
    case 'signedOut':
      return { kind: 'signedOut' };
    case 'noAnswer':
    case 'timedOut':
    case 'insecure':
    case 'notSent':
      return { kind: 'unclear', answered: false };
  }
}

export function writeRequest(entry: OutboxEntry): [path: string, body?: JsonObject] {
  const order = pathSegment(entry.orderId);
  return entry.write.kind === 'delivered'
    ? [`api/order/orderBillDelivered/${order}`]
    : [`api/order/orderBillPaid/${order}`, { paymentId: entry.write.payTypeId }];
}

/** Sends the entry's write once and, where its end is no clear answer, asks the back office. */
export async function settleEntry(entry: OutboxEntry, exchangeWith: Exchanger): Promise<EntryEnd> {
  const sent = await exchangeWith(...writeRequest(entry));
  const read = reading(sent);
  switch (read.kind) {
    case 'signedOut':
      return { end: 'signedOut' };
    case 'unclear':
      return { end: 'waiting', answered: read.answered, failed: sent };
    case 'answer':
      if (changedRows(read.body)) return { end: 'done' };
      return recheck(entry.orderId, exchangeWith);
    case 'refusal':
      return recheck(entry.orderId, exchangeWith);
  }
}

/** A list from a read, or how the read failed. */
async function readList(
  exchangeWith: Exchanger,
  path: string,
): Promise<readonly JsonValue[] | EntryEnd> {
  const exchange = await exchangeWith(path);
  if (exchange.outcome === 'success' && Array.isArray(exchange.body)) return exchange.body;
  const read = reading(exchange);
  if (read.kind === 'signedOut') return { end: 'signedOut' };
  return {
    end: 'waiting',
    answered: read.kind !== 'unclear' || read.answered,
    failed: exchange,
  };
}

function orderIn(list: readonly JsonValue[], orderId: number): JsonValue | undefined {
  return list.find((order) => isJsonObject(order) && order.ID === orderId);
}

async function recheck(orderId: number, exchangeWith: Exchanger): Promise<EntryEnd> {
  const open = await readList(exchangeWith, 'api/order');
  if (!Array.isArray(open)) return open as EntryEnd;
  if (orderIn(open, orderId) !== undefined) return { end: 'refused' };
  for (let page = 0; page < HISTORY_PAGES_READ; page += 1) {
    const history = await readList(
      exchangeWith,
      `api/order/history/${pathSegment(page)}/${HISTORY_PAGE_SIZE}`,
    );
    if (!Array.isArray(history)) return history as EntryEnd;
    const found = orderIn(history, orderId);
    if (isJsonObject(found)) {
      const paymentId = found.PaymentId;
      return { end: 'recorded', paymentId: typeof paymentId === 'number' ? paymentId : 0 };
    }
    // A short page is the history's last.
    if (history.length < HISTORY_PAGE_SIZE) break;
  }
  return { end: 'unconfirmed' };
}
