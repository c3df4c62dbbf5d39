import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { useTexts } from '../texts/i18n';

/** The control that fetches again what could not be fetched. */
export function TryAgain({ retry }: { retry: () => void }) {
  const t = useTexts();
  return (
    <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
      <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
    </Pressable>
  );
}

/** In place of a page whose code could not be fetched, with a way to fetch it again. */
export function PageFailed({ retry }: { retry: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{t('common.pageFailed')}</Text>
      <TryAgain retry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.backgroundColor,
  },
  message: { fontSize: 16, color: '#000000', textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontSize: 16, fontWeight: 'bold', color: theme.accentColor },
});
