import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { useTexts } from '../texts/i18n';
import { MIN_TOUCH_SIZE } from './touchArea';

/** The content of the yes/no dialog: the question, then "NO" and "YES". */
export function ConfirmDialog({
  message,
  onAnswer,
}: {
  message: string;
  onAnswer: (answer: boolean) => void;
}) {
  const t = useTexts();
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {(['NO', 'YES'] as const).map((label) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={() => onAnswer(label === 'YES')}
            style={styles.button}
          >
            <Text style={styles.buttonText}>
              {label === 'YES' ? t('common.yes') : t('common.no')}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 360,
    elevation: 24,
  },
  message: { fontSize: 16, color: '#000000DE', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  // A finger-sized area around each text; the negative margin keeps the dialog's height as drawn.
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginVertical: -6,
    marginLeft: 8,
  },
  buttonText: { color: theme.buttonColor, fontSize: 14, fontWeight: '500' },
});
