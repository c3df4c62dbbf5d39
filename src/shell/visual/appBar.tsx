import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme';
import { useTexts } from '../texts/i18n';
import { NotificationBell } from './NotificationBell';
import { RoundIconButton } from './RoundIconButton';

export interface AppBarOptions {
  bgColor?: string;
  leading?: ReactNode;
}

function BackControl() {
  const t = useTexts();
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return (
    <RoundIconButton
      icon="arrow-back"
      label={t('common.back')}
      onPress={() => navigation.goBack()}
      diameter={56}
      iconSize={24}
      iconColor="#000000"
    />
  );
}

export function AppBar({ title, bgColor, leading }: AppBarOptions & { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: bgColor ?? theme.primaryColor },
      ]}
      accessibilityRole="header"
      testID="app-bar"
    >
      <View style={styles.row}>
        <View style={styles.edge}>{leading ?? <BackControl />}</View>
        <Text style={styles.title}>{title}</Text>
        <View style={[styles.edge, styles.end]}>
          <NotificationBell inverted={false} />
        </View>
      </View>
    </View>
  );
}

/** The standard title bar: centred black title, optional leading element, the bell at the end. */
export function appBar(title: string, options: AppBarOptions = {}) {
  return <AppBar title={title} {...options} />;
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  // A title too long for one line wraps, and the bar grows with it.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  edge: { width: 56, alignItems: 'flex-start', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    paddingVertical: 4,
    textAlign: 'center',
    color: '#000000',
    fontSize: 20,
    fontWeight: '500',
  },
});
