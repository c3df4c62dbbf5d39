import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { networkState } from '../../platform/networkState';
import { useTexts } from '../texts/i18n';

/**
 * A slim "No connection" band while the device is offline; nothing otherwise. Place it first on a
 * screen, above its title bar: it fills the status bar's inset and goes away by itself when the
 * network is back.
 */
export function OfflineBanner() {
  const offline = useSyncExternalStore(networkState.subscribe, networkState.isOffline);
  const t = useTexts();
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View
      // The title bar below keeps its own status bar inset; the band lies over that inset instead
      // of pushing the title bar down by it a second time.
      style={[styles.band, { paddingTop: insets.top + 4, marginBottom: -insets.top }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <Text style={styles.text}>{t('common.noConnection')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    paddingBottom: 4,
    alignItems: 'center',
    backgroundColor: '#424242',
    zIndex: 1,
  },
  text: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
});
