import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchReach } from './touchArea';

export interface RoundIconButtonProps {
  /** A Material icon's name. */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  /** The round area that takes the tap; the icon sits in its middle. */
  diameter: number;
  iconSize: number;
  iconColor: string;
  /** Rounds the corners less than a disc, as the map's own buttons are drawn; none: a disc. */
  cornerRadius?: number;
  /** The disc's colour; none draws the icon alone. */
  fill?: string;
  /** A soft shadow under the disc, for a button over a map. */
  raised?: boolean;
  hitSlop?: Insets | number;
  /** Where the button stands (margins, position); its own shape is set by the props above. */
  style?: StyleProp<ViewStyle>;
}

/**
 * An icon alone as a round button. A disc smaller than a finger takes its taps from a square of
 * the minimum size around it, which leaves the disc and everything beside it where they were.
 */
export function RoundIconButton({
  icon,
  label,
  onPress,
  diameter,
  iconSize,
  iconColor,
  cornerRadius,
  fill,
  raised = false,
  hitSlop,
  style,
}: RoundIconButtonProps) {
  const reach = touchReach(diameter);
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={hitSlop}
        style={[styles.area, { padding: reach, margin: -reach }]}
      >
        <View
          style={[
            styles.disc,
            {
              width: diameter,
              height: diameter,
              borderRadius: cornerRadius ?? diameter / 2,
              backgroundColor: fill,
            },
            raised && styles.raised,
          ]}
        >
          <MaterialIcons name={icon} size={iconSize} color={iconColor} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  raised: { boxShadow: '0 1px 4px rgba(0,0,0,0.3)' },
});
