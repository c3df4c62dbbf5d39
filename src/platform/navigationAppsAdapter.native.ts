import { getApps, showLocation, type MapId } from 'react-native-map-link';

import type { NavigationApps } from './navigationApps';

/** The installed apps react-native-map-link knows, asked through their URL schemes. */
export const navigationApps: NavigationApps = {
  async installed() {
    const apps = await getApps({});
    return apps.map(({ id, name }) => ({ id, name }));
  },
  async showMarker(app, marker) {
    // The apps take one label for a point: the title with the description after it.
    await showLocation({
      latitude: marker.latitude,
      longitude: marker.longitude,
      title: `${marker.title} · ${marker.description}`,
      app: app.id as MapId,
    });
  },
};
