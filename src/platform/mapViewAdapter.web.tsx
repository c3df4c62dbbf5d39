import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './mapView';

// Leaflet is fetched only when a map opens, so the first screen's bundle does not carry it.
const LeafletMap = lazy(() => import('./leafletMap'));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[StyleSheet.absoluteFill, styles.loading]} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { backgroundColor: '#E5E3DF' } });
