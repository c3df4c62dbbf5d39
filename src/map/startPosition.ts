import { cameraPosition, latLng, type CameraPosition, type LatLng } from '../platform/mapView';

const defaultStart = cameraPosition(latLng(11.064158, 75.979236), 11);

let current: CameraPosition = defaultStart;

/**
 * Where every map screen of this run starts and puts its marker: the last delivery point found,
 * the default point until then.
 */
export function startPosition(): CameraPosition {
  return current;
}

/** Keeps a found delivery point (at zoom 11) for this and every later map screen. */
export function setStartPosition(point: LatLng): void {
  current = cameraPosition(point, 11);
}
