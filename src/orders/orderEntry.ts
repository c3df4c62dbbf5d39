// An answer of the back office holds one JSON object per order. An object that does not read as an
// order must not take the other orders down with it: it becomes an entry of its own.

import { isJsonObject, type JsonValue } from '../models/json';
import { Order } from '../models/order';

export type OrderEntry =
  | { readonly kind: 'order'; readonly key: string; readonly order: Order }
  | { readonly kind: 'unreadable'; readonly key: string; readonly id: number | null };

/** The "ID" of a refused order when it is still a whole number. */
function readableId(json: JsonValue): number | null {
  if (!isJsonObject(json)) return null;
  const id = json.ID;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** One entry per element, in order. `offset` keeps keys unique across appended pages. */
export function orderEntries(list: readonly JsonValue[], offset = 0): OrderEntry[] {
  return list.map((json, index) => {
    const position = offset + index;
    try {
      const order = Order.fromJson(json);
      if (order !== null) {
        return { kind: 'order', key: `${order.id ?? 'none'}@${position}`, order };
      }
    } catch {
      // Refused below.
    }
    return { kind: 'unreadable', key: `unreadable@${position}`, id: readableId(json) };
  });
}
