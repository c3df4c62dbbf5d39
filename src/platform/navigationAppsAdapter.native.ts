import { Linking } from 'react-native';
import { getApps, showLocation, type MapId } from 'react-native-map-link';

import type { NavigationApps } from './navigationApps';

// Only the Google Maps app takes this scheme. react-native-map-link asks Android about Google Maps
// with its web address instead, which any browser answers.
const googleMapsProbe = 'google.navigation:q=0,0';

// Every app the library knows percent-encodes the title into its link, but Maps.me, which takes it
// as it is: a "#", "&" or newline in an order's name or address would cut its link or add to it.
const takesTitleUnencoded: ReadonlySet<string> = new Set(['maps-me']);

/**
 * Whether the library builds a sound search link from an address alone, for each app it knows.
 * Some throw (Sygic, TomTom GO, Yandex Taxi, ride apps without an address form) and HERE's link
 * needs a point before the address, so those take only points.
 */
export const TAKES_ADDRESS = {
  'apple-maps': true,
  'google-maps': true,
  citymapper: true,
  uber: true,
  lyft: true,
  transit: true,
  truckmap: true,
  waze: true,
  yandex: true,
  moovit: true,
  'yandex-maps': true,
  'yandex-taxi': false,
  kakaomap: true,
  tmap: true,
  mapycz: true,
  'maps-me': true,
  osmand: true,
  gett: false,
  navermap: true,
  dgis: true,
  liftago: false,
  petalmaps: true,
  sygic: false,
  here: false,
  tomtomgo: false,
  dashtagmaps: false,
  truckerPath: false,
} as const satisfies Record<MapId, boolean>;

const takesAddress = (id: string) => TAKES_ADDRESS[id as MapId] === true;

async function installedApps() {
  const apps = await getApps({});
  return apps.map(({ id, name }) => ({ id, name }));
}

/** The installed apps react-native-map-link knows, asked through their URL schemes. */
export const navigationApps: NavigationApps = {
  installed: installedApps,
  async installedForAddress() {
    return (await installedApps()).filter((app) => takesAddress(app.id));
  },
  async searchAddress(app, address) {
    // The library encodes the address itself.
    await showLocation({ address, app: app.id as MapId });
  },
  async showMarker(app, marker) {
    // The apps take one label for a point: the title with the description after it. Google Maps
    // would search for that label instead of the point unless told to keep the coordinates.
    const label = `${marker.title} · ${marker.description}`;
    await showLocation({
      latitude: marker.latitude,
      longitude: marker.longitude,
      title: takesTitleUnencoded.has(app.id) ? encodeURIComponent(label) : label,
      googleForceLatLon: true,
      app: app.id as MapId,
    });
  },
  async isGoogleMapsInstalled() {
    return Linking.canOpenURL(googleMapsProbe).catch(() => false);
  },
};
