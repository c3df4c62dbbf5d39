// The start position lives for the whole run, so these cases run in order in a file of their own.
import { cameraPosition, latLng } from '../platform/mapView';
import { deviceLocation } from '../platform/testing/deviceLocationFake';
import { mapViews } from '../platform/testing/mapViewFake';
import { goBack, mapOrder, openMap, startApp } from '../app/testing/openMap';

const unknownAddress = { Address: 'Nowhere Street' };

// Has to run first: once a case finds a place, the start position has left the default and nothing
// here moves it back.
test('the first map of a run, for an address nobody knows, stays on the default point without a marker', async () => {
  await startApp();
  await openMap(mapOrder(unknownAddress));
  const map = mapViews.latest();
  const defaultPoint = cameraPosition(latLng(11.064158, 75.979236), 11);
  expect(map.props.initialCamera).toEqual(defaultPoint);
  expect(map.props.marker).toBeNull();
  expect(map.animations).toEqual([]);
});

// The first map's lookup moves the start to Kaloor and the move outlives goBack. The second map
// therefore opens there, at zoom 11 because 17 belongs to the animation alone, while its own
// failed lookup keeps the marker away.
test('a later map for such an address starts on the point found before, but puts no marker there', async () => {
  await startApp();
  deviceLocation.places.set('Kaloor, Kochi', [latLng(9.9943, 76.2935)]);
  await openMap(mapOrder());
  await goBack();
  await openMap(mapOrder(unknownAddress));

  const map = mapViews.latest();
  expect(map.props.initialCamera).toEqual(cameraPosition(latLng(9.9943, 76.2935), 11));
  expect(map.props.marker).toBeNull();
  expect(map.animations).toEqual([]);
});
