import * as Location from 'expo-location';

import type { DeviceLocation } from './deviceLocation';
import { latLng } from './mapView';

/** The phone's location service and its own (device-local) geocoder. */
export const deviceLocation: DeviceLocation = {
  async requestPermission() {
    try {
      const answer = await Location.requestForegroundPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
  async locationFromAddress(address) {
    const places = await Location.geocodeAsync(address);
    return places.map((place) => latLng(place.latitude, place.longitude));
  },
};
