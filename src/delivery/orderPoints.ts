// Where each order goes: its own coordinates, else its address through the address lookup.

import type { Order } from '../models/order';
import { latLng, type LatLng } from '../platform/mapView';

export type AddressLookup = (address: string) => Promise<readonly LatLng[]>;

/** The order's own coordinates, as the delivery map reads them. */
export function coordinatesOf(order: Order): LatLng | null {
  return order.latitude !== null && order.longitude !== null
    ? latLng(order.latitude, order.longitude)
    : null;
}

/**
 * The places found for addresses, kept for the run so that each address is looked up once. A
 * lookup that failed (no network, a refusal) is not kept: the next run may ask again.
 */
export class AddressPoints {
  private readonly found = new Map<string, Promise<LatLng | null>>();

  constructor(private readonly lookUp: AddressLookup) {}

  /** The address's best place, or null when the lookup knows none or fails. */
  pointOf(address: string): Promise<LatLng | null> {
    const known = this.found.get(address);
    if (known !== undefined) return known;
    const asked = this.lookUp(address).then(
      (places) => places[0] ?? null,
      () => {
        this.found.delete(address);
        return null;
      },
    );
    this.found.set(address, asked);
    return asked;
  }

  /** Forgets every place found, as at the start of a run. */
  forget(): void {
    this.found.clear();
  }
}

/** Runs the tasks with at most `limit` of them under way at once; results in the tasks' order. */
export async function inTurns<T>(
  tasks: readonly (() => Promise<T>)[],
  limit: number,
): Promise<T[]> {
  const results: T[] = new Array(tasks.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

/** Addresses looked up at the same time: enough to be quick, few enough for a public geocoder. */
export const lookupsAtOnce = 3;

/** Each order's point (null when unknown), in the orders' order; one lookup per distinct address. */
export async function pointsOf(
  orders: readonly Order[],
  addressPoints: AddressPoints,
): Promise<(LatLng | null)[]> {
  const addresses = [
    ...new Set(
      orders
        .filter((order) => coordinatesOf(order) === null)
        .map((order) => order.address?.trim() ?? '')
        .filter((address) => address !== ''),
    ),
  ];
  const found = await inTurns(
    addresses.map((address) => () => addressPoints.pointOf(address)),
    lookupsAtOnce,
  );
  const byAddress = new Map(addresses.map((address, index) => [address, found[index]]));
  return orders.map(
    (order) => coordinatesOf(order) ?? byAddress.get(order.address?.trim() ?? '') ?? null,
  );
}
