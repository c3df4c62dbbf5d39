// One Google Maps directions link for several stops, the stops ordered nearest-neighbour.

import type { LatLng } from '../../platform/mapView';
import { distanceInMetres } from '../../delivery/distance';

const directionsAddress = 'https://www.google.com/maps/dir/?api=1';

/**
 * The items in visiting order: from the start, always the nearest not yet visited. Items without
 * a point follow, in their given order; without a start every item keeps its given order.
 */
export function nearestNeighbour<T>(
  items: readonly T[],
  pointOf: (item: T) => LatLng | null,
  start: LatLng | null,
): T[] {
  if (start === null) return [...items];
  const placed = items.flatMap((item) => {
    const point = pointOf(item);
    return point === null ? [] : [{ item, point }];
  });
  const unplaced = items.filter((item) => pointOf(item) === null);
  const visited: T[] = [];
  let here = start;
  while (placed.length > 0) {
    let nearest = 0;
    for (let index = 1; index < placed.length; index++) {
      if (
        distanceInMetres(here, placed[index].point) < distanceInMetres(here, placed[nearest].point)
      ) {
        nearest = index;
      }
    }
    const [next] = placed.splice(nearest, 1);
    visited.push(next.item);
    here = next.point;
  }
  return [...visited, ...unplaced];
}

/** A stop as the directions link names it: "lat,lng", else the address text. */
export function placeText(point: LatLng | null, address: string | null): string | null {
  if (point !== null) return `${point.latitude},${point.longitude}`;
  const text = address?.trim() ?? '';
  return text === '' ? null : text;
}

/**
 * The directions link through the places in order, the last one the destination. The start is
 * left out, so Google Maps starts from where the phone is.
 */
export function directionsLink(places: readonly string[]): string {
  if (places.length === 0) throw new RangeError('a route needs at least one stop');
  const destination = places[places.length - 1];
  const waypoints = places.slice(0, -1);
  const parts = [directionsAddress, `destination=${encodeURIComponent(destination)}`];
  if (waypoints.length > 0) {
    parts.push(`waypoints=${waypoints.map((place) => encodeURIComponent(place)).join('|')}`);
  }
  parts.push('travelmode=driving');
  return parts.join('&');
}
