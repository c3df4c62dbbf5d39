import { StyleSheet, Text } from 'react-native';

import { useOutboxView } from '../../delivery/useOutboxView';
import { useTexts } from '../../shell/texts/i18n';

/** Above the open orders while any write of this person waits to be sent. */
export function OutboxCountLine() {
  const t = useTexts();
  const { waiting } = useOutboxView();
  if (waiting.size === 0) return null;
  return (
    <Text style={styles.line} testID="outbox-count" accessibilityRole="text">
      {t('outbox.waitingCount', { count: waiting.size })}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: '#FFF3E0',
    color: '#7A3E00',
    fontSize: 14,
    fontWeight: '700',
  },
});
