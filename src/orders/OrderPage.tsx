/*
 * Shows the open orders as a list that can be searched, pulled to refresh and picked from for a
 * route. One read feeds two paths: its state passes through the finder, which yields the view the
 * list draws, while its unfiltered value goes to the route hook. Pulling, trying again and the
 * fresh-list hook share the same reload. The picked-card state travels to the list through a
 * context, not through the list's props.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '../server/api';
import { keptPlaces } from '../shell/keptList';
import type { Keeping } from '../shell/read/keptAnswer';
import { isEmptyList, readView } from '../shell/read/readState';
import { Shared } from '../shell/Shared';
import { useBackCloses } from '../shell/navigation/useBackCloses';
import { useBackOfficeRead } from '../shell/read/useBackOfficeRead';
import { useTexts } from '../shell/texts/i18n';
import { useFreshList } from '../shell/useFreshList';
import { appBar } from '../shell/visual/appBar';
import { CardSelectionContext } from './route/cardSelection';
import { OpenOrdersFinder, useOrderFinder } from './find/OpenOrdersFinder';
import { openOrderEntries, type OpenOrdersAnswer } from './list/openOrderEntries';
import { answeredOrders } from './list/orderEntry';
import { OutboxCountLine } from './list/OutboxCountLine';
import { OrderList } from './list/OrderList';
import { RouteBar } from './route/RouteBar';
import { seenOrders } from './list/seenOrders';
import { SortIcon } from './find/SortIcon';
import { useOrderRoute } from './route/useOrderRoute';

/** The refresh indicator shows this long; then the tab asks again. */
export const REFRESH_PAUSE_MS = 300;

/** The open orders of one request; an answer that is not a list throws, so it counts as failed. */
const readOpenOrders = async () => {
  // A null answer is passed on as null and not parsed, which keeps it apart from an empty list, a
  // real answer without entries.
  const answer = await API.allNewOrders();
  return answer === null ? null : openOrderEntries(answer);
};

/**
 * Defined outside the component, like the helpers around it, so the hooks get the same function at
 * each render. No answer counts as no orders.
 */
const answeredOrdersOf = (answer: OpenOrdersAnswer | null) =>
  answer === null ? [] : answeredOrders(answer.entries);
/**
 * The uid is read when an answer comes, not when the module loads, so the ids are noted under
 * whoever is signed in at that moment.
 */
const noteSeen = (answer: OpenOrdersAnswer) => seenOrders.noteAnswer(answer.ids, Shared.uid);
const keptOpenOrders: Keeping<OpenOrdersAnswer> = {
  place: keptPlaces.openOrders,
  // The list is stored and not the entries, since an entry has a read method, which JSON cannot
  // hold. Restoring runs openOrderEntries again, the same step a fresh answer goes through.
  toJson: (answer) => answer.list,
  fromJson: openOrderEntries,
};
const isEmptyAnswer = (answer: OpenOrdersAnswer) => isEmptyList(answer.entries);

/** The new orders handed to the delivery person. */
export function OrderPage() {
  const t = useTexts();
  const openOrders = useBackOfficeRead(readOpenOrders, {
    onValue: noteSeen,
    kept: keptOpenOrders,
  });
  // Taken out of the read's result so that onRefresh depends on this function alone, not on the
  // whole result object.
  const { reload } = openOrders;
  useFreshList(reload);
  const finder = useOrderFinder(readView(openOrders, isEmptyAnswer));
  const route = useOrderRoute(openOrders.value, answeredOrdersOf);
  // Back lets go of the picked cards first, then closes the search.
  useBackCloses(
    route.bar !== null ? route.bar.cancel : finder.searching ? finder.close : undefined,
  );
  const [refreshing, setRefreshing] = useState(false);
  // The running pause, or null when there is none. It is a ref because starting or ending the
  // timer need not draw anything.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, a page closed during the pause would still reload afterwards.
      if (pause.current !== null) clearTimeout(pause.current);
    },
    [],
  );

  // The indicator goes after the pause, not when the answer comes; the old cards stay till then.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A second pull restarts the pause: pulls at 0 and 200 ms lead to one reload at 500 ms, not to
    // two.
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      setRefreshing(false);
      reload();
    }, REFRESH_PAUSE_MS);
  }, [reload]);

  return (
    <View style={styles.page}>
      {appBar(t('orders.title'), { leading: <SortIcon pressable onPress={finder.open} /> })}
      <OutboxCountLine />
      <CardSelectionContext.Provider value={route.cards}>
        <OpenOrdersFinder finder={finder}>
          <OrderList
            view={finder.view}
            onTryAgain={reload}
            isHistory={false}
            refreshing={refreshing}
            onRefresh={onRefresh}
            pullable="always"
          />
        </OpenOrdersFinder>
      </CardSelectionContext.Provider>
      {route.bar === null ? null : <RouteBar bar={route.bar} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
