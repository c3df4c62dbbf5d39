// "Route": the selected orders as one Google Maps directions link, opened in the maps app.

import type { Order } from '../../models/order';
import { deviceLocation, type DeviceLocation } from '../../platform/deviceLocation';
import { navigationApps, type NavigationApps } from '../../platform/navigationApps';
import { openUrl } from '../../platform/urlLauncher';
import { t } from '../../shell/texts/i18n';
import { runAddressPoints } from '../../delivery/runAddressPoints';
import { pointsOf, type AddressPoints } from '../../delivery/orderPoints';
import { directionsLink, nearestNeighbour, placeText } from './routeLink';
import type { RouteSelection } from './routeSelection';

export interface RouteServices {
  readonly location: DeviceLocation;
  readonly apps: NavigationApps;
  readonly addressPoints: AddressPoints;
  readonly open: (url: string) => Promise<void>;
}

const platformServices: RouteServices = {
  location: deviceLocation,
  apps: navigationApps,
  addressPoints: runAddressPoints,
  open: openUrl,
};

export type RouteAvailability =
  | { readonly kind: 'available' }
  /** The bar shows the message instead of the route button. */
  | { readonly kind: 'needsGoogleMaps'; readonly message: string };

export async function routeAvailability(
  apps: NavigationApps = navigationApps,
): Promise<RouteAvailability> {
  return (await apps.isGoogleMapsInstalled())
    ? { kind: 'available' }
    : { kind: 'needsGoogleMaps', message: t('route.needsGoogleMaps') };
}

export type RouteOutcome =
  | { readonly kind: 'opened'; readonly link: string; readonly stops: readonly Order[] }
  /** None of the selected orders has a point or an address. */
  | { readonly kind: 'noStops' };

/**
 * Orders the selected stops from the person's position (as received without one) and opens the
 * directions link. `orders` is the list as received, so that is the order the stops start in.
 */
export async function handOffRoute(
  orders: readonly Order[],
  selection: RouteSelection,
  services: RouteServices = platformServices,
): Promise<RouteOutcome> {
  const selected = orders.filter((order) => order.id !== null && selection.includes(order.id));
  const [position, points] = await Promise.all([
    services.location.currentPosition(),
    pointsOf(selected, services.addressPoints),
  ]);
  const stops = selected.flatMap((order, index) => {
    const place = placeText(points[index], order.address);
    return place === null ? [] : [{ order, point: points[index], place }];
  });
  if (stops.length === 0) return { kind: 'noStops' };
  const visits = nearestNeighbour(stops, (stop) => stop.point, position);
  const link = directionsLink(visits.map((stop) => stop.place));
  await services.open(link);
  return { kind: 'opened', link, stops: visits.map((stop) => stop.order) };
}
