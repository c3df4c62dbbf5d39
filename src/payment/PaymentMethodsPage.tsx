/*
 * Shows the payment methods of one store as a list of cards and keeps the last answer so that it
 * can be shown again offline. The route gives store, amount and order; the store drives the
 * request and the place of the kept copy, while amount and order go through to the cards
 * unchanged. A fresh answer and a kept one both pass through payTypesAnswer, and readView then
 * turns the read into one of the kinds loading, failed, empty or value. The cards, the notice in
 * their place and the line about old data are all chosen from that one view.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useMemo } from 'react';

import type { JsonValue } from '../models/json';
import { PayType } from '../models/payType';
import { API } from '../server/api';
import { keptPlaces } from '../shell/keptList';
import type { RootScreenProps } from '../shell/navigation/routes';
import type { Keeping } from '../shell/read/keptAnswer';
import { readView, type ReadView } from '../shell/read/readState';
import { ReadFailedCard, ReadLoading, StaleLine } from '../shell/read/ReadStates';
import { useBackOfficeRead } from '../shell/read/useBackOfficeRead';
import { Shared } from '../shell/Shared';
import { useTexts } from '../shell/texts/i18n';
import { appBar } from '../shell/visual/appBar';
import { OfflineBanner } from '../shell/visual/OfflineBanner';
import { NoScrollGlow } from '../shell/visual/NoScrollGlow';
import { PaymentMethodCard } from './PaymentMethodCard';
import { paymentGrey } from './paymentColours';

/** The list shows no overscroll glow or bounce, like NoScrollGlow. */
export const NoShadowScrollBehavior = NoScrollGlow;

/**
 * One shared array, so that renders without a value hand the list the same data reference and not
 * a new empty array.
 */
const noPayTypes: readonly PayType[] = [];

/** The store's methods, with the answer they were read from, which is kept for offline. */
interface PayTypesAnswer {
  /**
   * The raw answer, and what gets stored; payTypes is derived from it and can be rebuilt at any
   * time.
   */
  readonly list: readonly JsonValue[];
  readonly payTypes: readonly PayType[];
}

/**
 * Used for the network answer and as fromJson for the kept copy, so both are parsed by the same
 * rules.
 */
function payTypesAnswer(list: readonly JsonValue[]): PayTypesAnswer {
  return { list, payTypes: PayType.fromJsonList(list) };
}

const noMethods = (answer: PayTypesAnswer) => answer.payTypes.length === 0;

/** In place of the cards when there are none to show. */
function NoPayTypes({ view, retry }: { view: ReadView<PayTypesAnswer>; retry: () => void }) {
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
      // A view of kind value has cards in the list, so nothing stands in for them.
      return null;
  }
}

/** The payment methods of the order's store, each with the amount to collect. */
export function PaymentMethodsPage({ route }: RootScreenProps<'PaymentMethodsPage'>) {
  const { storeId, amount, order } = route.params;
  const t = useTexts();
  // The store's methods are the company's: kept under its company and store.
  const kept = useMemo(
    (): Keeping<PayTypesAnswer> => ({
      place: keptPlaces.payTypes(Shared.companyId, storeId),
      toJson: (answer) => answer.list,
      fromJson: payTypesAnswer,
    }),
    [storeId],
  );
  const read = useBackOfficeRead(
    async () => {
      const answer = await API.paymethods(storeId);
      // null means the request failed and is passed on unparsed. An empty list is a real answer:
      // it becomes an object with no payTypes, which noMethods reports as empty.
      return answer === null ? null : payTypesAnswer(answer);
    },
    { kept },
  );
  const view = readView(read, noMethods);
  const payTypes = view.kind === 'value' ? view.value.payTypes : noPayTypes;
  // An empty answer can come from the kept copy as well, so its age is shown too. Loading and
  // failed views have no answer whose age could be told.
  const staleSince = view.kind === 'value' || view.kind === 'empty' ? view.staleSince : null;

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
          <PaymentMethodCard payType={item} amount={amount} order={order} />
        )}
        ListHeaderComponent={staleSince === null ? undefined : <StaleLine since={staleSince} />}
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
