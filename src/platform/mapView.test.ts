import { cameraPosition, latLng } from './mapView';

describe('latLng', () => {
  test.each([
    [12.5, 76.1, 12.5, 76.1],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
    [0, 179.999, 0, 179.999],
  ])('(%p, %p) is held as (%p, %p)', (latitude, longitude, heldLatitude, heldLongitude) => {
    expect(latLng(latitude, longitude)).toEqual({
      latitude: heldLatitude,
      longitude: heldLongitude,
    });
  });
});

test('a camera position looks straight down, facing north', () => {
  expect(cameraPosition({ latitude: 1, longitude: 200 }, 17)).toEqual({
    target: { latitude: 1, longitude: -160 },
    zoom: 17,
    bearing: 0,
    tilt: 0,
  });
});
