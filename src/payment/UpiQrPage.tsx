import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tapWrite } from '../delivery/tapWrite';
import type { Order } from '../models/order';
import { orderTotal } from '../models/orderTotal';
import { onDemand } from '../platform/onDemand';
import { loadQrCode, type QrCodeProps } from '../platform/qrCode';
import { currencyAmount } from '../shell/amount';
import type { RootScreenProps, RootStackParamList } from '../shell/navigation/routes';
import { useTexts } from '../shell/texts/i18n';
import { theme } from '../shell/theme';
import { appBar } from '../shell/visual/appBar';
import { OfflineBanner } from '../shell/visual/OfflineBanner';
import { TryAgain } from '../shell/visual/PageFailed';
import { Screen } from '../shell/visual/Screen';
import { cancelGrey } from './paymentColours';
import { paidWith } from './PaymentMethodCard';
import { upiAmountText, upiPaymentLink } from './upiPaymentLink';

// Level L with the picture over the centre does not read reliably: on a screen 320 wide about a
// third of realistic links failed to decode. Level M read every one, so it is the lowest that serves.
const errorCorrection = 'M';

const centrePicture = { source: require('../../assets/payTypes/quorvelUpi.png'), size: 60 };

const upiApps = [
  require('../../assets/payTypes/gPay.png'),
  require('../../assets/payTypes/paytm.png'),
  require('../../assets/payTypes/phonePe.png'),
  require('../../assets/payTypes/whattsapp.png'),
  require('../../assets/payTypes/amazon.png'),
  require('../../assets/payTypes/bhim.png'),
];

// The code's square is kept while its drawing library is on the way.
function QrSpace({ side }: QrCodeProps) {
  return <View style={{ width: side, height: side }} />;
}

function QrFailed({ side, retry }: QrCodeProps & { retry: () => void }) {
  const t = useTexts();
  return (
    <View style={[styles.qrFailed, { width: side, height: side }]}>
      <Text style={styles.qrFailedText}>{t('payment.qrFailed')}</Text>
      <TryAgain retry={retry} />
    </View>
  );
}

const QrCode = onDemand(loadQrCode, { Pending: QrSpace, Failed: QrFailed });

/** What the code asks for, large enough for payer and rider to read across the counter. */
function CollectLine({ order }: { order: Order }) {
  const t = useTexts();
  const amount = currencyAmount(orderTotal(order));
  const store = order.storeName ?? '';
  return (
    <View style={styles.collect}>
      <Text
        style={styles.collectAmount}
        accessibilityLabel={t('collect.amountToCollect', { amount })}
      >
        {amount}
      </Text>
      {store.trim() === '' ? null : <Text style={styles.collectStore}>{store}</Text>}
    </View>
  );
}

/** The order's UPI payment as a QR code that the customer scans with any UPI app. */
export function UpiQrPage({ route }: RootScreenProps<'UpiQrPage'>) {
  const { payType, order } = route.params;
  const t = useTexts();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();

  const amount = upiAmountText(orderTotal(order));
  const hasAddress = payType.upi.trim() !== '';
  const side = width / 1.3;
  // A link without a payee, or asking for no real amount, cannot be paid by any UPI app.
  const link =
    hasAddress && amount !== null
      ? upiPaymentLink({
          payeeName: order.storeName ?? '',
          payeeAddress: payType.upi,
          invoiceNumber: order.invNo,
          amount,
        })
      : null;

  // Recorded on the person's word, through the outbox like every other write.
  const onCompleted = async () => {
    // As before, a recorded UPI payment goes home without a word.
    await tapWrite(navigation, order, paidWith(payType), {
      doneToast: null,
    });
  };

  return (
    <Screen
      edges={['bottom']}
      scroll="noGlow"
      header={
        <>
          <OfflineBanner />
          {appBar(t('payment.upiTitle'))}
        </>
      }
      footer={
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={[styles.button, { backgroundColor: cancelGrey }]}
          >
            <Text style={styles.buttonText}>{t('payment.cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onCompleted}
            style={[styles.button, { backgroundColor: theme.buttonColor }]}
          >
            <Text style={styles.buttonText}>{t('payment.done')}</Text>
          </Pressable>
        </View>
      }
      style={styles.screen}
      contentStyle={styles.body}
    >
      {link !== null ? (
        <QrCode
          value={link}
          side={side}
          margin={10}
          errorCorrection={errorCorrection}
          centrePicture={centrePicture}
          accessibilityLabel={t('payment.qrCode')}
        />
      ) : (
        <View style={[styles.noCode, { width: side, height: side }]}>
          <Text style={styles.noCodeText}>
            {hasAddress ? t('payment.amountNotPayable') : t('payment.noUpiAddress')}
          </Text>
        </View>
      )}
      <CollectLine order={order} />
      <Text style={styles.upi}>{payType.upi}</Text>
      <View style={styles.apps}>
        {upiApps.map((picture, index) => (
          <Image key={index} source={picture} style={styles.app} resizeMode="contain" />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.primaryColor },
  body: { alignItems: 'center', paddingTop: 50 },
  qrFailed: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  qrFailedText: { fontSize: 16, color: '#000000', textAlign: 'center' },
  noCode: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  noCodeText: { fontSize: 18, color: '#000000', textAlign: 'center' },
  collect: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16, marginHorizontal: 20 },
  collectAmount: { fontSize: 32, fontWeight: '700', color: '#000000', textAlign: 'center' },
  collectStore: { marginTop: 4, fontSize: 18, color: '#000000', textAlign: 'center' },
  // A long address wraps instead of running past the screen's edges.
  upi: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 18,
    color: '#000000',
    marginVertical: 20,
    marginHorizontal: 20,
  },
  apps: { flexDirection: 'row', height: 35, alignSelf: 'stretch', marginHorizontal: 20 },
  app: { flex: 1, height: 35 },
  bar: { flexDirection: 'row' },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
