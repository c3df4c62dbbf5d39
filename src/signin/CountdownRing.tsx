import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { theme } from '../shell/theme';

/** A whole number centred on an endless ring. */
export function CountdownRing({ count }: { count: number }) {
  return (
    <View style={styles.box}>
      <ActivityIndicator size={40} color={theme.accentColor} />
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.count}>{String(count)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: theme.buttonColor, fontSize: 14 },
});
