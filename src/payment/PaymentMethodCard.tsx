import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WriteKind } from '../delivery/outboxEntry';
import { tapWrite } from '../delivery/tapWrite';
import type { Order } from '../models/order';
import { PayType, PayTypeType } from '../models/payType';
import { currencyAmount } from '../shell/amount';
import { Common } from '../shell/Common';
import type { RootStackParamList } from '../shell/navigation/routes';
import { useTexts } from '../shell/texts/i18n';
import { PayTypeIcon } from './PayTypeIcon';
import { paymentGrey } from './paymentColours';

/** The method a card shows when it is given none. */
export const standByPayType: PayType = {
  id: 0,
  name: '',
  type: PayTypeType.Cash,
  upi: '',
  status: 0,
};

/** The outbox's write of a payment with the method. */
export function paidWith(payType: PayType): WriteKind {
  return { kind: 'paid', payTypeId: payType.id ?? 0, payTypeName: payType.name };
}

/**
 * One payment method with the amount to collect. A tap anywhere on the card, on the arrow as on
 * the picture, the name or the amount, records the payment or opens UPI.
 */
export function PaymentMethodCard(props: { payType?: PayType; amount: number; order: Order }) {
  // Copied once, as the card was created with them.
  const [payType] = useState(() => props.payType ?? standByPayType);
  const [amount] = useState(props.amount);
  const { order } = props;
  const t = useTexts();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  const onPay = async () => {
    if (payType.type === PayTypeType.UPI) {
      navigation.navigate('UpiQrPage', { payType, order });
      return;
    }
    if (!(await Common.confirm(navigation, t('payment.confirm')))) return;
    await tapWrite(navigation, order, paidWith(payType), {
      doneToast: t('payment.completed'),
    });
  };

  const payLabel =
    payType.name === '' ? t('payment.pay') : t('payment.payWith', { method: payType.name });

  // The whole card takes the tap. Its texts stay texts for a screen reader, which finds the
  // method's one button in the arrow, as it always has.
  return (
    <Pressable
      onPress={onPay}
      focusable={false}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' && styles.pressed]}
      testID="payment-card"
    >
      <View style={styles.half}>
        <View style={styles.iconBox} testID="pay-type-icon-box">
          <PayTypeIcon type={payType.type} />
        </View>
        <View style={styles.nameBox} testID="payment-name-box">
          <Text style={styles.name}>{payType.name}</Text>
        </View>
      </View>
      <View style={[styles.half, styles.ends]}>
        <View style={styles.amountBox} testID="payment-amount-box">
          <Text style={styles.amount}>{currencyAmount(amount)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={payLabel}
          onPress={onPay}
          style={styles.arrow}
          testID="payment-arrow"
        >
          <MaterialIcons name="arrow-forward" size={24} color="#000000" />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // On a narrow screen a long method name takes the amount and the arrow to a line of their own
  // rather than running over them.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 4,
    padding: 10,
    elevation: 1,
    overflow: 'hidden',
  },
  // The ripple shows a press on Android; elsewhere the card dims while held.
  pressed: { opacity: 0.88 },
  half: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  // Laid out whole on its own line when it does not fit beside the name; only an amount wider
  // than the card then wraps inside its box.
  ends: { justifyContent: 'space-between', paddingLeft: 8 },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: paymentGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Each part is at least 48 by 48, the least a finger aims at.
  nameBox: { flexShrink: 1, minWidth: 48, minHeight: 48, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 18, color: '#000000' },
  amountBox: {
    flexShrink: 1,
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: paymentGrey,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginRight: 8,
  },
  amount: { fontSize: 16, color: '#000000' },
  arrow: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: paymentGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
