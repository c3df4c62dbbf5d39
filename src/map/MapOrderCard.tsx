/*
 * Draws one order as a card laid over the bottom of a map. It keeps no state: the order's fields
 * go through the text helpers on each draw, and the page around it decides whether the address
 * counts as not found. The total is computed by orderTotal, formatted by amountText and put behind
 * the currency symbol. A press on the round button goes straight to onNavigate, so choosing a
 * navigation app and handling its failures stay with the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { orderTotal } from '../models/orderTotal';
import type { Order } from '../models/order';
import { amountText } from '../shell/amount';
import { yMMMd } from '../shell/dateText';
import { paymentStateText } from '../delivery/paymentState';
import { useTexts } from '../shell/texts/i18n';
import { theme } from '../shell/theme';
import { RoundIconButton } from '../shell/visual/RoundIconButton';
import { mapCurrencySymbol } from './mapCurrencySymbol';

/** The order's card over the bottom of the map, with the button that hands the point on. */
export function MapOrderCard({
  order,
  notFound,
  onNavigate,
}: {
  /**
   * Its id, name and address may be missing; the card then draws an empty string in that place and
   * not the word "null".
   */
  order: Order;
  /** The order's address could not be found on the map. */
  notFound: boolean;
  /**
   * Called without arguments and its result is not waited for, so the caller has to deal with
   * rejections itself.
   */
  onNavigate: () => void;
}) {
  const t = useTexts();
  return (
    <View style={styles.card} testID="map-order-card">
      {notFound ? <Text style={styles.notFound}>{t('map.addressNotFound')}</Text> : null}
      <View style={styles.left}>
        <Text style={styles.title}>{t('map.orderId', { id: order.id ?? '' })}</Text>
        <Text style={styles.small}>{paymentStateText(order)}</Text>
        <Text style={styles.small}>{yMMMd(order.date)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.total}>{`${mapCurrencySymbol()}${amountText(orderTotal(order))}`}</Text>
        <Text style={styles.detail}>{order.name ?? ''}</Text>
        <Text style={styles.detail}>{order.address ?? ''}</Text>
      </View>
      <RoundIconButton
        icon="map"
        label={t('map.navigate')}
        onPress={onNavigate}
        diameter={30}
        iconSize={30}
        iconColor={theme.buttonColor}
        style={styles.mapButton}
      />
    </View>
  );
}

/**
 * The card wraps its row, so the full-width notFound text takes a line of its own and pushes the
 * columns and the button below it.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 20,
    backgroundColor: '#FFFFFF',
    boxShadow: '0.5px 0.5px 5px 1px #BDBDBD',
  },
  left: { flexShrink: 0 },
  title: { fontSize: 16, fontWeight: '800', color: '#000000' },
  small: { fontSize: 12, color: '#000000' },
  right: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  total: { fontSize: 18, fontWeight: '800', color: '#000000', textAlign: 'right' },
  detail: { fontSize: 10, color: '#000000', textAlign: 'right' },
  mapButton: { marginLeft: 30 },
  notFound: { width: '100%', marginBottom: 10, fontSize: 14, fontWeight: '600', color: '#B00020' },
});
