import type { DeviceLocation } from './deviceLocation';
import { latLng, type LatLng } from './mapView';
import {
  addressLookupDeadlineMs,
  positionDeadlineMs,
  recentPositionAgeMs,
} from './positionRequest';
import { settings } from './settings';

interface NominatimPlace {
  lat: unknown;
  lon: unknown;
}

function coordinate(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new TypeError('a place without coordinates');
  return number;
}

function currentPosition(): Promise<LatLng | null> {
  if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
    return Promise.resolve(null);
  }
  // The browser asks the person itself on the first request; a refusal arrives as an error.
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(latLng(position.coords.latitude, position.coords.longitude)),
      () => resolve(null),
      { maximumAge: recentPositionAgeMs, timeout: positionDeadlineMs },
    );
  });
}

/** The browser's geolocation for the own-location dot; addresses through a Nominatim geocoder. */
export const deviceLocation: DeviceLocation = {
  async requestPermission() {
    if (typeof navigator === 'undefined' || navigator.geolocation === undefined) return false;
    try {
      // The browser asks the person itself when the map first wants the position.
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state !== 'denied';
    } catch {
      return true;
    }
  },
  currentPosition,
  async locationFromAddress(address) {
    const url = new URL('search', settings.geocoderUrl);
    url.searchParams.set('q', address);
    url.searchParams.set('format', 'json');
    url.searchParams.set('limit', '1');
    // The signal ends the body's reading too, so a lookup that stalls halfway fails as well.
    const answer = await fetch(url.toString(), {
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(addressLookupDeadlineMs),
    });
    if (!answer.ok) throw new Error(`the geocoder answered ${answer.status}`);
    const places = (await answer.json()) as unknown;
    if (!Array.isArray(places)) throw new TypeError('the geocoder did not answer a list');
    return places.map((place: NominatimPlace) =>
      latLng(coordinate(place.lat), coordinate(place.lon)),
    );
  },
};
