import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { coordinatesOf } from '../delivery/orderPoints';
import type { Order } from '../models/order';
import { deviceLocation } from '../platform/deviceLocation';
import {
  cameraPosition,
  MapView,
  type CameraPosition,
  type MapController,
} from '../platform/mapView';
import { googleMapsSearchUrl, navigationApps } from '../platform/navigationApps';
import { openUrl } from '../platform/urlLauncher';
import type { RootScreenProps } from '../shell/navigation/routes';
import { isEmptyList, readView } from '../shell/read/readState';
import { useBackOfficeRead } from '../shell/read/useBackOfficeRead';
import { OfflineBanner } from '../shell/visual/OfflineBanner';
import { RoundIconButton } from '../shell/visual/RoundIconButton';
import { useTexts } from '../shell/texts/i18n';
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

/** What the screen keeps apart from what it draws: the map's controller, once the map exists. */
interface MapPageState {
  mapController: ReturnType<typeof oneShot<MapController>>;
}

/** Creating the state: an order with coordinates moves the start there before the first build. */
function createState(order: Order): MapPageState {
  const point = coordinatesOf(order);
  if (point !== null) setStartPosition(point);
  return { mapController: oneShot<MapController>() };
}

/** The map of one order's delivery point, with the order's card and the hand-off to navigation. */
export function MapPage({ route }: RootScreenProps<'MapPage'>) {
  const { order } = route.params;
  const t = useTexts();
  const navigation = useNavigation();
  const state = useRef<MapPageState | null>(null);
  if (state.current === null) state.current = createState(order);
  const [initialCamera] = useState(startPosition);
  const [showsOwnLocation, setShowsOwnLocation] = useState(false);
  const [map, setMap] = useState<MapController | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const point = coordinatesOf(order);
  const address = order.address ?? '';

  const gotLocation = async (position: CameraPosition) => {
    const controller = await state.current?.mapController.promise;
    if (controller !== undefined && lookup.isShown()) controller.animateCamera(position);
  };

  // The address lookup, only for an order without coordinates; the first place found wins.
  const lookup = useBackOfficeRead(
    async () => (address === '' ? [] : deviceLocation.locationFromAddress(address)),
    {
      startOnShow: point === null,
      onValue: (places) => {
        const found = places[0];
        if (found === undefined) return;
        setStartPosition(found);
        redraw();
        void gotLocation(cameraPosition(found, CLOSE_ZOOM));
      },
    },
  );
  const found = readView(lookup, isEmptyList);
  // Until this order's own point is known there is no marker: never one on another customer's door.
  const pointKnown = point !== null || found.kind === 'value';
  const notFound = point === null && (found.kind === 'empty' || found.kind === 'failed');

  useEffect(() => {
    if (point !== null) void gotLocation(cameraPosition(point, CLOSE_ZOOM));
    void deviceLocation.requestPermission().then((granted) => {
      if (granted && lookup.isShown()) setShowsOwnLocation(true);
    });
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMapCreated = (controller: MapController) => {
    state.current?.mapController.complete(controller);
    setMap(controller);
  };
  // Every camera move draws the screen again, so the marker stands on the current start position.
  const _updateCameraPosition = (_position: CameraPosition) => redraw();

  /** Without a point of its own the order's address goes as a search, to an app or to the web. */
  const searchAddress = async () => {
    const first = (await navigationApps.installedForAddress())[0];
    if (first === undefined) await openUrl(googleMapsSearchUrl(address));
    else await navigationApps.searchAddress(first, address);
  };

  const handOff = async () => {
    try {
      if (!pointKnown) {
        await searchAddress();
        return;
      }
      const first = (await navigationApps.installed())[0];
      if (first === undefined) return;
      const { target } = startPosition();
      await navigationApps.showMarker(first, {
        latitude: target.latitude,
        longitude: target.longitude,
        title: t('map.orderNumber', { id: order.id ?? '' }),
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
        marker={pointKnown ? { id: MARKER_ID, position: startPosition().target } : null}
        showsOwnLocation={showsOwnLocation}
        onMapCreated={onMapCreated}
        onCameraMove={_updateCameraPosition}
        texts={{
          loadFailed: t('map.loadFailed'),
          tryAgain: t('common.tryAgain'),
        }}
      />
      {showsOwnLocation && map !== null && !map.drawsOwnLocationButton ? (
        <RoundIconButton
          icon="my-location"
          label={t('map.myLocation')}
          onPress={() => map.centreOnOwnPosition()}
          diameter={40}
          iconSize={22}
          iconColor="#666666"
          cornerRadius={2}
          fill="rgba(255,255,255,0.9)"
          raised
          style={styles.ownLocationButton}
        />
      ) : null}
      {Platform.OS === 'web' ? (
        // A browser has no system back action, and the map has no title bar.
        <SafeAreaView edges={['top']} style={styles.backArea} pointerEvents="box-none">
          <RoundIconButton
            icon="arrow-back"
            label={t('common.back')}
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
      <MapOrderCard order={order} notFound={notFound} onNavigate={() => void handOff()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E5E3DF' },
  backArea: { position: 'absolute', top: 0, left: 0 },
  backButton: { margin: 12 },
  ownLocationButton: { position: 'absolute', top: 12, right: 12, zIndex: 1000 },
});
