import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../shell/theme';
import { noFocusFrame } from './noFocusFrame';

type Props = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Fixed text inside the field at its left, such as a dialling code; none when empty. */
  prefix?: string;
  /** Drawn inside the field at its right end. */
  trailing?: React.ReactNode;
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  /** Told when the field takes or loses the focus. */
  onFocusChange?: (focused: boolean) => void;
};

/** A single-line, white filled field for digits, underlined in the accent colour. */
export function FilledNumberField({
  placeholder,
  value,
  onChangeText,
  prefix,
  trailing,
  centred = false,
  style,
  autoFocus,
  onFocusChange,
}: Props) {
  return (
    <View style={[styles.field, style]} testID="filled-field">
      {prefix !== undefined && prefix !== '' ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        style={[styles.input, centred && styles.centred]}
        placeholder={placeholder}
        placeholderTextColor={theme.greyText}
        keyboardType="number-pad"
        value={value}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        onFocus={onFocusChange && (() => onFocusChange(true))}
        onBlur={onFocusChange && (() => onFocusChange(false))}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 2,
    borderBottomColor: theme.accentColor,
    paddingHorizontal: 16,
  },
  prefix: { marginRight: 8, fontSize: 16, color: 'black' },
  input: { flex: 1, height: 56, fontSize: 16, ...noFocusFrame },
  centred: { textAlign: 'center' },
});
