// The open orders' answer as entries keyed by order ID, so that a card keeps its state (expanded,
// scrolled to) when a refresh brings orders before it.

import { isJsonObject, type JsonValue } from '../../models/json';
import { orderEntries, type OrderEntry } from './orderEntry';

export interface OpenOrdersAnswer {
  readonly entries: readonly OrderEntry[];
  /** The whole-number IDs of the answer, in its order. */
  readonly ids: readonly number[];
  /** The answer as the back office sent it. */
  readonly list: readonly JsonValue[];
}

function idOf(json: JsonValue): number | null {
  if (!isJsonObject(json)) return null;
  const id = json.ID;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

export function openOrderEntries(list: readonly JsonValue[]): OpenOrdersAnswer {
  const ids = list.map(idOf);
  const counts = new Map<number, number>();
  for (const id of ids) if (id !== null) counts.set(id, (counts.get(id) ?? 0) + 1);
  // An ID given twice, or none, cannot tell the cards apart: those keep their place in the key.
  const entries = orderEntries(list).map((entry, index) => {
    const id = ids[index];
    return id !== null && counts.get(id) === 1 ? { key: `order-${id}`, read: entry.read } : entry;
  });
  return { entries, ids: ids.filter((id): id is number => id !== null), list };
}
