// The route of the open-orders list: the selection its cards make, and the bar that hands the
// selected orders to Google Maps.

import { useCallback, useMemo, useRef, useState } from 'react';

import type { Order } from '../../models/order';
import { showToast } from '../../platform/toast';
import { t } from '../../shell/texts/i18n';
import type { CardSelection } from './cardSelection';
import { handOffRoute, type RouteAvailability, type RouteServices } from './routeHandOff';
import type { SelectionChange } from './routeSelection';
import { useRouteAvailability } from './useRouteAvailability';
import { useRouteSelection } from './useRouteSelection';

export interface RouteBarState {
  readonly count: number;
  /** Null until the platform has said whether Google Maps is there. */
  readonly availability: RouteAvailability | null;
  /** A hand-off is under way: the button waits for it. */
  readonly routing: boolean;
  route(): void;
  cancel(): void;
}

export interface OrderRoute {
  readonly cards: CardSelection;
  /** Null while nothing is selected. */
  readonly bar: RouteBarState | null;
}

const toastRefusal = (change: SelectionChange) => {
  if (change.kind === 'refused') showToast(change.message);
  return change;
};

/**
 * `answer` is the latest answer, whose orders as received `ordersOf` reads; they are read only
 * while something is selected.
 */
export function useOrderRoute<A>(
  answer: A,
  ordersOf: (answer: A) => readonly Order[],
  services?: RouteServices,
): OrderRoute {
  const { selection, longPress, tap, cancel } = useRouteSelection(answer, ordersOf);
  const availability = useRouteAvailability(services?.apps, selection.length > 0);
  const [routing, setRouting] = useState(false);
  const handOffRunning = useRef(false);

  const cards = useMemo<CardSelection>(
    () => ({
      selection,
      longPress: (id) => void toastRefusal(longPress(id)),
      tap: (id) => toastRefusal(tap(id)).kind !== 'notSelecting',
    }),
    [selection, longPress, tap],
  );

  const route = useCallback(() => {
    // A second press while the position is still being found would open a second link.
    if (handOffRunning.current) return;
    handOffRunning.current = true;
    setRouting(true);
    void handOffRoute(ordersOf(answer), selection, services)
      .then(
        (outcome) => {
          if (outcome.kind === 'noStops')
            showToast(t('route.noStops', { count: selection.length }));
        },
        () => undefined,
      )
      .finally(() => {
        handOffRunning.current = false;
        setRouting(false);
      });
  }, [answer, ordersOf, selection, services]);

  const bar =
    selection.length === 0
      ? null
      : { count: selection.length, availability, routing, route, cancel };
  return { cards, bar };
}
