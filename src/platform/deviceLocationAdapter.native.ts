import * as Location from 'expo-location';

import type { DeviceLocation } from './deviceLocation';
import { latLng } from './mapView';

async function askPermission(): Promise<boolean> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

// One request at a time: a second ask while the system's dialog is up waits for the same answer.
let pendingPermission: Promise<boolean> | null = null;

function requestPermission(): Promise<boolean> {
  if (pendingPermission === null) {
    pendingPermission = askPermission().finally(() => {
      pendingPermission = null;
    });
  }
  return pendingPermission;
}

/** The phone's location service and its own (device-local) geocoder. */
export const deviceLocation: DeviceLocation = {
  requestPermission,
  async locationFromAddress(address) {
    // Android's geocoder in expo-location refuses an app without the location permission.
    if (!(await requestPermission())) throw new Error('the location permission is refused');
    const places = await Location.geocodeAsync(address);
    return places.map((place) => latLng(place.latitude, place.longitude));
  },
};
