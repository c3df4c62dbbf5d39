import { useCallback, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent } from 'react-native';

import { API } from '../server/api';
import { keptPlaces } from '../shell/keptList';
import { isEmptyList, readView } from '../shell/read/readState';
import { useBackOfficePages } from '../shell/read/useBackOfficePages';
import { useTexts } from '../shell/texts/i18n';
import { appBar } from '../shell/visual/appBar';
import { orderEntries } from './list/orderEntry';
import { OrderList } from './list/OrderList';
import { SortIcon } from './find/SortIcon';

/** The orders of a history page, as every request asks; a shorter page is the last one. */
export const HISTORY_PAGE_SIZE = 20;

/** Less than this much list below the visible part asks for the next page. */
export const NEXT_PAGE_DISTANCE = 500;

/** Whether the part of the list below the visible part is short enough to ask for more. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return contentSize.height - layoutMeasurement.height - contentOffset.y < NEXT_PAGE_DISTANCE;
}

/** The delivered orders of the signed-in person, newest first as the back office sends them. */
export function OrdersHistory() {
  const t = useTexts();
  const history = useBackOfficePages((page) => API.allOrdersHistory(page), orderEntries, {
    pageSize: HISTORY_PAGE_SIZE,
    kept: keptPlaces.historyFirstPage,
  });
  const { loadNextPage, refresh } = history;
  const [refreshing, setRefreshing] = useState(false);

  const _scrollListener = useCallback(
    (position: NativeScrollEvent) => {
      if (nearEnd(position)) loadNextPage();
    },
    [loadNextPage],
  );

  // The indicator stays until page 0 has been handled.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);

  return (
    <View style={styles.page}>
      {appBar(t('orders.historyTitle'), { leading: <SortIcon pressable={false} /> })}
      <OrderList
        view={readView(history, isEmptyList)}
        onTryAgain={() => void refresh()}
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
