import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { yMMMd } from '../dateText';
import { dateLocale, useTexts } from '../texts/i18n';
import { theme } from '../theme';
import { ElevatedCard } from '../visual/ElevatedCard';
import { TryAgain } from '../visual/PageFailed';
import { clockText } from './clockText';

/** A ring in place of what is being read, while nothing is on screen yet. */
export function ReadLoading() {
  const t = useTexts();
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        size={40}
        color={theme.accentColor}
        accessibilityLabel={t('common.loading')}
        testID="read-loading"
      />
    </View>
  );
}

/** In place of what could not be read, with the way to read it again. */
export function ReadFailedCard({ message, retry }: { message: string; retry: () => void }) {
  return (
    <ElevatedCard style={styles.failed}>
      <View testID="read-failed" style={styles.failedBody}>
        <Text style={styles.message}>{message}</Text>
        <TryAgain retry={retry} />
      </View>
    </ElevatedCard>
  );
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * Above an answer that is not the latest read's: the time it came. An answer kept from an earlier
 * day also gives its date, as a time alone would read as today's.
 */
export function StaleLine({ since }: { since: Date }) {
  const t = useTexts();
  const time = clockText(since, dateLocale());
  return (
    <Text style={styles.stale} testID="read-stale">
      {sameDay(since, new Date())
        ? t('orders.notUpdatedSince', { time })
        : t('keptLists.notUpdatedSinceDay', {
            date: yMMMd({ instant: since, isUtc: false }),
            time,
          })}
    </Text>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 100, alignItems: 'center' },
  failed: { marginTop: 40, marginHorizontal: 16, padding: 20 },
  failedBody: { alignItems: 'center' },
  message: { fontSize: 16, color: '#000000', textAlign: 'center' },
  stale: {
    marginHorizontal: 16,
    marginBottom: 8,
    fontSize: 13,
    color: theme.greyText,
    textAlign: 'center',
  },
});
