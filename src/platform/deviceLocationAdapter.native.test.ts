import * as Location from 'expo-location';

import { deviceLocation } from './deviceLocationAdapter.native';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  geocodeAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const geocode = jest.mocked(Location.geocodeAsync);
const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);

describe('the location permission', () => {
  test.each([
    [true, true],
    [false, false],
  ])('granted %p reads %p', async (granted, answer) => {
    permission.mockResolvedValue({ granted } as Location.LocationPermissionResponse);
    expect(await deviceLocation.requestPermission()).toBe(answer);
  });

  test('a failing request reads as refused', async () => {
    permission.mockRejectedValue(new Error('no activity'));
    expect(await deviceLocation.requestPermission()).toBe(false);
  });
});

describe("the device's geocoder", () => {
  test('answers places in its order, held as map positions, once the permission is granted', async () => {
    permission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
    geocode.mockResolvedValue([
      { latitude: 9.99, longitude: 76.29 },
      { latitude: 10, longitude: 190 },
    ]);
    expect(await deviceLocation.locationFromAddress('Kaloor, Kochi')).toEqual([
      { latitude: 9.99, longitude: 76.29 },
      { latitude: 10, longitude: -170 },
    ]);
    expect(geocode).toHaveBeenCalledWith('Kaloor, Kochi');
  });

  test('is not asked without the permission, which Android requires of it', async () => {
    geocode.mockClear();
    permission.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse);
    await expect(deviceLocation.locationFromAddress('Kaloor, Kochi')).rejects.toThrow();
    expect(geocode).not.toHaveBeenCalled();
  });

  test('waits for the permission the map asks for at the same time, asking the system once', async () => {
    permission.mockClear();
    let answer!: (response: Location.LocationPermissionResponse) => void;
    permission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    geocode.mockResolvedValue([{ latitude: 9.99, longitude: 76.29 }]);
    const places = deviceLocation.locationFromAddress('Kaloor, Kochi');
    const granted = deviceLocation.requestPermission();
    answer({ granted: true } as Location.LocationPermissionResponse);
    expect(await granted).toBe(true);
    expect(await places).toEqual([{ latitude: 9.99, longitude: 76.29 }]);
    expect(permission).toHaveBeenCalledTimes(1);
  });

  test('a lookup that does not answer within 15 s fails, so the map and the order do not wait for ever', async () => {
    jest.useFakeTimers();
    try {
      permission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
      geocode.mockReturnValue(new Promise(() => undefined));
      const places = deviceLocation.locationFromAddress('Kaloor, Kochi');
      let settled = false;
      places.catch(() => undefined).finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(places).rejects.toThrow('the geocoder did not answer in time');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the device's position", () => {
  const fix = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

  beforeEach(() => {
    lastKnown.mockReset();
    current.mockReset();
    permission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
  });

  test('a recent fix answers at once, no new one is asked for', async () => {
    lastKnown.mockResolvedValue(fix(9.9971, 76.2999));
    expect(await deviceLocation.currentPosition()).toEqual({
      latitude: 9.9971,
      longitude: 76.2999,
    });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 120_000 });
    expect(current).not.toHaveBeenCalled();
  });

  test('without a recent fix a new one is taken', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(fix(10.0159, 76.3419));
    expect(await deviceLocation.currentPosition()).toEqual({
      latitude: 10.0159,
      longitude: 76.3419,
    });
  });

  test('refused: no position, and the location service is not asked', async () => {
    permission.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse);
    expect(await deviceLocation.currentPosition()).toBeNull();
    expect(lastKnown).not.toHaveBeenCalled();
    expect(current).not.toHaveBeenCalled();
  });

  test('location services switched off read as no position', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockRejectedValue(new Error('Location services are disabled'));
    expect(await deviceLocation.currentPosition()).toBeNull();
  });

  test('a fix that does not come within 15 s reads as no position', async () => {
    jest.useFakeTimers();
    try {
      lastKnown.mockResolvedValue(null);
      current.mockReturnValue(new Promise(() => undefined));
      const position = deviceLocation.currentPosition();
      await jest.advanceTimersByTimeAsync(14_999);
      let settled = false;
      void position.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await position).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
