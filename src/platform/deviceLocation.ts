// The device's own position (permission) and the address lookup of the delivery map.
import type { LatLng } from './mapView';

export interface DeviceLocation {
  /** Asks for the in-use location permission; true when it is granted. Never fails. */
  requestPermission(): Promise<boolean>;
  /**
   * Where the device is now, asking for the permission first; null when it is refused or no
   * position comes in time. Never fails.
   */
  currentPosition(): Promise<LatLng | null>;
  /** The places that match an address text, best first; may fail. */
  locationFromAddress(address: string): Promise<LatLng[]>;
}

export { deviceLocation } from './deviceLocationAdapter';
