import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Camera, type Region } from 'react-native-maps';

import { cameraPosition, type CameraPosition, type MapViewProps } from './mapView';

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
        })
      }
      onRegionChange={(region) => onCameraMove(regionCamera(region))}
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
