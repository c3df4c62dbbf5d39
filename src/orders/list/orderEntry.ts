// An answer of the back office holds one JSON object per order. Each is read only when its card is
// drawn, so a long list costs no more to show than a short one, and the record is not kept once the
// card has scrolled away: a list scrolled to its end holds the answer, not every order read from
// it as well. An object that does not read as an order becomes an entry of its own instead of
// taking the other orders down with it.

import { isJsonObject, type JsonValue } from '../../models/json';
import { Order } from '../../models/order';

export type ReadOrder =
  | { readonly kind: 'order'; readonly order: Order }
  | { readonly kind: 'unreadable'; readonly id: number | null };

export interface OrderEntry {
  readonly key: string;
  /** The order, read anew on each call: a drawn card keeps what it read. */
  read(): ReadOrder;
}

/** The "ID" of an order object when it is a whole number. */
function readableId(json: JsonValue): number | null {
  if (!isJsonObject(json)) return null;
  const id = json.ID;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function readOrder(json: JsonValue): ReadOrder {
  try {
    const order = Order.fromJson(json);
    if (order !== null) return { kind: 'order', order };
  } catch {
    // Refused below.
  }
  return { kind: 'unreadable', id: readableId(json) };
}

/** One entry per element, in order. `offset` keeps keys unique across appended pages. */
export function orderEntries(list: readonly JsonValue[], offset = 0): OrderEntry[] {
  return list.map((json, index) => ({
    key: `${readableId(json) ?? 'none'}@${offset + index}`,
    read: () => readOrder(json),
  }));
}

/** The orders of an answer that read as orders, in its order. */
export function answeredOrders(entries: readonly OrderEntry[]): Order[] {
  return entries.flatMap((entry) => {
    const read = entry.read();
    return read.kind === 'order' ? [read.order] : [];
  });
}
