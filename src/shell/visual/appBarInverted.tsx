import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme';
import { useTexts } from '../texts/i18n';
import { NotificationBell } from './NotificationBell';

/** The "My Account" band at the top of the profile; none of its icons reacts. */
export function AppBarInverted() {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{ paddingTop: insets.top, backgroundColor: theme.accentColor }}
      accessibilityRole="header"
      testID="app-bar-inverted"
    >
      <View style={styles.band}>
        <View
          style={styles.icon}
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('common.sort')}
        >
          <MaterialIcons name="sort" size={24} color="#FFFFFF" />
        </View>
        <Text style={styles.title}>{t('profile.title')}</Text>
        <NotificationBell inverted />
      </View>
    </View>
  );
}

export function appBarInverted(_context?: unknown) {
  return <AppBarInverted />;
}

const styles = StyleSheet.create({
  band: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  icon: { padding: 8 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});
