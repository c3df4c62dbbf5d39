// What the map adapter uses of react-native-maps, from its own modules: its entry point brings
// every overlay, tile layer and the GeoJSON renderer along.
export { default } from 'react-native-maps/src/MapView';
export { default as Marker } from 'react-native-maps/src/MapMarker';
export { PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';
