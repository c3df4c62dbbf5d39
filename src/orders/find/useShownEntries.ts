// The open orders' cards as the person chose to see them. Cards are read only when drawn, so the
// whole answer is read only while the search is open or an order other than "as received" is
// chosen: both need every order.

import { useMemo, useSyncExternalStore } from 'react';

import type { Order } from '../../models/order';
import type { OrderEntry } from '../list/orderEntry';
import {
  chosenOrdering,
  useOrderedList,
  type OrderedList,
  type OrderingServices,
} from './useOrderedList';

interface ReadAnswer {
  readonly orders: readonly Order[];
  readonly entryOf: ReadonlyMap<Order, OrderEntry>;
  readonly unreadable: readonly OrderEntry[];
}

const noOrders: ReadAnswer = { orders: [], entryOf: new Map(), unreadable: [] };

function readAll(entries: readonly OrderEntry[]): ReadAnswer {
  const orders: Order[] = [];
  const entryOf = new Map<Order, OrderEntry>();
  const unreadable: OrderEntry[] = [];
  for (const entry of entries) {
    const read = entry.read();
    if (read.kind === 'order') {
      orders.push(read.order);
      // The card draws the order already read rather than reading it again.
      entryOf.set(read.order, { key: entry.key, read: () => read });
    } else {
      unreadable.push(entry);
    }
  }
  return { orders, entryOf, unreadable };
}

export interface ShownEntries extends Omit<OrderedList, 'shown'> {
  readonly entries: readonly OrderEntry[];
  /** Metres to each shown order by its ID, while nearest first. */
  readonly distances: ReadonlyMap<number, number>;
}

export function useShownEntries(
  answer: readonly OrderEntry[],
  query: string,
  searching: boolean,
  services?: OrderingServices,
): ShownEntries {
  const ordering = useSyncExternalStore(chosenOrdering.subscribe, chosenOrdering.get);
  const needsEveryOrder = searching || ordering !== 'asReceived';
  const read = useMemo(
    () => (needsEveryOrder ? readAll(answer) : noOrders),
    [answer, needsEveryOrder],
  );
  const list = useOrderedList(read.orders, searching ? query : '', services);

  const entries = useMemo(() => {
    const narrowed = searching && query.trim() !== '';
    // As received and not narrowed, the answer is drawn as it came, unreadable orders in place.
    if (!needsEveryOrder || (ordering === 'asReceived' && !narrowed)) return answer;
    const shown = list.shown.map(({ order }) => read.entryOf.get(order)!);
    // An order that could not be read matches no search; in any order it comes last.
    return narrowed ? shown : [...shown, ...read.unreadable];
  }, [answer, list.shown, needsEveryOrder, ordering, query, read, searching]);

  const distances = useMemo(() => {
    const metres = new Map<number, number>();
    for (const { order, metres: distance } of list.shown) {
      if (order.id !== null && distance !== null) metres.set(order.id, distance);
    }
    return metres;
  }, [list.shown]);

  return {
    ordering: list.ordering,
    arranging: list.arranging,
    choose: list.choose,
    entries,
    distances,
  };
}
