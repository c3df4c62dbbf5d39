import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { useStartTexts } from '../texts/startTexts';
import { MIN_TOUCH_SIZE } from './touchArea';

/** The control that fetches again what could not be fetched. */
export function TryAgain({ retry }: { retry: () => void }) {
  const t = useStartTexts();
  return (
    <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
      <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
    </Pressable>
  );
}

/** A whole page in place of one that failed: what happened, and the way to try it again. */
export function FailurePage({ message, retry }: { message: string; retry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{message}</Text>
      <TryAgain retry={retry} />
    </View>
  );
}

/** In place of a page whose code could not be fetched, with a way to fetch it again. */
export function PageFailed({ retry }: { retry: () => void }) {
  const t = useStartTexts();
  return <FailurePage message={t('common.pageFailed')} retry={retry} />;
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
  retry: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    marginTop: 10,
    paddingHorizontal: 16,
    marginBottom: -6,
  },
  retryText: { fontSize: 16, fontWeight: 'bold', color: theme.accentColor },
});
