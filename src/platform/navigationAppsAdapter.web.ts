import type { NavigationApps } from './navigationApps';
import { settings } from './settings';

const mapSite = { id: 'map-site', name: 'OpenStreetMap' };

/** The map site's page with a marker at the point, zoomed in to street level. */
export function mapSiteUrl(latitude: number, longitude: number): string {
  const url = new URL(settings.mapSiteUrl);
  url.searchParams.set('mlat', String(latitude));
  url.searchParams.set('mlon', String(longitude));
  url.hash = `map=17/${latitude}/${longitude}`;
  return url.toString();
}

/** A browser has no installed apps: its one "app" is the map site, opened in a new tab. */
export const navigationApps: NavigationApps = {
  async installed() {
    return [mapSite];
  },
  async showMarker(_app, marker) {
    // The site shows a bare marker; it has no place for a title or a description.
    window.open(mapSiteUrl(marker.latitude, marker.longitude), '_blank', 'noopener,noreferrer');
  },
  // The browser opens the directions link in a new tab, where Google Maps takes every stop.
  async isGoogleMapsInstalled() {
    return true;
  },
  // The map site shows points only; an address goes to Google Maps' search page instead.
  async installedForAddress() {
    return [];
  },
  async searchAddress() {
    // Never called: no app here takes an address.
  },
};
