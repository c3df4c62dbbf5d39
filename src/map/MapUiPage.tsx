import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '../models/order';
import { deviceLocation } from '../platform/deviceLocation';
import {
  cameraPosition,
  latLng,
  MapView,
  type CameraPosition,
  type MapController,
} from '../platform/mapView';
import { navigationApps } from '../platform/navigationApps';
import { OfflineBanner } from '../shell/visual/OfflineBanner';
import { RoundIconButton } from '../shell/visual/RoundIconButton';
import { MapOrderCard } from './MapOrderCard';
import { setStartPosition, startPosition } from './startPosition';

const MARKER_ID = 'marker_1';
const CLOSE_ZOOM = 17;

/** A completion that can be waited on before it is given its value; later values are ignored. */
function oneShot<T>() {
  let complete!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (complete = resolve));
  return { promise, complete };
}

/** Kept between draws, never drawn: the map once it exists, and whether the page is shown. */
interface MapUiPageState {
  mapController: ReturnType<typeof oneShot<MapController>>;
  /** False once the screen has been left. */
  shown: boolean;
}

/** The order's own point, when it carries both coordinates. */
function orderPoint(order: Order) {
  return order.latitude !== null && order.longitude !== null
    ? latLng(order.latitude, order.longitude)
    : null;
}

/** Creating the state: an order with coordinates moves the start there before the first build. */
function createState(order: Order): MapUiPageState {
  const point = orderPoint(order);
  if (point !== null) setStartPosition(point);
  return { mapController: oneShot<MapController>(), shown: true };
}

/** The map of one order's delivery point, with the order's card and the hand-off to navigation. */
export function MapUiPage({ order }: { order: Order }) {
  const navigation = useNavigation();
  const state = useRef<MapUiPageState | null>(null);
  if (state.current === null) state.current = createState(order);
  const [initialCamera] = useState(startPosition);
  const [showsOwnLocation, setShowsOwnLocation] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const current = state.current;
    if (current === null) return;
    current.shown = true;

    const gotLocation = async (position: CameraPosition) => {
      const controller = await current.mapController.promise;
      if (current.shown) controller.animateCamera(position);
    };

    const initialize = async () => {
      const point = orderPoint(order);
      if (point !== null) {
        void gotLocation(cameraPosition(point, CLOSE_ZOOM));
        return;
      }
      if (order.address === null || order.address === '') return;
      let places;
      try {
        places = await deviceLocation.locationFromAddress(order.address);
      } catch {
        return;
      }
      const found = places[0];
      if (found === undefined) return;
      setStartPosition(found);
      if (current.shown) redraw();
      void gotLocation(cameraPosition(found, CLOSE_ZOOM));
    };

    void initialize();
    void deviceLocation.requestPermission().then((granted) => {
      if (granted && current.shown) setShowsOwnLocation(true);
    });
    return () => {
      current.shown = false;
    };
  }, [order]);

  const onMapCreated = (controller: MapController) =>
    state.current?.mapController.complete(controller);
  // Every camera move draws the screen again, so the marker stands on the current start position.
  const _updateCameraPosition = (_position: CameraPosition) => redraw();

  const handOff = async () => {
    try {
      const first = (await navigationApps.installed())[0];
      if (first === undefined) return;
      const { target } = startPosition();
      await navigationApps.showMarker(first, {
        latitude: target.latitude,
        longitude: target.longitude,
        title: `Order #${order.id ?? ''}`,
        description: [order.name, order.address].filter((part) => !!part).join(', '),
      });
    } catch {
      // A navigation app that does not start is not reported.
    }
  };

  return (
    <View style={styles.screen}>
      <OfflineBanner />
      <MapView
        initialCamera={initialCamera}
        marker={{ id: MARKER_ID, position: startPosition().target }}
        showsOwnLocation={showsOwnLocation}
        onMapCreated={onMapCreated}
        onCameraMove={_updateCameraPosition}
      />
      {Platform.OS === 'web' ? (
        // A browser has no system back action, and the map has no title bar.
        <SafeAreaView edges={['top']} style={styles.backArea} pointerEvents="box-none">
          <RoundIconButton
            icon="arrow-back"
            label="Back"
            onPress={() => navigation.goBack()}
            diameter={40}
            iconSize={24}
            iconColor="#333333"
            fill="#FFFFFF"
            raised
            style={styles.backButton}
          />
        </SafeAreaView>
      ) : null}
      <MapOrderCard order={order} onNavigate={() => void handOff()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E5E3DF' },
  backArea: { position: 'absolute', top: 0, left: 0 },
  backButton: { margin: 12 },
});
