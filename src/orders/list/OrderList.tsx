import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ReadView } from '../../shell/read/readState';
import { ReadFailedCard, ReadLoading, StaleLine } from '../../shell/read/ReadStates';
import { theme } from '../../shell/theme';
import { useTexts } from '../../shell/texts/i18n';
import { OrderCard, UnreadableOrderCard } from './OrderCard';
import type { OrderEntry } from './orderEntry';
import { usePullGesture } from './pullGesture';

export interface OrderListProps {
  /** What the tab's reads have brought so far. */
  view: ReadView<readonly OrderEntry[]>;
  /** Builds the list again after a failure left nothing on screen. */
  onTryAgain: () => void;
  isHistory: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The new orders can always be pulled; the history only when it is taller than the screen. */
  pullable: 'always' | 'whenScrollable';
  onScroll?: (event: NativeScrollEvent) => void;
}

/** Shown for an answer that is an empty list. */
export function NoOrdersFound() {
  const t = useTexts();
  return (
    <View style={styles.empty}>
      <MaterialIcons name="list" size={150} color={theme.primarySwatch[300]} />
      <Text style={styles.emptyText}>{t('orders.noneFound')}</Text>
    </View>
  );
}

const noEntries: readonly OrderEntry[] = [];

/** In place of the cards when there are none to show. */
function NoCards({ view, onTryAgain }: Pick<OrderListProps, 'view' | 'onTryAgain'>) {
  const t = useTexts();
  switch (view.kind) {
    case 'loading':
      return <ReadLoading />;
    case 'failed':
      return <ReadFailedCard message={t('orders.loadFailed')} retry={onTryAgain} />;
    default:
      return <NoOrdersFound />;
  }
}

interface OrderCellProps {
  entry: OrderEntry;
  isHistory: boolean;
  expanded: boolean;
  toggle: (key: string) => void;
}

/**
 * One card of the list. The list draws its cells again whenever it moves its window; a cell whose
 * entry and state are unchanged keeps what it drew, so only the cells coming into view cost a frame.
 */
const OrderCell = memo(function OrderCell({ entry, isHistory, expanded, toggle }: OrderCellProps) {
  const read = entry.read();
  return read.kind === 'order' ? (
    <OrderCard
      order={read.order}
      isHistory={isHistory}
      expanded={expanded}
      onToggle={() => toggle(entry.key)}
    />
  ) : (
    <UnreadableOrderCard id={read.id} />
  );
});

/** One virtualized list of order cards, scrolling as a whole, that can be pulled to refresh. */
export function OrderList({
  view,
  onTryAgain,
  isHistory,
  refreshing,
  onRefresh,
  pullable,
  onScroll,
}: OrderListProps) {
  const t = useTexts();
  const list = useRef<FlatList<OrderEntry>>(null);
  const entries = view.kind === 'value' ? view.value : noEntries;
  const staleSince = view.kind === 'value' || view.kind === 'empty' ? view.staleSince : null;
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // The heights change with every batch of cards drawn while the list scrolls; only whether the
  // list is taller than its view is kept as state, so the list is not drawn again for each batch.
  const heights = useRef({ viewport: 0, content: 0 });
  const [scrollable, setScrollable] = useState(false);
  const measured = useCallback((next: Partial<{ viewport: number; content: number }>) => {
    heights.current = { ...heights.current, ...next };
    setScrollable(heights.current.content > heights.current.viewport);
  }, []);
  const canPull = pullable === 'always' || scrollable;

  const toggle = useCallback((key: string) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const renderItem: ListRenderItem<OrderEntry> = useCallback(
    ({ item }) => (
      <OrderCell
        entry={item}
        isHistory={isHistory}
        expanded={expanded.has(item.key)}
        toggle={toggle}
      />
    ),
    [expanded, isHistory, toggle],
  );

  const pulled = usePullGesture(list, { enabled: canPull && !refreshing, onPull: onRefresh });
  const onWeb = Platform.OS === 'web';
  const indicatorHeight = refreshing ? 48 : pulled;

  return (
    <View style={styles.frame}>
      {onWeb && indicatorHeight > 0 ? (
        <View style={[styles.webIndicator, { height: indicatorHeight }]}>
          <ActivityIndicator
            size={24}
            color={theme.accentColor}
            animating={refreshing}
            accessibilityLabel={refreshing ? t('orders.refreshing') : t('orders.pullToRefresh')}
          />
        </View>
      ) : null}
      <FlatList
        ref={list}
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderItem}
        extraData={expanded}
        ListHeaderComponent={
          <View style={styles.gap}>
            {staleSince === null ? null : <StaleLine since={staleSince} />}
          </View>
        }
        ListEmptyComponent={<NoCards view={view} onTryAgain={onTryAgain} />}
        contentContainerStyle={styles.content}
        alwaysBounceVertical={pullable === 'always'}
        initialNumToRender={8}
        // Measured on a long list: every mounted card holds a few dozen components, so a list
        // scrolled to its end keeps one and a half screens of them on each side and no more, and
        // adds them two at a time so no frame waits for a large batch.
        maxToRenderPerBatch={2}
        windowSize={4}
        onLayout={(event: LayoutChangeEvent) =>
          measured({ viewport: event.nativeEvent.layout.height })
        }
        onContentSizeChange={(_width, height) => measured({ content: height })}
        onScroll={
          onScroll === undefined
            ? undefined
            : (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent)
        }
        scrollEventThrottle={16}
        refreshControl={
          onWeb ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              enabled={canPull}
              colors={[theme.accentColor]}
              tintColor={theme.accentColor}
            />
          )
        }
        testID={isHistory ? 'history-list' : 'orders-list'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { flexGrow: 1 },
  gap: { paddingTop: 10 },
  empty: { paddingTop: 100, alignItems: 'center' },
  emptyText: { fontSize: 16, color: theme.primarySwatch[700] },
  webIndicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
