import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent } from 'react-native';

import type { JsonValue } from '../models/json';
import { API } from '../server/api';
import { useTexts } from '../shell/texts/i18n';
import { appBar } from '../shell/visual/appBar';
import { orderEntries, type OrderEntry } from './orderEntry';
import { OrderList } from './OrderList';
import { SortIcon } from './SortIcon';

/** Less than this much list below the visible part asks for the next page. */
export const NEXT_PAGE_DISTANCE = 500;

/** Whether the part of the list below the visible part is short enough to ask for more. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return contentSize.height - layoutMeasurement.height - contentOffset.y < NEXT_PAGE_DISTANCE;
}

/**
 * The delivered orders, page by page. One page request at a time, so pages arrive in page order;
 * `page` is the last page that arrived, so a page whose request failed is asked again next time.
 */
function useHistoryPages() {
  const [orders, setOrders] = useState<readonly OrderEntry[]>([]);
  const page = useRef(-1);
  const inFlight = useRef(false);
  // A refresh starts a new run; answers of an earlier run are dropped.
  const run = useRef(0);
  const shown = useRef(true);

  const loadList = useCallback((pageNumber: number): Promise<void> => {
    if (pageNumber === 0) run.current += 1;
    const thisRun = run.current;
    inFlight.current = true;
    const handle = (answer: readonly JsonValue[] | null) => {
      if (!shown.current || thisRun !== run.current) return;
      inFlight.current = false;
      if (answer === null) {
        // A failed first page leaves nothing on screen from before.
        if (pageNumber === 0) setOrders([]);
        return;
      }
      page.current = pageNumber;
      // An empty page changes nothing on screen, so nothing is drawn again.
      if (answer.length === 0 && pageNumber > 0) return;
      setOrders((before) =>
        pageNumber === 0
          ? orderEntries(answer)
          : [...before, ...orderEntries(answer, before.length)],
      );
    };
    // An answer that is not a list counts as a failed request.
    return API.allOrdersHistory(pageNumber).then(handle, () => handle(null));
  }, []);

  useEffect(() => {
    shown.current = true;
    void loadList(0);
    return () => {
      shown.current = false;
    };
  }, [loadList]);

  const _scrollListener = useCallback(
    (position: NativeScrollEvent) => {
      if (inFlight.current || !nearEnd(position)) return;
      void loadList(page.current + 1);
    },
    [loadList],
  );

  const refresh = useCallback(() => {
    page.current = -1;
    return loadList(0);
  }, [loadList]);

  return { orders, _scrollListener, refresh };
}

/** The delivered orders of the signed-in person, newest first as the back office sends them. */
export function OrdersHistory() {
  const t = useTexts();
  const { orders, _scrollListener, refresh } = useHistoryPages();
  const [refreshing, setRefreshing] = useState(false);

  // The indicator stays until page 0 has been handled.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);

  return (
    <View style={styles.page}>
      {appBar(t('orders.historyTitle'), { leading: <SortIcon pressable={false} /> })}
      <OrderList
        entries={orders}
        isHistory
        refreshing={refreshing}
        onRefresh={onRefresh}
        pullable="whenScrollable"
        onScroll={_scrollListener}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
