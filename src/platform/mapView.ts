// The map view of the delivery map: Google Maps on the phone, a Leaflet slippy map on the web.
import type { ComponentType } from 'react';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/**
 * A map position as map SDKs hold it: the latitude limited to -90…90, the longitude wrapped into
 * -180…180 (180 itself reads -180, as on Google Maps).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const limited = Math.min(90, Math.max(-90, latitude));
  // Arithmetic on a longitude already in range would add rounding error (76.1 → 76.10000000000002).
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: limited, longitude: wrapped };
}

export function cameraPosition(target: LatLng, zoom: number): CameraPosition {
  return { target: latLng(target.latitude, target.longitude), zoom, bearing: 0, tilt: 0 };
}

/** What a screen may do with a map once it exists. */
export interface MapController {
  /** Starts moving the camera; camera moves are reported to `onCameraMove` as they happen. */
  animateCamera(position: CameraPosition): void;
  /** Moves the camera to the own position, once one is known; before that it does nothing. */
  centreOnOwnPosition(): void;
  /**
   * Whether the map draws its own button for `centreOnOwnPosition` (Google Maps does); where it
   * does not, the screen draws one while the own location is shown.
   */
  readonly drawsOwnLocationButton: boolean;
}

/** The words a map draws itself, in the person's language. */
export interface MapTexts {
  /** In place of a map whose code could not be fetched. */
  readonly loadFailed: string;
  readonly tryAgain: string;
}

export interface MapViewProps {
  /** Where the map starts; later changes of this value do not move the camera. */
  readonly initialCamera: CameraPosition;
  /** The one marker: default icon, not draggable, no title, taps pass through. None: no marker. */
  readonly marker: { readonly id: string; readonly position: LatLng } | null;
  /** The own-location dot, and the map's own button to centre on it where it draws one. */
  readonly showsOwnLocation: boolean;
  readonly onMapCreated: (controller: MapController) => void;
  readonly onCameraMove: (position: CameraPosition) => void;
  readonly texts: MapTexts;
}

export type MapViewComponent = ComponentType<MapViewProps>;

export { MapView } from './mapViewAdapter';
