import * as Location from 'expo-location';

import type { DeviceLocation } from './deviceLocation';
import { latLng } from './mapView';
import {
  addressLookupDeadlineMs,
  positionDeadlineMs,
  recentPositionAgeMs,
} from './positionRequest';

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

function withinDeadline<T>(work: Promise<T>, deadlineMs: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), deadlineMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function currentPosition() {
  if (!(await requestPermission())) return null;
  try {
    // A recent fix answers at once; a new one may take seconds while the receiver warms up.
    const fix =
      (await Location.getLastKnownPositionAsync({ maxAge: recentPositionAgeMs })) ??
      (await withinDeadline(Location.getCurrentPositionAsync({}), positionDeadlineMs));
    return fix === null ? null : latLng(fix.coords.latitude, fix.coords.longitude);
  } catch {
    // Location services switched off, or no fix: the same as no position.
    return null;
  }
}

/** The phone's location service and its own (device-local) geocoder. */
export const deviceLocation: DeviceLocation = {
  requestPermission,
  currentPosition,
  async locationFromAddress(address) {
    // Android's geocoder in expo-location refuses an app without the location permission.
    if (!(await requestPermission())) throw new Error('the location permission is refused');
    const places = await withinDeadline(Location.geocodeAsync(address), addressLookupDeadlineMs);
    if (places === null) throw new Error('the geocoder did not answer in time');
    return places.map((place) => latLng(place.latitude, place.longitude));
  },
};
