import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { theme } from '../theme';

/** A progress row: an endless ring (40 by 40; the ring's stroke is a tenth of its size) and the text. */
export function Loading({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <ActivityIndicator size={40} color={theme.accentColor} accessibilityLabel={text} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 20, fontSize: 16, color: '#000000' },
});
