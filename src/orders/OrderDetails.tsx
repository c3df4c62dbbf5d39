/*
 * Draws one open order that arrives whole in the route params: a header card with its number,
 * payment state, date and total, then the customer, then the ordered products. The order is read
 * once in the screen component and handed down as a prop, so no part here requests it. The outbox
 * view is the other input: an entry waiting under this order's id supplies the time given to the
 * bill bar in the footer. A single navigation object, also obtained in the screen component,
 * serves both the way to the map and the completing of the order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { doubleText } from '../models/doubleText';
import type { Order } from '../models/order';
import { orderTotal } from '../models/orderTotal';
import { showAllSystemBars } from '../platform/systemUi';
import { currencyAmount } from '../shell/amount';
import { unspacedInIndianScript } from '../shell/indianScript';
import { orderClockTime, yMMMEd } from '../shell/dateText';
import type { RootScreenProps, RootStackParamList } from '../shell/navigation/routes';
import { useTexts } from '../shell/texts/i18n';
import { paymentStateText } from '../delivery/paymentState';
import { theme } from '../shell/theme';
import { appBar } from '../shell/visual/appBar';
import { OfflineBanner } from '../shell/visual/OfflineBanner';
import { RoundIconButton, type RoundIconButtonProps } from '../shell/visual/RoundIconButton';
import { Screen } from '../shell/visual/Screen';
import { BillBar } from './details/BillBar';
import { callCustomer } from './details/callCustomer';
import { completeOrder } from './details/completeOrder';
import { useOutboxView } from '../delivery/useOutboxView';
import { OrderItemCard } from './list/OrderItemCard';

/**
 * Fill of the total box, fixed here, so a change of the theme's colours does not reach it.
 */
const orangeAccent = '#FFAB40';

/**
 * Typed over the whole route list, so that `push('MapPage', { order })` is checked for both the
 * route's name and its params.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The address followed by the coordinates; an absent value reads as empty text. */
export function addressLine(order: Order): string {
  // The test is against null and not for truthiness: a coordinate of 0 is a real place on the
  // equator or the prime meridian and must still be written.
  const coordinate = (value: number | null) => (value === null ? '' : doubleText(value));
  // Both separating spaces are written whatever is absent. An order with only the address "Main
  // Road" gives that text followed by two spaces, and one with nothing at all gives two spaces, so
  // the result is never an empty string and cannot be tested as one.
  return `${order.address ?? ''} ${coordinate(order.latitude)} ${coordinate(order.longitude)}`;
}

/**
 * Fixes the size and colours in one place, so that the two buttons of the customer block stay
 * alike; the caller chooses just the icon, the label and the action.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Borrowed from the wrapped button's own props, so the icons accepted here follow that component
   * without a second list to keep up.
   */
  icon: RoundIconButtonProps['icon'];
  label: string;
  onPress: () => void;
}) {
  return (
    <RoundIconButton
      icon={icon}
      label={label}
      onPress={onPress}
      diameter={40}
      iconSize={22}
      iconColor="#FFFFFF"
      fill={theme.buttonColor}
    />
  );
}

/**
 * Lays the picture beside a wrapping row of texts and total. An order without an id shows a bare
 * "#", and the total is worked out anew by orderTotal at each render instead of being held in
 * state.
 */
