/*
 * Checks the map screen from the outside: the app is started, the fakes for map, geocoder and
 * navigation apps are prepared, and an order is opened. What the screen did is then read from the
 * props of the latest map, its recorded animations and the launches the navigation fake noted.
 * Fakes are set between startApp and openMap, because opening already triggers the lookup and the
 * permission request. The start position carries over from case to case, so an expected
 * "unchanged" is measured against a value read beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraPosition, latLng } from '../platform/mapView';
import { deviceLocation } from '../platform/testing/deviceLocationFake';
import { mapViews } from '../platform/testing/mapViewFake';
import { navigationApps } from '../platform/testing/navigationAppsFake';
import { shownToasts } from '../platform/testing/toastFake';
import { startPosition } from './startPosition';
import { mapOrder, openMap, startApp } from '../app/testing/openMap';

const googleMaps = { id: 'google-maps', name: 'Google Maps' };

const markerOf = () => mapViews.latest().props.marker;

/**
 * Launching an app takes several awaited steps after the press; the asynchronous act lets them
 * finish before the checks.
 */
async function pressNavigate() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  });
}

describe('MapUiPage on an order with coordinates', () => {
  // Coordinates set the shared start position before the first draw, which gives zoom 11, and the
  // flight to 17 follows once the map is there. The hand-off reads the same start position, so
  // marker and navigation target agree.
  test('starts on the point at 11, zooms to 17, puts the marker there and hands it on', async () => {
    await startApp();
    navigationApps.apps = [googleMaps, { id: 'waze', name: 'Waze' }];
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));

    const map = mapViews.latest();
    expect(map.props.initialCamera).toEqual(cameraPosition(latLng(12.5, 76.1), 11));
    expect(map.animations).toEqual([cameraPosition(latLng(12.5, 76.1), 17)]);
    expect(markerOf()).toEqual({ id: 'marker_1', position: latLng(12.5, 76.1) });
    // The coordinates make the address lookup needless, so the geocoder is not asked.
    expect(deviceLocation.lookups).toEqual([]);

    await pressNavigate();
    expect(navigationApps.shown).toEqual([
      {
        app: googleMaps,
        marker: {
          latitude: 12.5,
          longitude: 76.1,
          title: 'Order #7',
          description: 'Anita Menon, Kaloor, Kochi',
        },
      },
    ]);
  });

  // Poles are a limit but longitude is a circle: 95 stops at 90, and 190 becomes 190 - 360 = -170.
  test('limits the latitude and wraps the longitude as map positions do', async () => {
    await startApp();
    await openMap(mapOrder({ Latitude: 95, Longitude: 190 }));
    expect(markerOf().position).toEqual({ latitude: 90, longitude: -170 });
    expect(mapViews.latest().animations[0].target).toEqual({ latitude: 90, longitude: -170 });
  });

  test('waits for a map that is created late, then animates it', async () => {
    await startApp();
    // Keeps the map from reporting its controller until create() is called, so the animation has
    // to wait.
    mapViews.holdCreation = true;
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    const map = mapViews.latest();
    expect(map.animations).toEqual([]);

    await act(async () => map.create());
    expect(map.animations).toEqual([cameraPosition(latLng(12.5, 76.1), 17)]);
  });
});

