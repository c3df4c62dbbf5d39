// The English texts of routing the open orders, in one place so that the catalogue can take them
// over.

export const routeTexts = {
  cancel: 'Cancel',
  tooMany: 'At most 10 orders in one route',
  needsGoogleMaps: 'A route needs Google Maps',
} as const;

/** The route button: "Route 1 order", "Route 3 orders". */
export function routeButtonText(count: number): string {
  return count === 1 ? 'Route 1 order' : `Route ${count} orders`;
}
