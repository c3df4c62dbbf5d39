/*
 * Draws an order as a card, open or from the history, and a plain card for one that could not be
 * read. The card keeps no state of its own: the list passes `expanded` in, and a tap goes through
 * the card selection before it reaches `onToggle`. Tapping an open order, or pressing its arrow,
 * also reports its ID to `seenOrders`, the module `CardNotes` takes its new mark from. The arrow
 * then pushes the details screen with the order the card already holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../models/order';
import { orderTotal } from '../../models/orderTotal';
import { isPrepaid } from '../../models/prepaid';
import { amountText } from '../../shell/amount';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { useTexts } from '../../shell/texts/i18n';
import { theme } from '../../shell/theme';
import { useCardSelection } from '../route/cardSelection';
import { CardNotes } from './CardNotes';
import { OrderItemCard } from './OrderItemCard';
import { seenOrders } from './seenOrders';
import { SelectedMark } from './SelectedMark';

const historyOrange = '#FF9800';
const prepaidGreen = '#4CAF50';
const subtitleBlack = 'rgba(0, 0, 0, 0.45)';

export interface OrderCardProps {
  order: Order;
  /**
   * True takes away the prepaid label, the notes and the details arrow, hands the selection no ID
   * and marks nothing as looked at; a tap still opens and closes the lines.
   */
  isHistory: boolean;
  /** The list keeps whether the card is open, so a card scrolled away and back stays as it was. */
  expanded: boolean;
  /**
   * Has to change `expanded` in the parent, or a tap leaves the lines as they are.
   */
  onToggle: () => void;
}

/** The card title: "#15 - 126.00". */
export function orderTitle(order: Order): string {
  // Only a missing ID gives way to the empty text, so an ID of 0 reads "#0" while an order without
  // one reads "# - 126.00".
  return `#${order.id ?? ''} - ${amountText(orderTotal(order))}`;
}

/**
 * Stands beside the header's pressable, not inside it, so a press on the arrow does not also
 * toggle the card or pick it for a route.
 */
function OpenDetailsButton({ order }: { order: Order }) {
  const t = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('orders.openOrder', { id: order.id ?? '' })}
      onPress={() => {
        // An order without an ID has nothing to be remembered by, so it opens without being
        // marked.
        if (order.id !== null) seenOrders.looked(order.id);
        // `push` adds a details screen even when one is already on the stack, and the route
        // carries the whole order, not just its ID.
        navigation.push('OrderDetails', { order });
      }}
      style={styles.arrowButton}
    >
      <MaterialIcons name="arrow-forward" size={24} color="#000000" />
    </Pressable>
  );
}

/** One order in a list: tap to show its lines; in the new orders the arrow opens its details. */
export function OrderCard({ order, isHistory, expanded, onToggle }: OrderCardProps) {
  const t = useTexts();
  const prepaid = !isHistory && isPrepaid(order);
  // While a route is being picked, a tap adds or removes the card instead of opening it.
  const selecting = useCardSelection(isHistory ? null : order.id);
  // The lines are mounted only while the card is expanded, so a closed card starts no picture
  // checks. A line's key carries its index because IDs may be missing or repeat: two lines without
  // one at the top become "line-0" and "line-1".
  return (
    <View style={[styles.card, expanded && styles.expandedCard]} testID="order-card">
      <View style={styles.header}>
        {/* Named by the texts it shows, so a screen reader reads what is seen. */}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded, selected: selecting.selected }}
          onPress={() =>
            selecting.onPress(() => {
              // Sits inside the callback given to the selection, so a tap that only picks the card
              // neither marks the order nor toggles it. It runs on closing as well as on opening.
              if (!isHistory && order.id !== null) seenOrders.looked(order.id);
              onToggle();
            })
          }
          onLongPress={selecting.onLongPress}
          style={styles.headerMain}
        >
          {/* Decoration: the icon font's glyph would otherwise open the name read aloud. */}
          {isHistory ? (
            <View style={styles.checkCircle} testID="history-check" aria-hidden>
              <MaterialIcons name="check" size={30} color="#FFFFFF" />
            </View>
          ) : selecting.selected ? (
            <SelectedMark size={40} />
          ) : (
            <Image source={require('../../../assets/icons/product.png')} style={styles.product} />
          )}
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text style={styles.title}>{orderTitle(order)}</Text>
              {prepaid ? <Text style={styles.prepaid}>{t('orders.prepaid')}</Text> : null}
            </View>
            <Text style={styles.subtitle}>{order.storeName ?? ''}</Text>
            <Text style={styles.subtitle}>{`${order.name ?? ''} ${order.address ?? ''}`}</Text>
            {isHistory ? null : <CardNotes id={order.id} />}
          </View>
        </Pressable>
        {isHistory ? <View style={styles.historyEnd} /> : <OpenDetailsButton order={order} />}
      </View>
      {expanded ? (
        <View style={styles.lines}>
          {order.cartList.map((line, index) => (
            <View key={`${line.id ?? 'line'}-${index}`} style={styles.lineEdge}>
              <OrderItemCard cartItem={line} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** An order the app could not read: it says so and lets the rest of the list show. */
export function UnreadableOrderCard({ id }: { id: number | null }) {
  // There is no order to open, so nothing here can be pressed. Without an ID the title is left
  // out, so no bare "#" shows.
  const t = useTexts();
  return (
    <View style={[styles.card, styles.unreadable]} testID="unreadable-order-card">
      <MaterialIcons name="error-outline" size={24} color={theme.greyText} />
      <View style={styles.texts}>
        {id !== null ? <Text style={styles.unreadableTitle}>{`#${id}`}</Text> : null}
        <Text style={styles.subtitle}>{t('orders.unreadable')}</Text>
      </View>
    </View>
  );
}

/**
 * The card's `overflow: 'hidden'` matters once it is expanded: it cuts the square corners of the
 * lines to the card's own radius.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
  expandedCard: { backgroundColor: theme.primarySwatch[200] },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  headerMain: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  product: { width: 40, height: 40 },
  checkCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: historyOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontWeight: '800', fontSize: 18, color: theme.iconColor },
  prepaid: { marginLeft: 8, fontSize: 12, color: prepaidGreen },
  subtitle: { fontSize: 12, color: subtitleBlack },
  arrowButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: theme.primarySwatch[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyEnd: { width: 10 },
  lines: { paddingTop: 15, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#FFFFFF' },
  lineEdge: { borderTopWidth: 1, borderTopColor: theme.primarySwatch[300] },
  unreadable: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  unreadableTitle: { fontWeight: '800', fontSize: 16, color: theme.greyText },
});
