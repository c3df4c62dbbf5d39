// What a card of the open orders adds under its lines: the "New" mark of an order not seen before
// in this run, its distance while the list is nearest first, and where its write stands in the
// outbox.

import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOutboxView } from '../../delivery/useOutboxView';
import { useTexts } from '../../shell/texts/i18n';
import { theme } from '../../shell/theme';
import { formatDistance } from '../../delivery/distance';
import { useNewMark } from './seenOrders';

/** Metres to each order by its ID; empty unless the list is nearest first. */
export const OrderDistances = createContext<ReadonlyMap<number, number>>(new Map());

export function CardNotes({ id }: { id: number | null }) {
  const t = useTexts();
  const isNew = useNewMark(id);
  const metres = useContext(OrderDistances).get(id ?? Number.NaN);
  const outbox = useOutboxView();
  const write =
    id === null
      ? null
      : outbox.waiting.has(id)
        ? t('outbox.waiting')
        : outbox.refused.has(id)
          ? t('outbox.notRecorded')
          : null;
  if (!isNew && metres === undefined && write === null) return null;
  return (
    <View style={styles.notes}>
      {write === null ? null : (
        <Text style={styles.write} testID="order-write-state">
          {write}
        </Text>
      )}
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
  write: { marginRight: 8, fontSize: 12, fontWeight: '700', color: '#B71C1C' },
});
