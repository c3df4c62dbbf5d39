import type { MarkerRequest, NavigationApp, NavigationApps } from '../navigationApps';

/** In-memory navigation apps: the installed list and every marker handed over. */
class FakeNavigationApps implements NavigationApps {
  apps: NavigationApp[] = [];
  /** The ids among `apps` that can search for an address. */
  addressApps = new Set<string>();
  shown: { app: NavigationApp; marker: MarkerRequest }[] = [];
  searched: { app: NavigationApp; address: string }[] = [];
  /** When set, showMarker fails with it, as a launch that goes wrong. */
  launchFailure: unknown = undefined;
  googleMapsInstalled = true;

  reset(): void {
    this.googleMapsInstalled = true;
    this.apps = [];
    this.addressApps = new Set();
    this.shown = [];
    this.searched = [];
    this.launchFailure = undefined;
  }

  async installed(): Promise<NavigationApp[]> {
    return [...this.apps];
  }

  async showMarker(app: NavigationApp, marker: MarkerRequest): Promise<void> {
    this.shown.push({ app, marker });
    if (this.launchFailure !== undefined) throw this.launchFailure;
  }

  async isGoogleMapsInstalled(): Promise<boolean> {
    return this.googleMapsInstalled;
  }

  async installedForAddress(): Promise<NavigationApp[]> {
    return this.apps.filter((app) => this.addressApps.has(app.id));
  }

  async searchAddress(app: NavigationApp, address: string): Promise<void> {
    this.searched.push({ app, address });
    if (this.launchFailure !== undefined) throw this.launchFailure;
  }
}

export const navigationApps = new FakeNavigationApps();
