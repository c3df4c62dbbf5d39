import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { PayTypeType } from '../models/payType';

const pictures: Partial<Record<PayTypeType, ImageSourcePropType>> = {
  [PayTypeType.Cash]: require('../../assets/payTypes/cash.png'),
  [PayTypeType.Card]: require('../../assets/payTypes/card.png'),
  [PayTypeType.Mosambi]: require('../../assets/payTypes/mosambi.png'),
  [PayTypeType.UPI]: require('../../assets/payTypes/upi.png'),
  [PayTypeType.Phonepe]: require('../../assets/payTypes/phonePe.png'),
};

/** The picture of a payment method's kind; a money sign for any other kind. */
export function PayTypeIcon({ type }: { type: PayTypeType }) {
  const picture = pictures[type];
  if (picture === undefined) {
    return <MaterialIcons name="attach-money" size={40} color="#000000" />;
  }
  return <Image source={picture} style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
});
