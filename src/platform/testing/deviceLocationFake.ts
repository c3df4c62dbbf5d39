import type { DeviceLocation } from '../deviceLocation';
import type { LatLng } from '../mapView';

/** An in-memory location service: a permission answer and a table of known addresses. */
class FakeDeviceLocation implements DeviceLocation {
  permissionGranted = true;
  permissionRequests = 0;
  /** Where the device is; null when the platform gives no position. */
  position: LatLng | null = null;
  lookups: string[] = [];
  /** Answers a lookup; by default from `places`, an unknown address giving no place. */
  answer: (address: string) => Promise<LatLng[]> = async (address) =>
    this.places.get(address) ?? [];
  places = new Map<string, LatLng[]>();

  reset(): void {
    this.permissionGranted = true;
    this.permissionRequests = 0;
    this.position = null;
    this.lookups = [];
    this.places = new Map();
    this.answer = async (address) => this.places.get(address) ?? [];
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async currentPosition(): Promise<LatLng | null> {
    return (await this.requestPermission()) ? this.position : null;
  }

  locationFromAddress(address: string): Promise<LatLng[]> {
    this.lookups.push(address);
    return this.answer(address);
  }
}

export const deviceLocation = new FakeDeviceLocation();
