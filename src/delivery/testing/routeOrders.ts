// Test helper: open orders around Kochi, some with coordinates, some with an address only.
import { Order } from '../../models/order';
import { orderJson } from '../../models/testing/wireOrders';
import type { LatLng } from '../../platform/mapView';

/** Near Kaloor, where the person starts in these tests. */
export const kaloor: LatLng = { latitude: 9.9971, longitude: 76.2999 };

export const places = {
  palarivattom: { latitude: 10.0056, longitude: 76.3071 },
  edappally: { latitude: 10.0261, longitude: 76.3125 },
  kakkanad: { latitude: 10.0159, longitude: 76.3419 },
  fortKochi: { latitude: 9.9658, longitude: 76.2421 },
  vyttila: { latitude: 9.9674, longitude: 76.3186 },
} satisfies Record<string, LatLng>;

export function routeOrder(
  id: number,
  where: { point?: LatLng; address?: string | null },
  fields: Record<string, string | number | null> = {},
): Order {
  return Order.fromJson(
    orderJson({
      ID: id,
      Address: where.address === undefined ? `Address of ${id}` : where.address,
      Latitude: where.point?.latitude ?? null,
      Longitude: where.point?.longitude ?? null,
      ...fields,
    }),
  )!;
}
