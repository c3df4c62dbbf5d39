import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { letterSpacingFor } from '../shell/indianScript';
import { theme } from '../shell/theme';

type Props = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The filled (contained) Material button of the sign-in pages, drawn with the platform's own
 * pressable so that the login page, which opens first, needs no component library.
 */
export function FilledButton({ label, onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={[styles.label, { letterSpacing: letterSpacingFor(label, 0.1) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    paddingVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: theme.buttonColor,
  },
  // The ripple shows a press on Android; elsewhere the button dims while held.
  pressed: Platform.OS === 'android' ? {} : { opacity: 0.88 },
  label: {
    marginVertical: 10,
    marginHorizontal: 24,
    textAlign: 'center',
    color: 'white',
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 20,
    ...Platform.select({
      web: { fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif' },
      default: {},
    }),
  },
});
