import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

/** The sort icon of both tabs' title bars: it ripples and does nothing else. */
export function SortIcon() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sort"
      android_ripple={{ borderless: true, radius: 24 }}
      onPress={() => undefined}
      style={styles.sort}
    >
      <MaterialIcons name="sort" size={24} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ sort: { padding: 16 } });
