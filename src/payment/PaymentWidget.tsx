import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Order } from '../models/order';
import { PayType } from '../models/payType';
import { API } from '../server/api';
import { Common } from '../shell/Common';
import { t as translate, useTexts } from '../shell/texts/i18n';
import { appBar } from '../shell/visual/appBar';
import { OfflineBanner } from '../shell/visual/OfflineBanner';
import { NoScrollGlow } from '../shell/visual/NoScrollGlow';
import { PaymentCardWidget } from './PaymentCardWidget';
import { paymentGrey } from './paymentColours';

/** The list shows no overscroll glow or bounce, like NoScrollGlow. */
export const NoShadowScrollBehavior = NoScrollGlow;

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
  const [payTypes, setPayTypes] = useState<readonly PayType[]>([]);

  // Once per visit; an answer that arrives after the screen was left is dropped.
  const loadPaymethods = useEffectEvent((isShown: () => boolean) => {
    void (async () => {
      let methods: readonly PayType[];
      try {
        methods = PayType.fromJsonList(await API.paymethods(storeId));
      } catch {
        // A list the app cannot read: the request layer did not report it, so say so here.
        if (isShown()) Common.toast(translate('payment.unreadable'));
        return;
      }
      if (isShown()) setPayTypes(methods);
    })();
  });
  useEffect(() => {
    let shown = true;
    loadPaymethods(() => shown);
    return () => {
      shown = false;
    };
  }, []);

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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: paymentGrey },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
