/*
 * Draws a white check on a filled circle, with one label for the whole mark.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../shell/texts/i18n';
import { theme } from '../../shell/theme';

/** The check mark in place of a selected card's picture; read out as "Selected". */
export function SelectedMark({ size }: { size: number }) {
  const t = useTexts();
  // Everything scales from `size`: 40 gives a radius of 20, hence a full circle, and a glyph of
  // 28. The glyph is hidden from screen readers, leaving the label alone.
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={t('route.selected')}
      testID="selected-mark"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <MaterialIcons name="check" size={size * 0.7} color="#FFFFFF" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: theme.accentColor, alignItems: 'center', justifyContent: 'center' },
});
