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

test("the device's geocoder answers places in its order, held as map positions", async () => {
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
