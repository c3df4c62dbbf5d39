// What a card of the open orders adds under its lines: the "New" mark of an order not seen before
// in this run, and its distance while the list is nearest first.

import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../shell/texts/i18n';
import { theme } from '../shell/theme';
import { formatDistance } from './distance';
import { useNewMark } from './seenOrders';

/** Metres to each order by its ID; empty unless the list is nearest first. */
export const OrderDistances = createContext<ReadonlyMap<number, number>>(new Map());

export function CardNotes({ id }: { id: number | null }) {
  const t = useTexts();
  const isNew = useNewMark(id);
  const metres = useContext(OrderDistances).get(id ?? Number.NaN);
  if (!isNew && metres === undefined) return null;
  return (
    <View style={styles.notes}>
      {isNew ? (
        <Text style={styles.newMark} testID="new-mark">
          {t('find.newMark')}
        </Text>
      ) : null}
      {metres === undefined ? null : (
        <Text style={styles.distance} testID="order-distance">
          {formatDistance(metres, t('find.kilometre'))}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 2 },
  newMark: {
    marginRight: 8,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.accentColor,
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
  },
  distance: { fontSize: 12, fontWeight: '700', color: theme.iconColor },
});