describe('MapUiPage on an order with only an address', () => {
  // The first of the two places wins. The start position keeps it at zoom 11 for the next map,
  // while this map flies to it at 17.
  test('flies to the first place found and the marker follows', async () => {
    await startApp();
    const before = startPosition();
    deviceLocation.places.set('Kaloor, Kochi', [latLng(9.9943, 76.2935), latLng(1, 2)]);
    await openMap(mapOrder());

    const map = mapViews.latest();
    expect(deviceLocation.lookups).toEqual(['Kaloor, Kochi']);
    expect(map.props.initialCamera).toEqual(before);
    expect(map.animations).toEqual([cameraPosition(latLng(9.9943, 76.2935), 17)]);
    expect(markerOf().position).toEqual(latLng(9.9943, 76.2935));
    expect(startPosition()).toEqual(cameraPosition(latLng(9.9943, 76.2935), 11));
  });

  // Both endings leave before the start position is set, so no animation is queued and the camera
  // stays on its first position.
  test.each([
    ['finds nothing', async () => []],
    ['fails', () => Promise.reject(new Error('no geocoder'))],
  ])('stays where it was when the lookup %s, and says nothing', async (_, answer) => {
    await startApp();
    const before = startPosition();
    deviceLocation.answer = answer;
    await openMap(mapOrder({ Address: 'Nowhere Street' }));

    const map = mapViews.latest();
    expect(map.props.initialCamera).toEqual(before);
    expect(map.animations).toEqual([]);
    expect(markerOf().position).toEqual(before.target);
    expect(shownToasts).toEqual([]);
  });
});

describe('own location', () => {
  test.each([
    [true, true],
    [false, false],
  ])('permission granted %p: own-location layer %p', async (granted, shown) => {
    await startApp();
    deviceLocation.permissionGranted = granted;
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    // Counts the requests as well as the outcome, so asking again on a later draw would fail here.
    expect(deviceLocation.permissionRequests).toBe(1);
    expect(mapViews.latest().props.showsOwnLocation).toBe(shown);
    expect(screen.getByText('Order Id: #7')).toBeOnTheScreen();
  });
});

describe('navigation hand-off', () => {
  // With an empty list the hand-off returns before it reads the target, and the user gets no
  // message.
  test('does nothing when no navigation app is installed', async () => {
    await startApp();
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    await pressNavigate();
    expect(navigationApps.shown).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  test('a launch that fails is not reported', async () => {
    await startApp();
    navigationApps.apps = [googleMaps];
    navigationApps.launchFailure = new Error('activity not found');
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    await pressNavigate();
    // The failed launch is still counted, so the missing toast shows a swallowed error and not a
    // skipped launch.
    expect(navigationApps.shown).toHaveLength(1);
    expect(shownToasts).toEqual([]);
    expect(screen.getByText('Order Id: #7')).toBeOnTheScreen();
  });
});

describe('the order card', () => {
  // Values of zero and below, or none at all, mean cash on delivery; 3 stands for the paid side.
  test.each([
    [{}, 'Cash on delivery'],
    [{ PaymentType: 0 }, 'Cash on delivery'],
    [{ PaymentType: -1 }, 'Cash on delivery'],
    [{ PaymentType: 3 }, 'Paid'],
  ])('payment %j shows %s', async (members, text) => {
    await startApp();
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1, ...members }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The first six amounts add up to 116: 100 + 2.5 + 2.5 + 0 + 1 + 10. The last two are there to
  // prove that they are not counted.
  const sixFields = {
    TaxableAmount: 100,
    TaxAmount1: 2.5,
    TaxAmount2: 2.5,
    CessAmount: 0,
    KeralaCess: 1,
    ChargeAmount: 10,
    RoudOfAmount: 0.4,
    BillDiscount: 5,
  };

  test.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, '₹116.00'],
    ['"INR" stored', { currencySymbol: 'INR' }, '₹116.00'],
    ['"EUR" stored', { currencySymbol: 'EUR' }, '€116.00'],
    ['"USD" stored', { currencySymbol: 'USD' }, '$116.00'],
  ])('with %s the total reads %s', async (_, stored, total) => {
    // The setting is passed at start so that it is in place before the card first draws its total.
    await startApp(stored);
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1, ...sixFields }));
    expect(screen.getByText(total)).toBeOnTheScreen();
  });

  test('shows the number, the date, the name and the address', async () => {
    await startApp();
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    // Number, date, name and address are looked up as separate whole texts, so joining two of them
    // on the card would break this case.
    for (const text of ['Order Id: #7', 'Dec 16, 2021', 'Anita Menon', 'Kaloor, Kochi']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});
