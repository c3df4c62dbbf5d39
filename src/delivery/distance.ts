// Straight-line distances between two places on the earth, and how a card writes one.

import type { LatLng } from '../platform/mapView';

const earthRadiusMetres = 6_371_008.8;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance (haversine), in metres. */
export function distanceInMetres(from: LatLng, to: LatLng): number {
  const latitudeChange = radians(to.latitude - from.latitude);
  const longitudeChange = radians(to.longitude - from.longitude);
  const a =
    Math.sin(latitudeChange / 2) ** 2 +
    Math.cos(radians(from.latitude)) *
      Math.cos(radians(to.latitude)) *
      Math.sin(longitudeChange / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * A distance in kilometres with one decimal ("2.4 km"), whole kilometres from 100 on; the unit
 * comes from the caller so that each language can write its own.
 */
export function formatDistance(metres: number, unit: string): string {
  // Rounded from the metres: toFixed alone rounds 0.95 (held as 0.9499…) down.
  const tenths = Math.round(metres / 100);
  const figure = tenths >= 1000 ? String(Math.round(metres / 1000)) : (tenths / 10).toFixed(1);
  return `${figure} ${unit}`;
}
