// The route selection of the open-orders list, kept in step with the latest answer.

import { useCallback, useState } from 'react';

import type { Order } from '../models/order';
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

/** `orders` is the latest answer: an order it no longer holds leaves the selection. */
export function useRouteSelection(orders: readonly Order[]): RouteSelectionState {
  const [state, setState] = useState({ selection: noSelection, answer: orders });
  let { selection } = state;
  if (state.answer !== orders) {
    // Adjusted while drawing, so no frame shows an order that has gone.
    selection = keepAnswered(state.selection, answeredIds(orders));
    setState({ selection, answer: orders });
  }

  const apply = useCallback(
    (change: SelectionChange) => {
      if (change.kind === 'changed') setState({ selection: change.selection, answer: orders });
      return change;
    },
    [orders],
  );

  const longPress = useCallback(
    (id: number) => apply(longPressed(selection, id)),
    [apply, selection],
  );
  const tap = useCallback((id: number) => apply(tapped(selection, id)), [apply, selection]);
  const cancel = useCallback(() => setState({ selection: noSelection, answer: orders }), [orders]);
  return { selection, longPress, tap, cancel };
}
