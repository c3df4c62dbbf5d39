import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { onDemand } from './onDemand';
import { theme } from './theme';

function PagePending() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size={40} color={theme.accentColor} accessibilityLabel="Loading page" />
    </View>
  );
}

function PageFailed({ retry }: { retry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>This page could not be loaded.</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * A page whose code is fetched when it is first opened: a progress ring on the page's background
 * meanwhile, and a way to try again when the phone could not fetch it.
 */
export function onDemandPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return onDemand(load, { Pending: PagePending, Failed: PageFailed });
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
