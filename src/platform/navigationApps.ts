// The map and navigation apps that can show a point, and the hand-off to one of them.

export interface NavigationApp {
  readonly id: string;
  readonly name: string;
}

export interface MarkerRequest {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly description: string;
}

export interface NavigationApps {
  /** The apps that can take a point, in the platform's order. */
  installed(): Promise<NavigationApp[]>;
  /** Asks the app to show a marker at the point; may fail. */
  showMarker(app: NavigationApp, marker: MarkerRequest): Promise<void>;
  /**
   * Whether a Google Maps directions link with many stops opens in the Google Maps app; a phone's
   * browser would keep only three of them. Never fails.
   */
  isGoogleMapsInstalled(): Promise<boolean>;
  /** The installed apps that can search for an address text, in the platform's order. */
  installedForAddress(): Promise<NavigationApp[]>;
  /** Asks the app to search for the address; may fail. */
  searchAddress(app: NavigationApp, address: string): Promise<void>;
}

/** Google Maps' search page for an address, for when no installed app can search for one. */
export function googleMapsSearchUrl(address: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}

export { navigationApps } from './navigationAppsAdapter';
