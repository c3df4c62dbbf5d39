// The open orders' search and choice of order, between the tab's read and its list.

import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../platform/toast';
import type { ReadView } from '../../shell/read/readState';
import { StaleLine } from '../../shell/read/ReadStates';
import { useTexts } from '../../shell/texts/i18n';
import { theme } from '../../shell/theme';
import { OrderDistances } from '../list/CardNotes';
import type { OpenOrdersAnswer } from '../list/openOrderEntries';
import type { OrderEntry } from '../list/orderEntry';
import type { Ordering } from './orderings';
import { OrderListTools } from './OrderListTools';
import { useShownEntries } from './useShownEntries';

/**
 * One shared array rather than a new [] at each render, so useShownEntries gets the same input for
 * as long as there is no answer.
 */
const noEntries: readonly OrderEntry[] = [];

export interface OrderFinder {
  /** What the list draws: the answer searched and in the chosen order. */
  readonly view: ReadView<readonly OrderEntry[]>;
  readonly searching: boolean;
  readonly query: string;
  /** The search found nothing among orders that are there. */
  readonly noMatch: boolean;
  readonly ordering: Ordering;
  readonly arranging: boolean;
  /**
   * Reaches the children through the OrderDistances context, not through props.
   */
  readonly distances: ReadonlyMap<number, number>;
  open(): void;
  close(): void;
  setQuery(query: string): void;
  choose(ordering: Ordering): void;
}

/**
 * Passes the answer's entries through useShownEntries with the query and the searching flag, then
 * wraps the result as a ReadView again. The query and the flag live here; the ordering, the
 * distances and arranging come from useShownEntries.
 */
export function useOrderFinder(answer: ReadView<OpenOrdersAnswer>): OrderFinder {
  const t = useTexts();
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // Empty while the answer is not a value, which keeps noMatch false. Five orders with none shown
  // make it true; zero orders leave it false, and the children are drawn.
  const answered = answer.kind === 'value' ? answer.value.entries : noEntries;
  const shown = useShownEntries(answered, query, searching);
  const { choose: chooseOrdering } = shown;

  const view = useMemo((): ReadView<readonly OrderEntry[]> => {
    // States other than a value pass on as the same object; a value keeps its staleSince, so a
    // searched list can still show its age.
    if (answer.kind !== 'value') return answer;
    return { kind: 'value', value: shown.entries, staleSince: answer.staleSince };
  }, [answer, shown.entries]);

  const open = useCallback(() => setSearching(true), []);
  const close = useCallback(() => {
    // The query is emptied too: left in place, it would still be there at the next open().
    setSearching(false);
    setQuery('');
  }, []);
  const choose = useCallback(
    (ordering: Ordering) => {
      // Nothing here waits for the choice to settle; the toast follows once the outcome is known.
      void chooseOrdering(ordering).then((outcome) => {
        if (outcome.kind === 'locationOff') showToast(t('find.locationOff'));
      });
    },
    [chooseOrdering, t],
  );

  return {
    view,
    searching,
    query,
    noMatch: answered.length > 0 && shown.entries.length === 0,
    ordering: shown.ordering,
    arranging: shown.arranging,
    distances: shown.distances,
    open,
    close,
    setQuery,
    choose,
  };
}

/** The tools over the list while searching, and "No order matches" in place of an empty list. */
export function OpenOrdersFinder({
  finder,
  children,
}: {
  finder: OrderFinder;
  children: ReactNode;
}) {
  const t = useTexts();
  // The no-match view takes the children's place, so it draws its own StaleLine for a stale
  // answer. While searching, the tools stay above it and the query can still be changed.
  return (
    <OrderDistances.Provider value={finder.distances}>
      {finder.searching ? (
        <OrderListTools
          query={finder.query}
          onQuery={finder.setQuery}
          onClose={finder.close}
          ordering={finder.ordering}
          onChoose={finder.choose}
          arranging={finder.arranging}
        />
      ) : null}
      {finder.noMatch ? (
        <View style={styles.noMatch}>
          {finder.view.kind === 'value' && finder.view.staleSince !== null ? (
            <StaleLine since={finder.view.staleSince} />
          ) : null}
          <Text style={styles.noMatchText}>{t('find.noMatch')}</Text>
        </View>
      ) : (
        children
      )}
    </OrderDistances.Provider>
  );
}

const styles = StyleSheet.create({
  noMatch: { flex: 1, paddingTop: 10, backgroundColor: theme.backgroundColor },
  noMatchText: {
    marginTop: 50,
    textAlign: 'center',
    fontSize: 16,
    color: theme.primarySwatch[700],
  },
});
