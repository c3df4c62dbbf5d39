// Over the open orders: the search field and, beside it, the choice of the list's order.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '../shell/texts/i18n';
import { theme } from '../shell/theme';
import { orderings, type Ordering } from './orderings';

/**
 * The caller owns the query, the ordering and the waiting flag; this component only reports what
 * the user did. A callback that doesn't update the matching prop leaves the field or the choice
 * showing the old value.
 */
export interface OrderListToolsProps {
  query: string;
  onQuery: (query: string) => void;
  onClose: () => void;
  ordering: Ordering;
  onChoose: (ordering: Ordering) => void;
  /** Nearest first is waiting for the position and the addresses. */
  arranging: boolean;
}

/**
 * The field takes the focus as soon as the tools mount, so mounting them is what starts a search.
 * Correction and capitalising are off, so the keyboard doesn't alter what is typed. Closing calls
 * onClose and leaves the query as it is, so clearing it is up to the caller. While arranging is
 * set, a spinner follows the choices, which can still be pressed.
 */
export function OrderListTools({
  query,
  onQuery,
  onClose,
  ordering,
  onChoose,
  arranging,
}: OrderListToolsProps) {
  const t = useTexts();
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
      <View role="radiogroup" aria-label={t('find.orderBy')} style={styles.choices}>
        {orderings.map((choice) => {
          // Pressing the choice that is already chosen still calls onChoose.
          const chosen = choice === ordering;
          // The value serves as key and as the end of the text's name, so a new entry in orderings
          // must be unique and needs its own text under "find.".
          return (
            <Pressable
              key={choice}
              role="radio"
              aria-checked={chosen}
              onPress={() => onChoose(choice)}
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
      </View>
    </View>
  );
}

/**
 * The field's minWidth of 0 lets it shrink in a narrow row, which keeps the 48-wide close button
 * inside. The space between chips is the touch area's right padding, so it answers presses too.
 * chosenChip is applied after chip and so replaces its border colour.
 */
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
  choices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 2 },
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
