// "Nearest first": the person's position, each order's point, and the list sorted by distance.

import type { Order } from '../models/order';
import { deviceLocation, type DeviceLocation } from '../platform/deviceLocation';
import { AddressPoints, pointsOf } from './orderPoints';
import { nearestFirst, type OrderDistance } from './orderings';
import { orderingTexts } from './routeTexts';

/** The addresses found in this run, shared by every list and route. */
export const runAddressPoints = new AddressPoints((address) =>
  deviceLocation.locationFromAddress(address),
);

export type NearestFirstOutcome =
  | { readonly kind: 'sorted'; readonly entries: OrderDistance[] }
  /** No position: the caller shows the orders as received and toasts the message. */
  | { readonly kind: 'locationOff'; readonly message: string };

export async function sortNearestFirst(
  orders: readonly Order[],
  location: DeviceLocation = deviceLocation,
  addressPoints: AddressPoints = runAddressPoints,
): Promise<NearestFirstOutcome> {
  const position = await location.currentPosition();
  if (position === null) return { kind: 'locationOff', message: orderingTexts.locationOff };
  const points = await pointsOf(orders, addressPoints);
  return { kind: 'sorted', entries: nearestFirst(orders, points, position) };
}
