import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTexts } from '../../shell/texts/i18n';

/**
 * The sort icon at the leading edge of both tabs' title bars. On the new orders it opens the
 * search and the choice of order (`onPress`); on the history it is a picture only.
 */
export function SortIcon({ pressable, onPress }: { pressable: boolean; onPress?: () => void }) {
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
      onPress={onPress}
      style={styles.sort}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({ sort: { padding: 16 } });
