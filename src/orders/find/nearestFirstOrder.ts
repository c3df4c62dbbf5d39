// "Nearest first": the person's position, each order's point, and the list sorted by distance.

import type { Order } from '../../models/order';
import { deviceLocation, type DeviceLocation } from '../../platform/deviceLocation';
import { pointsOf, type AddressPoints } from '../../delivery/orderPoints';
import { runAddressPoints } from '../../delivery/runAddressPoints';
import { nearestFirst, type OrderDistance } from './orderings';

export type NearestFirstOutcome =
  | { readonly kind: 'sorted'; readonly entries: OrderDistance[] }
  /** No position: the caller shows the orders as received and says the location is off. */
  | { readonly kind: 'locationOff' };

export async function sortNearestFirst(
  orders: readonly Order[],
  location: DeviceLocation = deviceLocation,
  addressPoints: AddressPoints = runAddressPoints,
): Promise<NearestFirstOutcome> {
  const position = await location.currentPosition();
  if (position === null) return { kind: 'locationOff' };
  const points = await pointsOf(orders, addressPoints);
  return { kind: 'sorted', entries: nearestFirst(orders, points, position) };
}
