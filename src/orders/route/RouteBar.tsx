/*
 * Draws the bar that turns a selection of orders into a route. It keeps no state: the count, the
 * availability of routing, the running flag and both actions come in through the bar object, and a
 * press only calls back into it. Cancel can be pressed in every state, even while a route is being
 * made.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../shell/texts/i18n';
import { theme } from '../../shell/theme';
import type { RouteBarState } from './useOrderRoute';

const cancelGrey = theme.primarySwatch[600];

/**
 * The bar under the open orders while some are selected: "Route N orders" and "Cancel", or, where
 * Google Maps is missing, why there is no route.
 */
export function RouteBar({ bar }: { bar: RouteBarState }) {
  const t = useTexts();
  // Null disables the route button but still shows it with its count; needsGoogleMaps puts the
  // message in its place; otherwise the button works unless a route is already being made.
  const { availability } = bar;
  return (
    <View style={styles.bar} testID="route-bar">
      <Pressable
        accessibilityRole="button"
        onPress={bar.cancel}
        style={[styles.button, styles.cancel]}
      >
        <Text style={styles.buttonText}>{t('route.cancel')}</Text>
      </Pressable>
      {availability?.kind === 'needsGoogleMaps' ? (
        <View style={[styles.button, styles.message]}>
          <Text style={styles.messageText}>{availability.message}</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: availability === null || bar.routing }}
          disabled={availability === null || bar.routing}
          onPress={bar.route}
          style={[styles.button, styles.route, bar.routing && styles.waiting]}
        >
          <Text style={styles.buttonText}>{t('route.orders', { count: bar.count })}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Cancel takes one share of the width and the route button or message two, so the bar keeps its
 * layout when one replaces the other.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: theme.primaryColor },
  // Long texts wrap onto a second line rather than being cut.
  button: {
    flex: 1,
    minHeight: 50,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: cancelGrey },
  route: { flex: 2, backgroundColor: theme.buttonColor },
  waiting: { opacity: 0.7 },
  message: { flex: 2, backgroundColor: theme.primarySwatch[300] },
  buttonText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  messageText: { color: '#000000', fontSize: 14, textAlign: 'center' },
});
