import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '../../models/order';
import { currencyAmount } from '../../shell/amount';
import { theme } from '../../shell/theme';
import { RoundIconButton } from '../../shell/visual/RoundIconButton';
import { clockText } from '../../shell/read/clockText';
import { dateLocale, useTexts } from '../../shell/texts/i18n';
import { billRows, type BillRowKind } from './billRows';

const rowText: Record<BillRowKind, TextStyle> = {
  discount: { fontSize: 14 },
  billDiscount: { fontSize: 14 },
  subtotal: { fontSize: 17 },
  tax: { fontSize: 14 },
  charge: { fontSize: 14 },
  total: { fontSize: 18, fontWeight: '800', color: theme.iconColor },
};

const gapBefore: Partial<Record<BillRowKind, number>> = { tax: 5, total: 40 };

/** The fixed panel at the bottom: the bill on the left, the check button on the right. */
export function BillBar({
  order,
  onCheck,
  waitingSince,
}: {
  order: Order;
  onCheck: () => void;
  /** When the order's write waits in the outbox: it shows in place of the check button. */
  waitingSince?: Date;
}) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bill-bar">
      <View style={styles.summary}>
        {billRows(order).map((row, index) => (
          <View
            key={`${row.kind}-${index}`}
            style={[styles.row, { marginTop: gapBefore[row.kind] ?? 0 }]}
            testID={`bill-row-${row.kind}`}
          >
            <Text style={rowText[row.kind]}>{row.label}</Text>
            <Text style={rowText[row.kind]}>{currencyAmount(row.amount)}</Text>
          </View>
        ))}
      </View>
      {waitingSince === undefined ? (
        <RoundIconButton
          icon="check"
          label={t('details.completeOrder')}
          onPress={onCheck}
          diameter={80}
          iconSize={50}
          iconColor="#FFFFFF"
          fill={theme.buttonColor}
        />
      ) : (
        <Text style={styles.waiting} testID="outbox-waiting-since">
          {t('outbox.waitingSince', { time: clockText(waitingSince, dateLocale()) })}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingHorizontal: 20,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  summary: { flex: 1, paddingTop: 20, paddingBottom: 30, marginRight: 20 },
  // A long label in some languages reaches its amount: a gap keeps the two apart.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
  },
  // As wide as the check button it stands for, and a little more for the longest word.
  waiting: {
    width: 110,
    fontSize: 13,
    fontWeight: '700',
    color: '#B71C1C',
    textAlign: 'center',
  },
});
