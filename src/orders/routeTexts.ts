// The English texts of finding, ordering and routing the open orders, in one place so that the
// catalogue can take them over.

export const searchTexts = {
  field: 'Find an order',
  close: 'Close the search',
  noMatch: 'No order matches',
} as const;

export const orderingNames = {
  asReceived: 'As received',
  nearestFirst: 'Nearest first',
  oldestFirst: 'Oldest first',
  cashFirst: 'Cash to collect first',
} as const;

export const orderingTexts = {
  locationOff: 'Location is off. Showing the orders as received.',
  /** The unit after a distance, as in "2.4 km". */
  kilometre: 'km',
} as const;

export const routeTexts = {
  newMark: 'New',
} as const;
