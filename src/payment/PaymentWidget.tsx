/*
 * Shows the payment methods of one store as cards, reading them from the back office when the
 * screen opens. Store, amount and order come in as props; the store drives the request, the other
 * two go to the cards. A readable answer is parsed and handed to rememberPayTypes before it is
 * returned to the read. readView then gives one view, from which both the list's data and the
 * notice in place of the cards are taken.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { rememberPayTypes } from '../delivery/payTypeNames';
import type { Order } from '../models/order';
import { PayType } from '../models/payType';
import { API } from '../server/api';
import { isEmptyList, readView, type ReadView } from '../shell/read/readState';
import { ReadFailedCard, ReadLoading } from '../shell/read/ReadStates';
import { useBackOfficeRead } from '../shell/read/useBackOfficeRead';
import { useTexts } from '../shell/texts/i18n';
import { appBar } from '../shell/visual/appBar';
import { OfflineBanner } from '../shell/visual/OfflineBanner';
import { NoScrollGlow } from '../shell/visual/NoScrollGlow';
import { PaymentCardWidget } from './PaymentCardWidget';
import { paymentGrey } from './paymentColours';

/** The list shows no overscroll glow or bounce, like NoScrollGlow. */
export const NoShadowScrollBehavior = NoScrollGlow;

/**
 * Shared by the renders that have no value, so the list does not get a new data array on every one
 * of them.
 */
const noPayTypes: readonly PayType[] = [];

/** In place of the cards when there are none to show. */
function NoPayTypes({ view, retry }: { view: ReadView<readonly PayType[]>; retry: () => void }) {
  const t = useTexts();
  switch (view.kind) {
    case 'loading':
      return <ReadLoading />;
    case 'failed':
      return (
        <ReadFailedCard
          message={
            view.failure === 'unreadable' ? t('payment.unreadable') : t('payment.loadFailed')
          }
          retry={retry}
        />
      );
    case 'empty':
      return <Text style={styles.none}>{t('payment.noMethods')}</Text>;
    default:
      return null;
  }
}

/** The payment methods of the order's store, each with the amount to collect. */
export function PaymentWidget({
  storeId,
  amount,
  order,
}: {
  storeId: number;
  amount: number;
  order: Order;
}) {
  const t = useTexts();
  const read = useBackOfficeRead(async () => {
    const answer = await API.paymethods(storeId);
    // A failed request leaves here, before parsing and remembering, so it cannot overwrite
    // remembered methods with nothing. An empty list does go on and is shown as "no methods".
    if (answer === null) return null;
    const payTypes = PayType.fromJsonList(answer);
    // Comes after parsing: if fromJsonList throws, nothing is remembered for this store. The
    // store's number goes along, as methods belong to a store.
    rememberPayTypes(storeId, payTypes);
    return payTypes;
  });
  const view = readView(read, isEmptyList);
  // Loading, failed and empty all give an empty list, which makes FlatList draw
  // ListEmptyComponent; that component then tells the three apart.
  const payTypes = view.kind === 'value' ? view.value : noPayTypes;

  return (
    <View style={styles.screen} testID="payments-screen">
      <OfflineBanner />
      {appBar(t('payment.title'), { bgColor: paymentGrey })}
      <FlatList
        {...NoShadowScrollBehavior}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={payTypes}
        keyExtractor={(_payType, index) => String(index)}
        renderItem={({ item }) => (
          <PaymentCardWidget payType={item} amount={amount} order={order} />
        )}
        ListEmptyComponent={<NoPayTypes view={view} retry={read.reload} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: paymentGrey },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  none: {
    marginTop: 40,
    marginHorizontal: 16,
    fontSize: 16,
    color: '#000000',
    textAlign: 'center',
  },
});
