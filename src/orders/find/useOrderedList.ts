// The open orders as the person chose to see them: in the chosen order (kept for the run) and
// narrowed by the search, with each card's distance when nearest first.

import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { Order } from '../../models/order';
import { deviceLocation, type DeviceLocation } from '../../platform/deviceLocation';
import { ObservableValue } from '../../shell/observableValue';
import { runAddressPoints } from '../../delivery/runAddressPoints';
import { sortNearestFirst } from './nearestFirstOrder';
import type { AddressPoints } from '../../delivery/orderPoints';
import { cashFirst, oldestFirst, type Ordering } from './orderings';
import { orderMatcher } from './orderSearch';

/** The order chosen in this run; a fresh home screen keeps it. */
export const chosenOrdering = new ObservableValue<Ordering>('asReceived');

export interface ShownOrder {
  readonly order: Order;
  /** Straight-line metres from the person, nearest first only; null when not known. */
  readonly metres: number | null;
}

export type ChoiceOutcome =
  | { readonly kind: 'applied' }
  /** Nearest first without a position: the list stays as received, the caller says why. */
  | { readonly kind: 'locationOff' };

export interface OrderedList {
  readonly ordering: Ordering;
  readonly shown: readonly ShownOrder[];
  /** Nearest first is waiting for the position and the addresses. */
  readonly arranging: boolean;
  choose(ordering: Ordering): Promise<ChoiceOutcome>;
}

export interface OrderingServices {
  readonly location: DeviceLocation;
  readonly addressPoints: AddressPoints;
}

const platformServices: OrderingServices = {
  location: deviceLocation,
  addressPoints: runAddressPoints,
};

type Distances = ReadonlyMap<number | Order, number | null>;
const keyOf = (order: Order): number | Order => order.id ?? order;

function measured(entries: readonly { order: Order; metres: number | null }[]): Distances {
  return new Map(entries.map((entry) => [keyOf(entry.order), entry.metres]));
}

function arrange(orders: readonly Order[], ordering: Ordering, distances: Distances): ShownOrder[] {
  const plain = (list: readonly Order[]) => list.map((order) => ({ order, metres: null }));
  switch (ordering) {
    case 'asReceived':
      return plain(orders);
    case 'oldestFirst':
      return plain(oldestFirst(orders));
    case 'cashFirst':
      return plain(cashFirst(orders));
    case 'nearestFirst': {
      // Distances of the last measurement keep the list in place while a new one runs; orders
      // not measured yet go last, as received.
      const shown = orders.map((order, index) => ({
        order,
        index,
        metres: distances.get(keyOf(order)) ?? null,
      }));
      shown.sort((a, b) => {
        if (a.metres === null || b.metres === null) {
          if (a.metres !== b.metres) return a.metres === null ? 1 : -1;
          return a.index - b.index;
        }
        return a.metres - b.metres || a.index - b.index;
      });
      return shown.map(({ order, metres }) => ({ order, metres }));
    }
  }
}

/**
 * `orders` is the latest answer as received. Nearest first is measured again for every new
 * answer; the latest measurement wins, and one that comes after the screen closed is dropped.
 */
export function useOrderedList(
  orders: readonly Order[],
  query: string,
  services: OrderingServices = platformServices,
): OrderedList {
  const ordering = useSyncExternalStore(chosenOrdering.subscribe, chosenOrdering.get);
  const [distances, setDistances] = useState<Distances>(new Map());
  const [arranging, setArranging] = useState(false);
  const latestRun = useRef(0);
  const measuredAnswer = useRef<readonly Order[] | null>(null);

  const measure = useCallback(
    async (answer: readonly Order[]) => {
      const run = ++latestRun.current;
      const outcome = await sortNearestFirst(answer, services.location, services.addressPoints);
      if (run !== latestRun.current) return null;
      setArranging(false);
      if (outcome.kind === 'sorted') {
        measuredAnswer.current = answer;
        setDistances(measured(outcome.entries));
      }
      return outcome;
    },
    [services],
  );

  useEffect(() => {
    if (ordering !== 'nearestFirst' || measuredAnswer.current === orders) return;
    // A later answer while nearest first: measured again; without a position now, the last
    // distances stay.
    void measure(orders);
  }, [ordering, orders, measure]);

  useEffect(
    () => () => {
      latestRun.current += 1;
    },
    [],
  );

  const choose = useCallback(
    async (next: Ordering): Promise<ChoiceOutcome> => {
      if (next !== 'nearestFirst') {
        latestRun.current += 1;
        setArranging(false);
        chosenOrdering.set(next);
        return { kind: 'applied' };
      }
      setArranging(true);
      const outcome = await measure(orders);
      // A later choice took over; it decides what the list shows.
      if (outcome === null) return { kind: 'applied' };
      if (outcome.kind === 'locationOff') {
        chosenOrdering.set('asReceived');
        return outcome;
      }
      chosenOrdering.set('nearestFirst');
      return { kind: 'applied' };
    },
    [measure, orders],
  );

  const shown = useMemo(() => {
    const matches = orderMatcher(query);
    return arrange(orders, ordering, distances).filter((entry) => matches(entry.order));
  }, [orders, ordering, distances, query]);

  return { ordering, shown, arranging, choose };
}
