import { StyleSheet, View } from 'react-native';

const BOX = 24;

/**
 * The triangle of a dropdown, at the place and size of the icon font's "arrow-drop-down" glyph (a
 * 10 × 5 triangle at (7, 10) in a 24-point box) or, open, its "arrow-drop-up" (at (7, 9)). Drawn
 * with borders, so a page that shows it at start-up needs no icon font.
 */
export function DropDownArrow({ color, open = false }: { color: string; open?: boolean }) {
  return (
    <View style={styles.box} aria-hidden>
      <View
        style={
          open
            ? [styles.triangle, styles.up, { borderBottomColor: color }]
            : [styles.triangle, styles.down, { borderTopColor: color }]
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  triangle: {
    position: 'absolute',
    left: 7,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  down: { top: 10, borderTopWidth: 5 },
  up: { top: 9, borderBottomWidth: 5 },
});
