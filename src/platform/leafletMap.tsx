// The web build's map: Leaflet on the tile service of the settings. Imported only by
// mapViewAdapter.web.tsx, and only once a map opens.
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { cameraPosition, type CameraPosition, type LatLng, type MapViewProps } from './mapView';
import { addLeafletStyles } from './leafletStyles';
import { settings } from './settings';

addLeafletStyles();

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
  '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335" stroke="#A52714"/>' +
  '<circle cx="13.5" cy="13.5" r="4.8" fill="#A52714"/></svg>';

const pinIcon = L.divIcon({
  html: PIN_SVG,
  className: 'delivery-marker',
  iconSize: [27, 43],
  iconAnchor: [13.5, 43],
});

/** Centring on the own position comes at least this close. */
const OWN_POSITION_ZOOM = 15;

const toLeaflet = ({ latitude, longitude }: LatLng): L.LatLngTuple => [latitude, longitude];

function currentCamera(map: L.Map): CameraPosition {
  const center = map.getCenter();
  return cameraPosition({ latitude: center.lat, longitude: center.lng }, map.getZoom());
}

/** Tests and people read where the marker stands from the element itself. */
function labelMarker(marker: L.Marker, id: string, position: LatLng): void {
  const element = marker.getElement();
  if (element === undefined) return;
  element.dataset.markerId = id;
  element.dataset.latitude = String(position.latitude);
  element.dataset.longitude = String(position.longitude);
}

export default function LeafletMap({
  initialCamera,
  marker,
  showsOwnLocation,
  onMapCreated,
  onCameraMove,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const pin = useRef<L.Marker | null>(null);
  const ownPosition = useRef<L.LatLng | null>(null);
  // The first props make the map; later callbacks are read when events come.
  const first = useRef({ initialCamera, onMapCreated });
  const moved = useRef(onCameraMove);
  useEffect(() => {
    moved.current = onCameraMove;
  });

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const start = first.current;
    const created = L.map(element, {
      center: toLeaflet(start.initialCamera.target),
      zoom: start.initialCamera.zoom,
      zoomControl: false,
      worldCopyJump: true,
    });
    L.tileLayer(settings.mapTilesUrl, {
      attribution: settings.mapTilesAttribution,
      maxZoom: 19,
    }).addTo(created);
    created.on('move zoom', () => moved.current(currentCamera(created)));
    map.current = created;
    start.onMapCreated({
      animateCamera: (position) => created.flyTo(toLeaflet(position.target), position.zoom),
      centreOnOwnPosition: () => {
        const own = ownPosition.current;
        if (own !== null && map.current === created)
          created.flyTo(own, Math.max(created.getZoom(), OWN_POSITION_ZOOM));
      },
      // Leaflet has no such button; the screen draws it.
      drawsOwnLocationButton: false,
    });
    return () => {
      created.remove();
      map.current = null;
      pin.current = null;
    };
  }, []);

  const id = marker?.id ?? null;
  const position = marker?.position ?? null;
  useEffect(() => {
    const shown = map.current;
    if (shown === null) return;
    if (id === null || position === null) {
      pin.current?.remove();
      pin.current = null;
      return;
    }
    pin.current ??= L.marker(toLeaflet(position), {
      icon: pinIcon,
      draggable: false,
      interactive: false,
      keyboard: false,
    }).addTo(shown);
    pin.current.setLatLng(toLeaflet(position));
    labelMarker(pin.current, id, position);
  }, [id, position]);

  useEffect(() => {
    const shown = map.current;
    if (!showsOwnLocation || shown === null) return;
    const dot = L.circleMarker([0, 0], {
      radius: 8,
      color: '#FFFFFF',
      weight: 2,
      fillColor: '#4285F4',
      fillOpacity: 1,
      interactive: false,
    });
    const onFound = (event: L.LocationEvent) => {
      ownPosition.current = event.latlng;
      dot.setLatLng(event.latlng);
      if (!shown.hasLayer(dot)) dot.addTo(shown);
    };
    // A refusal or a failure leaves the map without the dot.
    const onError = () => undefined;
    shown.on('locationfound', onFound);
    shown.on('locationerror', onError);
    shown.locate({ watch: true, setView: false, enableHighAccuracy: true });
    return () => {
      shown.stopLocate();
      shown.off('locationfound', onFound);
      shown.off('locationerror', onError);
      dot.remove();
    };
  }, [showsOwnLocation]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} data-testid="leaflet-map" />
    </View>
  );
}
