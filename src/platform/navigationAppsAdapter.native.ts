import { Linking } from 'react-native';
import { getApps, showLocation, type MapId } from 'react-native-map-link';

import type { NavigationApps } from './navigationApps';

// Only the Google Maps app takes this scheme. react-native-map-link asks Android about Google Maps
// with its web address instead, which any browser answers.
const googleMapsProbe = 'google.navigation:q=0,0';

/** The installed apps react-native-map-link knows, asked through their URL schemes. */
export const navigationApps: NavigationApps = {
  async installed() {
    const apps = await getApps({});
    return apps.map(({ id, name }) => ({ id, name }));
  },
  async showMarker(app, marker) {
    // The apps take one label for a point: the title with the description after it. Google Maps
    // would search for that label instead of the point unless told to keep the coordinates.
    await showLocation({
      latitude: marker.latitude,
      longitude: marker.longitude,
      title: `${marker.title} · ${marker.description}`,
      googleForceLatLon: true,
      app: app.id as MapId,
    });
  },
  async isGoogleMapsInstalled() {
    return Linking.canOpenURL(googleMapsProbe).catch(() => false);
  },
};
