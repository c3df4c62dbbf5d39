import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A white Material card lifted by the first elevation level, holding what it is given. */
export function ElevatedCard({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: 'white',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
});
