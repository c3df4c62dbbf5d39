// The route selection of the open-orders list, kept in step with the latest answer.

import { useCallback, useState } from 'react';

import type { Order } from '../../models/order';
import {
  keepAnswered,
  longPressed,
  noSelection,
  tapped,
  type RouteSelection,
  type SelectionChange,
} from './routeSelection';

const answeredIds = (orders: readonly Order[]) =>
  orders.flatMap((order) => (order.id === null ? [] : [order.id]));

export interface RouteSelectionState {
  readonly selection: RouteSelection;
  longPress(id: number): SelectionChange;
  tap(id: number): SelectionChange;
  cancel(): void;
}

/**
 * `answer` is the latest answer, whose orders `ordersOf` reads: an order it no longer holds leaves
 * the selection. The orders are read only while a selection exists, so a list that nobody picks
 * from keeps reading each order only as its card is drawn.
 */
export function useRouteSelection<A>(
  answer: A,
  ordersOf: (answer: A) => readonly Order[],
): RouteSelectionState {
  const [state, setState] = useState({ selection: noSelection, answer });
  let { selection } = state;
  if (state.answer !== answer) {
    // Adjusted while drawing, so no frame shows an order that has gone.
    if (selection.length > 0) selection = keepAnswered(selection, answeredIds(ordersOf(answer)));
    setState({ selection, answer });
  }

  const apply = useCallback(
    (change: SelectionChange) => {
      if (change.kind === 'changed') setState({ selection: change.selection, answer });
      return change;
    },
    [answer],
  );

  const longPress = useCallback(
    (id: number) => apply(longPressed(selection, id)),
    [apply, selection],
  );
  const tap = useCallback((id: number) => apply(tapped(selection, id)), [apply, selection]);
  const cancel = useCallback(() => setState({ selection: noSelection, answer }), [answer]);
  return { selection, longPress, tap, cancel };
}
