import * as Location from 'expo-location';

import { deviceLocation } from './deviceLocationAdapter.native';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  geocodeAsync: jest.fn(),
}));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const geocode = jest.mocked(Location.geocodeAsync);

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
});
