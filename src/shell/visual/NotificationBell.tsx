import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { useTexts } from '../texts/i18n';

/** The bell in the title bars: decoration only, it reacts to nothing, so it reads as a picture. */
export function NotificationBell({ inverted }: { inverted: boolean }) {
  const t = useTexts();
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('common.notifications')}
      testID="notification-bell"
    >
      <MaterialIcons
        name="notifications-none"
        size={30}
        color={inverted ? '#FFFFFF' : theme.iconColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
