// The choices of order for the open-orders list. Every ordering is stable: orders that compare
// equal keep the back office's order.

import type { Order } from '../../models/order';
import { isPrepaid } from '../../models/prepaid';
import type { LatLng } from '../../platform/mapView';
import { distanceInMetres } from '../../delivery/distance';

export const orderings = ['asReceived', 'nearestFirst', 'oldestFirst', 'cashFirst'] as const;
export type Ordering = (typeof orderings)[number];

/** The orders sorted by a key, equal keys (and null keys, put last) in their given order. */
function sortedBy<T>(items: readonly T[], key: (item: T, index: number) => number | null): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item, index) }))
    .sort((a, b) => {
      if (a.key === null || b.key === null) {
        if (a.key !== b.key) return a.key === null ? 1 : -1;
      } else if (a.key !== b.key) {
        return a.key - b.key;
      }
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

export function oldestFirst(orders: readonly Order[]): Order[] {
  return sortedBy(orders, (order) => order.date.instant.getTime());
}

/** Orders with money to collect before prepaid ones, each group as received. */
export function cashFirst(orders: readonly Order[]): Order[] {
  return sortedBy(orders, (order) => (isPrepaid(order) ? 1 : 0));
}

export interface OrderDistance {
  readonly order: Order;
  /** Straight-line metres from the person; null when the order's point is unknown. */
  readonly metres: number | null;
}

/** Nearest first from the position; orders whose point is unknown come last, as received. */
export function nearestFirst(
  orders: readonly Order[],
  points: readonly (LatLng | null)[],
  position: LatLng,
): OrderDistance[] {
  const measured = orders.map((order, index) => {
    const point = points[index];
    return { order, metres: point === null ? null : distanceInMetres(position, point) };
  });
  return sortedBy(measured, (entry) => entry.metres);
}
