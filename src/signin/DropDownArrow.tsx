import { StyleSheet, View } from 'react-native';

const BOX = 24;

/**
 * The downward triangle of a dropdown, at the place and size of the icon font's "arrow-drop-down"
 * glyph (a 10 × 5 triangle at (7, 10) in a 24-point box). Drawn with borders, so the page that
 * shows it at start-up needs no icon font.
 */
export function DropDownArrow({ color }: { color: string }) {
  return (
    <View style={styles.box} aria-hidden>
      <View style={[styles.triangle, { borderTopColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  triangle: {
    position: 'absolute',
    left: 7,
    top: 10,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
