import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { holdLedgerDay } from '../delivery/ledgerDayTurn';
import { holdOutboxSending } from '../delivery/outboxSending';
import { OrderPage } from '../orders/OrderPage';
import { OrdersHistory } from '../orders/OrdersHistory';
import { showOnlyStatusBar } from '../platform/systemUi';
import { ProfileTab } from '../profile/ProfileTab';
import { theme } from '../shell/theme';
import { OfflineBanner } from '../shell/visual/OfflineBanner';
import { CrashBoundary } from './ErrorBoundaries';
import { useTexts } from '../shell/texts/i18n';

interface Tab {
  label: `tabs.${'profile' | 'newOrders' | 'history'}`;
  icon: ImageSourcePropType;
  Page: React.ComponentType;
}

const tabs: readonly Tab[] = [
  { label: 'tabs.profile', icon: require('../../assets/icons/user.png'), Page: ProfileTab },
  { label: 'tabs.newOrders', icon: require('../../assets/icons/home.png'), Page: OrderPage },
  {
    label: 'tabs.history',
    icon: require('../../assets/icons/order-history.png'),
    Page: OrdersHistory,
  },
];

/** The linked person's workplace: profile, new orders and history; opens on the new orders. */
export function Home() {
  // Only the page on view exists: switching tabs unmounts the old page, so it reloads when chosen again.
  const t = useTexts();
  const [currentIndex, setCurrentIndex] = useState(1);
  const onPageChanged = (index: number) => setCurrentIndex(index);

  // Every build asks again for the status bar alone, hiding the system navigation bar.
  useEffect(() => showOnlyStatusBar());
  // The outbox sends while the person works, whichever page is on view.
  useEffect(() => holdOutboxSending(), []);
  // The day's ledger drops earlier days at start-up and at 04:00.
  useEffect(() => holdLedgerDay(), []);
  const { Page } = tabs[currentIndex];

  return (
    <View style={styles.screen}>
      <OfflineBanner />
      <View style={styles.page}>
        <CrashBoundary key={currentIndex} where={`Home tab ${currentIndex}`}>
          <Page />
        </CrashBoundary>
      </View>
      <SafeAreaView edges={['bottom']} style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={t(tab.label)}
              aria-selected={selected}
              onPress={() => onPageChanged(index)}
              style={styles.tab}
            >
              <View style={[styles.iconBox, selected && styles.selectedBox]}>
                <Image
                  source={tab.icon}
                  style={[styles.icon, { tintColor: selected ? '#FFFFFF' : theme.unselectedTab }]}
                />
              </View>
            </Pressable>
          );
        })}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  page: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.primarySwatch.main,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  iconBox: { padding: 8, borderRadius: 8 },
  selectedBox: { backgroundColor: theme.accentColor },
  icon: { width: 28, height: 28 },
});
