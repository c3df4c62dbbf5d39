// Over the open orders: the search field and, beside it, the choice of the list's order.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutRectangle,
  type ScrollViewInstance,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '../../shell/texts/i18n';
import { theme } from '../../shell/theme';
import { orderings, type Ordering } from './orderings';

export interface OrderListToolsProps {
  query: string;
  onQuery: (query: string) => void;
  onClose: () => void;
  ordering: Ordering;
  onChoose: (ordering: Ordering) => void;
  /** Nearest first is waiting for the position and the addresses. */
  arranging: boolean;
}

export function OrderListTools({
  query,
  onQuery,
  onClose,
  ordering,
  onChoose,
  arranging,
}: OrderListToolsProps) {
  const t = useTexts();
  const choicesRow = useRef<ScrollViewInstance>(null);
  const chosenInView = useChosenInView(choicesRow, ordering);
  return (
    <View style={styles.tools} testID="order-list-tools">
      <View style={styles.searchRow}>
        <MaterialIcons name="search" size={22} color={theme.greyText} aria-hidden />
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder={t('find.field')}
          accessibilityLabel={t('find.field')}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.field}
          testID="order-search"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('find.close')}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      {/* One row at every width and in every language: what does not fit scrolls sideways. */}
      <View role="radiogroup" aria-label={t('find.orderBy')} style={styles.choices}>
        <ScrollView
          ref={choicesRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onLayout={(event) => chosenInView.rowLaidOut(event.nativeEvent.layout.width)}
          contentContainerStyle={styles.choicesRow}
          testID="order-choices"
        >
          {orderings.map((choice) => {
            const chosen = choice === ordering;
            return (
              <Pressable
                key={choice}
                role="radio"
                aria-checked={chosen}
                onPress={() => onChoose(choice)}
                onLayout={(event) => chosenInView.choiceLaidOut(choice, event.nativeEvent.layout)}
                style={styles.choiceArea}
              >
                <View style={[styles.chip, chosen && styles.chosenChip]}>
                  <Text style={[styles.chipText, chosen && styles.chosenText]}>
                    {t(`find.${choice}`)}
                  </Text>
                </View>
              </Pressable>
            );
          })}
          {arranging ? (
            <View style={styles.choiceArea}>
              <ActivityIndicator
                size={20}
                color={theme.accentColor}
                accessibilityLabel={t('find.arranging')}
              />
            </View>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Keeps the chosen choice in view in the sideways row: when the row is first laid out (a choice
 * made on an earlier visit may sit past its edge) and whenever another is chosen.
 */
function useChosenInView(row: RefObject<ScrollViewInstance | null>, ordering: Ordering) {
  const rowWidth = useRef(0);
  const places = useRef(new Map<Ordering, Pick<LayoutRectangle, 'x' | 'width'>>());
  const shown = useRef<Ordering | null>(null);

  const bringIntoView = (animated: boolean) => {
    const place = places.current.get(ordering);
    if (place === undefined || rowWidth.current === 0) return;
    // Centred where the row allows, so that its neighbours show on both sides.
    const x = Math.max(0, place.x + place.width / 2 - rowWidth.current / 2);
    row.current?.scrollTo({ x, animated });
    shown.current = ordering;
  };

  useEffect(() => {
    if (shown.current !== null && shown.current !== ordering) bringIntoView(true);
  });

  return {
    rowLaidOut(width: number) {
      rowWidth.current = width;
      if (shown.current === null) bringIntoView(false);
    },
    choiceLaidOut(choice: Ordering, place: LayoutRectangle) {
      places.current.set(choice, { x: place.x, width: place.width });
      // The chosen one is drawn bold, so its place shifts a little once it has been chosen.
      if (shown.current === null || choice === ordering) bringIntoView(shown.current !== null);
    },
  };
}

const styles = StyleSheet.create({
  tools: { backgroundColor: '#FFFFFF', paddingHorizontal: 8, paddingBottom: 4 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    borderRadius: 8,
    backgroundColor: theme.backgroundColor,
  },
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 8,
    fontSize: 16,
    color: '#000000',
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  choices: { marginTop: 2 },
  choicesRow: { flexDirection: 'row', alignItems: 'center' },
  // Each choice answers a 48-high touch area around the smaller chip that is drawn.
  choiceArea: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingRight: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.primarySwatch[300],
  },
  chosenChip: { backgroundColor: theme.accentColor, borderColor: theme.accentColor },
  chipText: { fontSize: 14, color: '#000000' },
  chosenText: { color: '#FFFFFF', fontWeight: '700' },
});
