import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type Camera,
  type Region,
  type UserLocationChangeEvent,
} from 'react-native-maps';

import { cameraPosition, type CameraPosition, type LatLng, type MapViewProps } from './mapView';

/** Centring on the own position comes at least this close, as Google's own button does. */
const OWN_POSITION_ZOOM = 15;

/** The SDK's camera for one of ours. */
export function sdkCamera(position: CameraPosition): Camera {
  return {
    center: position.target,
    zoom: position.zoom,
    heading: position.bearing,
    pitch: position.tilt,
  };
}

/** The zoom level that shows a region this wide: Google's tiles span 360° at zoom 0. */
export function regionCamera(region: Region): CameraPosition {
  const zoom = Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
  return cameraPosition({ latitude: region.latitude, longitude: region.longitude }, zoom);
}

/** Google Maps with the delivery map's settings. */
export function MapView_({
  initialCamera,
  marker,
  showsOwnLocation,
  onMapCreated,
  onCameraMove,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  const ownPosition = useRef<LatLng | null>(null);
  const zoom = useRef(initialCamera.zoom);
  const centreOnOwnPosition = () => {
    const own = ownPosition.current;
    if (own === null) return;
    map.current?.animateCamera({ center: own, zoom: Math.max(zoom.current, OWN_POSITION_ZOOM) });
  };
  const ownPositionChanged = ({ nativeEvent }: UserLocationChangeEvent) => {
    const { coordinate } = nativeEvent;
    if (coordinate === undefined) return;
    ownPosition.current = { latitude: coordinate.latitude, longitude: coordinate.longitude };
  };
  const regionChanged = (region: Region) => {
    const camera = regionCamera(region);
    zoom.current = camera.zoom;
    onCameraMove(camera);
  };
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={sdkCamera(initialCamera)}
      showsUserLocation={showsOwnLocation}
      showsMyLocationButton={showsOwnLocation}
      zoomControlEnabled={false}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsIndoors
      showsBuildings
      showsTraffic={false}
      liteMode={false}
      onMapReady={() =>
        onMapCreated({
          animateCamera: (position) => map.current?.animateCamera(sdkCamera(position)),
          centreOnOwnPosition,
          // Google draws its own my-location button (showsMyLocationButton).
          drawsOwnLocationButton: true,
        })
      }
      onUserLocationChange={ownPositionChanged}
      onRegionChange={regionChanged}
    >
      {marker === null ? null : (
        <Marker
          identifier={marker.id}
          coordinate={marker.position}
          draggable={false}
          stopPropagation={false}
        />
      )}
    </MapView>
  );
}

export { MapView_ as MapView };
