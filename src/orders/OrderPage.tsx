import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '../server/api';
import { useTexts } from '../shell/texts/i18n';
import { appBar } from '../shell/visual/appBar';
import { orderEntries, type OrderEntry } from './orderEntry';
import { OrderList } from './OrderList';
import { SortIcon } from './SortIcon';

/** The refresh indicator shows this long; then the tab asks again. */
export const REFRESH_PAUSE_MS = 300;

/** The open orders of one request, or none (before the first answer, after a failure). */
function useLatestOpenOrders(): { entries: readonly OrderEntry[]; reload: () => void } {
  const [entries, setEntries] = useState<readonly OrderEntry[]>([]);
  const latestRequest = useRef(0);
  const shown = useRef(true);

  // The latest request wins: an older answer arriving later is dropped; a failed one clears the list.
  const reload = useCallback(() => {
    const request = ++latestRequest.current;
    const apply = (list: readonly OrderEntry[]) => {
      if (shown.current && request === latestRequest.current) setEntries(list);
    };
    API.allNewOrders().then(
      (answer) => apply(answer === null ? [] : orderEntries(answer)),
      // An answer that is not a list counts as a failed request.
      () => apply([]),
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  return { entries, reload };
}

/** The new orders handed to the delivery person. */
export function OrderPage() {
  const t = useTexts();
  const { entries, reload } = useLatestOpenOrders();
  const [refreshing, setRefreshing] = useState(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pause.current !== null) clearTimeout(pause.current);
    },
    [],
  );

  // The indicator goes after the pause, not when the answer comes; the old cards stay till then.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      setRefreshing(false);
      reload();
    }, REFRESH_PAUSE_MS);
  }, [reload]);

  return (
    <View style={styles.page}>
      {appBar(t('orders.title'), { leading: <SortIcon pressable /> })}
      <OrderList
        entries={entries}
        isHistory={false}
        refreshing={refreshing}
        onRefresh={onRefresh}
        pullable="always"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
