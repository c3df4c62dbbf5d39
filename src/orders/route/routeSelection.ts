// The orders picked for one route: a long press starts the selection, taps then add or remove.

import { t } from '../../shell/texts/i18n';

/** A directions link takes nine waypoints and the destination. */
export const maxRouteStops = 10;

/** The selected order IDs, in the order they were picked. */
export type RouteSelection = readonly number[];

export const noSelection: RouteSelection = [];

export type SelectionChange =
  | { readonly kind: 'changed'; readonly selection: RouteSelection }
  /** The tap is not the selection's: the card does what a tap does without one. */
  | { readonly kind: 'notSelecting' }
  /** The card was not added; the caller toasts the message. */
  | { readonly kind: 'refused'; readonly message: string };

function add(selection: RouteSelection, id: number): SelectionChange {
  if (selection.includes(id)) return { kind: 'changed', selection };
  if (selection.length >= maxRouteStops) return { kind: 'refused', message: t('route.tooMany') };
  return { kind: 'changed', selection: [...selection, id] };
}

/** A long press selects the card, whether or not a selection exists. */
export function longPressed(selection: RouteSelection, id: number): SelectionChange {
  return add(selection, id);
}

/** While a selection exists a tap adds or removes the card. */
export function tapped(selection: RouteSelection, id: number): SelectionChange {
  if (selection.length === 0) return { kind: 'notSelecting' };
  if (selection.includes(id)) {
    return { kind: 'changed', selection: selection.filter((selected) => selected !== id) };
  }
  return add(selection, id);
}

/** After a refresh: the orders the answer no longer holds leave the selection. */
export function keepAnswered(
  selection: RouteSelection,
  answeredIds: Iterable<number>,
): RouteSelection {
  const answered = new Set(answeredIds);
  const kept = selection.filter((id) => answered.has(id));
  return kept.length === selection.length ? selection : kept;
}
