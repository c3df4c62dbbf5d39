import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { CartItem } from '../../models/cartItem';
import { doubleText } from '../../models/doubleText';
import { settings } from '../../platform/settings';
import { connectionCheck } from '../../server/connectionCheck';
import { pathSegment } from '../../server/pathSegment';
import { currencyAmount } from '../../shell/amount';
import { Shared } from '../../shell/Shared';
import { useTexts } from '../../shell/texts/i18n';

export interface OrderItemCardProps {
  cartItem: CartItem;
  radius?: number;
  padding?: number;
}

/** The picture's address on the image server; the id is one path segment whatever it holds. */
export function pictureUrl(imageId: string): string {
  return `${settings.imageServerUrl}pos/${Shared.companyId}/${pathSegment(imageId)}`;
}

/** What the line cost before its discounts. */
export function lineAmountBeforeDiscounts(line: CartItem): number {
  return line.grandAmount + line.billDiscount + line.discount1;
}

/** One ordered line: picture, name with variant and combo, modifiers, quantity and amount. */
export function OrderItemCard({ cartItem, radius = 0, padding = 0 }: OrderItemCardProps) {
  const t = useTexts();
  const [imageAvailable, setImageAvailable] = useState(false);
  const [imageUrl, setImageUrl] = useState('');

  // Asked once per card; a card that has left the screen takes no answer.
  useEffect(() => {
    if (cartItem.imageId === '') return;
    let shown = true;
    const url = pictureUrl(cartItem.imageId);
    void connectionCheck.isUrlValid(url).then((valid) => {
      if (!valid || !shown) return;
      setImageUrl(url);
      setImageAvailable(true);
    });
    return () => {
      shown = false;
    };
  }, [cartItem.imageId]);

  const title = `${cartItem.item ?? ''} ${cartItem.variantName} ${CartItem.comboName(cartItem)}`;
  const modifiers = CartItem.modifierName(cartItem);

  return (
    <View style={[styles.card, { borderRadius: radius, padding }]} testID="order-item-card">
      <View style={styles.row}>
        <View style={styles.pictureBox} testID="order-item-picture">
          {imageAvailable ? (
            <Image
              source={{ uri: imageUrl }}
              contentFit="cover"
              style={styles.picture}
              accessibilityIgnoresInvertColors
              accessibilityLabel={cartItem.item ?? ''}
              {...pictureRole}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {modifiers !== '' ? <Text style={styles.small}>{modifiers}</Text> : null}
          <Text style={styles.small}>
            {t('details.quantity', { quantity: doubleText(cartItem.qty) })}
          </Text>
        </View>
        <Text style={styles.amount}>{currencyAmount(lineAmountBeforeDiscounts(cartItem))}</Text>
      </View>
    </View>
  );
}

// On the web the name becomes the alt text of the inner <img>; a role on the wrapper around it
// would leave the wrapper an unnamed image.
const pictureRole =
  Platform.OS === 'web' ? {} : ({ accessible: true, accessibilityRole: 'image' } as const);

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pictureBox: { width: 60, height: 60, overflow: 'hidden' },
  picture: { width: 60, height: 60 },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontWeight: '800', fontSize: 16, color: '#000000' },
  small: { fontSize: 12, color: '#00000099' },
  amount: { fontWeight: '800', fontSize: 18, color: '#000000' },
});
