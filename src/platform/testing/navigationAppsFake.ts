import type { MarkerRequest, NavigationApp, NavigationApps } from '../navigationApps';

/** In-memory navigation apps: the installed list and every marker handed over. */
class FakeNavigationApps implements NavigationApps {
  apps: NavigationApp[] = [];
  shown: { app: NavigationApp; marker: MarkerRequest }[] = [];
  /** When set, showMarker fails with it, as a launch that goes wrong. */
  launchFailure: unknown = undefined;
  googleMapsInstalled = true;

  reset(): void {
    this.googleMapsInstalled = true;
    this.apps = [];
    this.shown = [];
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
}

export const navigationApps = new FakeNavigationApps();
