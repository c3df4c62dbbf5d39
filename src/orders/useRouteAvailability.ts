// Whether the route bar offers "Route" or says that a route needs Google Maps.

import { useEffect, useState } from 'react';

import { navigationApps, type NavigationApps } from '../platform/navigationApps';
import { routeAvailability, type RouteAvailability } from './routeHandOff';

/** Null until the platform has answered. */
export function useRouteAvailability(
  apps: NavigationApps = navigationApps,
): RouteAvailability | null {
  const [availability, setAvailability] = useState<RouteAvailability | null>(null);
  useEffect(() => {
    let shown = true;
    void routeAvailability(apps).then((answer) => {
      if (shown) setAvailability(answer);
    });
    return () => {
      shown = false;
    };
  }, [apps]);
  return availability;
}
