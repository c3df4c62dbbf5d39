import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTexts } from '../shell/texts/i18n';

/**
 * The sort icon at the leading edge of both tabs' title bars. Sorting is not offered: on the new
 * orders it ripples and does nothing else; on the history it is a picture only.
 */
export function SortIcon({ pressable }: { pressable: boolean }) {
  const t = useTexts();
  const icon = <MaterialIcons name="sort" size={24} color="#000000" />;
  if (!pressable) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('common.sort')}
        style={styles.sort}
      >
        {icon}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.sort')}
      android_ripple={{ borderless: true, radius: 24 }}
      onPress={() => undefined}
      style={styles.sort}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({ sort: { padding: 16 } });