function HeaderCard({ order }: { order: Order }) {
  const t = useTexts();
  // Null turns into empty text here, so the one trim test below covers a missing, an empty and an
  // all-blank name; in those cases the whole store line is left out. The name itself is shown
  // untrimmed.
  const store = order.storeName ?? '';
  return (
    <View style={styles.headerCard}>
      <Image source={require('../../assets/icons/product.png')} style={styles.headerPicture} />
      {/* The texts keep their width of one line each and the total box wraps under them when the
          two do not fit side by side; only the store's name may take more lines. */}
      <View style={styles.headerWrap}>
        <View style={styles.headerTexts} testID="details-header-texts">
          <Text style={styles.headerTitle}>{`#${order.id ?? ''}`}</Text>
          <Text style={styles.small}>{paymentStateText(order)}</Text>
          <Text style={styles.small}>{`${yMMMEd(order.date)}, ${orderClockTime(order.date)}`}</Text>
          {store.trim() === '' ? null : (
            <View style={styles.storeLine}>
              <Text style={styles.small}>{t('collect.store', { store })}</Text>
            </View>
          )}
        </View>
        <View style={styles.totalBox}>
          <Text style={styles.totalText}>{currencyAmount(orderTotal(order))}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes navigation as a prop from the screen instead of calling the hook again. A missing name or
 * mobile number is drawn as empty text, but both buttons remain, so callCustomer can be handed an
 * order whose mobile is null.
 */
function CustomerBlock({ order, navigation }: { order: Order; navigation: Navigation }) {
  const t = useTexts();
  return (
    <>
      <View style={styles.headingRow}>
        <View style={styles.avatar}>
          <MaterialIcons name="location-history" size={24} color="#FFFFFF" />
        </View>
        <Text style={styles.customerHeading}>{t('details.customer')}</Text>
      </View>
      <View style={styles.customer}>
        <Text style={[theme.titleTextStyle, unspacedInIndianScript(order.name ?? '')]}>
          {order.name ?? ''}
        </Text>
        <View style={styles.customerRow}>
          <Text style={[styles.small, styles.grow]}>{addressLine(order)}</Text>
          <RoundButton
            icon="directions"
            label={t('details.directions')}
            onPress={() => navigation.push('MapPage', { order })}
          />
        </View>
        <View style={[styles.customerRow, styles.mobileRow]}>
          <Text style={styles.grow}>{order.mobile ?? ''}</Text>
          <RoundButton
            icon="call"
            label={t('details.callCustomer')}
            onPress={() => callCustomer(order)}
          />
        </View>
      </View>
    </>
  );
}

/** Everything about one open order, with the button that closes it. */
export function OrderDetails({ route }: RootScreenProps<'OrderDetails'>) {
  // The parts below all draw this same object, and completeOrder and the map page receive it too,
  // so a change made to it in one place would be seen by the others.
  const { order } = route.params;
  const t = useTexts();
  const navigation = useNavigation<Navigation>();
  // NaN stands in for a missing id: a Map finds NaN only if an entry was stored under NaN, so an
  // order without an id normally has no waiting entry. Undefined here means that nothing is
  // waiting for this order.
  const kept = useOutboxView().waiting.get(order.id ?? Number.NaN);

  // Every build asks for both system bars.
  useEffect(() => showAllSystemBars());

  // The bar receives the moment of the tap as a Date, or undefined when nothing is waiting. Each
  // product's key joins the line's id with its index, because ids may be missing or repeated: two
  // lines with id 7 become "7-0" and "7-1", and two without an id become "line-0" and "line-1".
  return (
    <Screen
      scroll="plain"
      header={
        <>
          <OfflineBanner />
          {appBar(t('details.title'))}
        </>
      }
      footer={
        <BillBar
          order={order}
          onCheck={() => void completeOrder(order, navigation)}
          waitingSince={kept === undefined ? undefined : new Date(kept.tappedAt)}
        />
      }
      style={styles.screen}
      contentStyle={styles.bodyContent}
    >
      <HeaderCard order={order} />
      <CustomerBlock order={order} navigation={navigation} />
      <View style={styles.productsHeading}>
        <Image
          source={require('../../assets/icons/product.png')}
          style={[styles.productsPicture, { tintColor: theme.accentColor }]}
        />
        <Text style={styles.productsText}>{t('details.orderedProducts')}</Text>
      </View>
      <View style={styles.lines}>
        {order.cartList.map((line, index) => (
          <View key={`${line.id ?? 'line'}-${index}`} style={styles.line}>
            <OrderItemCard cartItem={line} radius={10} padding={5} />
          </View>
        ))}
      </View>
    </Screen>
  );
}

/**
 * Some numbers here belong together. The avatar and the products picture are both 40 wide, after
 * 16 of padding and before a margin of 16, so both headings' texts start 72 from the edge; change
 * one and they no longer line up. The avatar's radius is half its width, which makes it a circle.
 * The mobile row lists its own style after the shared row style, so its top margin of 20 replaces
 * the 6. The shadow values draw the card's shadow on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: theme.primarySwatch[50] },
  bodyContent: { paddingBottom: 10 },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    margin: 10,
    padding: 12,
    borderRadius: 4,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  headerPicture: { width: 50, height: 50 },
  headerWrap: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginLeft: 12,
    rowGap: 8,
  },
  headerTexts: { flexGrow: 1, flexShrink: 1, marginRight: 12 },
  headerTitle: { fontWeight: '800', fontSize: 16, color: '#000000' },
  // Left out of the texts' measured width (a percentage minimum counts as none there), so that a
  // long name wraps under the others instead of pushing the total box down.
  storeLine: { width: 0, minWidth: '100%' },
  small: { fontSize: 12, color: '#000000' },
  totalBox: {
    width: 130,
    height: 50,
    borderRadius: 5,
    backgroundColor: orangeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totalText: { color: '#FFFFFF', fontWeight: '800', fontSize: 18 },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  customerHeading: { fontSize: 25, color: '#000000' },
  customer: { marginTop: 20, marginHorizontal: 20 },
  customerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  mobileRow: { marginTop: 20 },
  grow: { flex: 1, marginRight: 12 },
  productsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingHorizontal: 16,
  },
  productsPicture: { width: 40, height: 40, marginRight: 16 },
  productsText: { fontSize: 16, fontWeight: '500', color: '#000000' },
  lines: { marginTop: 5 },
  line: { margin: 15 },
});
