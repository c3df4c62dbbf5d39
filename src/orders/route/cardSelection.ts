// What a card of the open-orders list needs to take part in the route selection. The history
// list has no provider, so its cards are never selectable.

import { createContext, useContext } from 'react';

import type { RouteSelection } from './routeSelection';

export interface CardSelection {
  readonly selection: RouteSelection;
  longPress(id: number): void;
  /** False when no selection exists: the tap then does what it does on its own. */
  tap(id: number): boolean;
}

export const CardSelectionContext = createContext<CardSelection | null>(null);

export interface CardSelectionState {
  readonly selected: boolean;
  /** Undefined where the card cannot be selected. */
  readonly onLongPress: (() => void) | undefined;
  /** The card's tap: adds or removes it while a selection exists, else `otherwise`. */
  readonly onPress: (otherwise: () => void) => void;
}

/** The card's part in the selection; an order without an ID cannot take part. */
export function useCardSelection(id: number | null): CardSelectionState {
  const cards = useContext(CardSelectionContext);
  if (cards === null || id === null) {
    return { selected: false, onLongPress: undefined, onPress: (otherwise) => otherwise() };
  }
  return {
    selected: cards.selection.includes(id),
    onLongPress: () => cards.longPress(id),
    onPress: (otherwise) => {
      if (!cards.tap(id)) otherwise();
    },
  };
}
