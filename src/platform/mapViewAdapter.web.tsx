import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapViewProps } from './mapView';
import { onDemand } from './onDemand';

function MapGround() {
  return <View style={[StyleSheet.absoluteFill, styles.ground]} />;
}

function MapFailed({ texts, retry }: MapViewProps & { retry: () => void }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.ground, styles.failed]}>
      <Text style={styles.message}>{texts.loadFailed}</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
        <Text style={styles.retryText}>{texts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

// Leaflet is fetched only when a map opens, so the first screen's bundle does not carry it. While
// it is on the way the map's ground colour shows; a failed fetch may be tried again.
export const MapView = onDemand<MapViewProps>(
  () => import('./leafletMap').then((leaflet) => leaflet.default),
  { Pending: MapGround, Failed: MapFailed },
);

const styles = StyleSheet.create({
  ground: { backgroundColor: '#E5E3DF' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: '#000000', textAlign: 'center' },
  // A finger-sized area (48 high) around the text; the margins keep the text where it was drawn.
  retry: {
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 10,
    marginBottom: -6,
    paddingHorizontal: 16,
  },
  retryText: { fontSize: 16, fontWeight: 'bold', color: '#5C2483' },
});
