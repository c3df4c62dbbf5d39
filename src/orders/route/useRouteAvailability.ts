// Whether the route bar offers "Route" or says that a route needs Google Maps.

import { useEffect, useState } from 'react';

import { navigationApps, type NavigationApps } from '../../platform/navigationApps';
import { routeAvailability, type RouteAvailability } from './routeHandOff';

/**
 * Null until the platform has answered. Asked each time `asking` turns true (a selection starts),
 * so Google Maps installed meanwhile is found.
 */
export function useRouteAvailability(
  apps: NavigationApps = navigationApps,
  asking = true,
): RouteAvailability | null {
  const [availability, setAvailability] = useState<RouteAvailability | null>(null);
  useEffect(() => {
    if (!asking) return;
    let shown = true;
    void routeAvailability(apps).then((answer) => {
      if (shown) setAvailability(answer);
    });
    return () => {
      shown = false;
      setAvailability(null);
    };
  }, [apps, asking]);
  return availability;
}
