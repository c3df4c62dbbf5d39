// The map road on the phone build: an order's delivery point on Google Maps through
// react-native-maps' native views, the phone's location service, and the hand-off to a navigation
// app through Android's links.
import { act, fireEvent, screen } from '@testing-library/react-native';

import MapView from 'react-native-maps';

import { backOffice, orderJson } from './backOffice';
import {
  expoLocation,
  forgetNativeCalls,
  hardwareBackPressed,
  intentAndroidModule,
  linkingState,
  locationState,
  viewCommands,
} from './nativeSide';
import {
  afterFrames,
  network,
  signedInAndLinked,
  stackRouteNames,
  startPhoneApp,
} from './phoneApp';

const kaloor = { latitude: 9.9975, longitude: 76.3027 };
const withPoint = orderJson({ ID: 15, Latitude: 10.0261, Longitude: 76.3125 });
const withoutPoint = orderJson({
  ID: 17,
  Name: 'Rahul Nair',
  Address: 'Kaloor, Kochi',
  Latitude: null,
  Longitude: null,
});

const unknownAddress = orderJson({
  ID: 19,
  Name: 'Meera K',
  Address: 'Door 4 & 5, #12 Lane?\nKochi',
  Latitude: null,
  Longitude: null,
});

const settle = () => afterFrames();
const nextStep = forgetNativeCalls;

/** A native view drawn on the screen, by its class name (the name react-native-maps asks for). */
function nativeView(name: string) {
  const [view] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === name);
  if (view === undefined) throw new Error(`no ${name} on the screen`);
  return view;
}
const mapView = () => nativeView('RNMapsMapView');
const marker = () => nativeView('RNMapsMarker');

/** Google Maps reports that the map is drawn and ready. */
async function mapReady() {
  await act(async () => mapView().props.onMapReady({ nativeEvent: {} }));
  await settle();
}

async function openMap(orderId: number) {
  fireEvent.press(screen.getByRole('button', { name: `Open order ${orderId}` }));
  await settle();
  nextStep();
  fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
  await settle();
  expect(stackRouteNames().slice(-1)).toEqual(['MapPage']);
  expect(expoLocation.requestForegroundPermissionsAsync.mock.calls).toEqual([[]]);
}

async function startAtHome() {
  network.answer(`${backOffice}api/order`, { json: [withPoint, withoutPoint, unknownAddress] });
  linkingState.installedSchemes = ['tel', 'https', 'waze'];
  await startPhoneApp(signedInAndLinked('native-uid-1', '+919876543210', backOffice));
  await settle();
}

/**
 * The order's own coordinates, the location permission refused: the map starts at the point and
 * has no own-location layer.
 */
async function mapOfOrderWithPoint() {
  locationState.answer = 'denied';
  await openMap(15);
  const point = { latitude: 10.0261, longitude: 76.3125 };
  // Android draws Google Maps only: the provider is read by the library, not sent to the view.
  expect(screen.UNSAFE_getByType(MapView).props.provider).toBe('google');
  expect(mapView().props).not.toHaveProperty('provider');
  expect(mapView().props).toMatchObject({
    mapType: 'standard',
    initialCamera: { center: point, zoom: 11, heading: 0, pitch: 0 },
    showsUserLocation: false,
    showsMyLocationButton: false,
    zoomControlEnabled: false,
    liteMode: false,
  });
  expect(mapView().props.region).toBeUndefined();
  expect(expoLocation.geocodeAsync).not.toHaveBeenCalled();

  await mapReady();
  expect(marker().props).toMatchObject({
    identifier: 'marker_1',
    coordinate: point,
    draggable: false,
  });
  // Then the camera moves close to the point.
  expect(viewCommands.mock.calls).toEqual([
    [
      'RNMapsMapView',
      'animateCamera',
      [JSON.stringify({ center: point, zoom: 17, heading: 0, pitch: 0 }), 500],
    ],
  ]);

  // The person drags the map: Google Maps reports the region; the marker stays on the point.
  const dragged = { latitude: 10.03, longitude: 76.32, latitudeDelta: 0.02, longitudeDelta: 0.02 };
  await act(async () =>
    mapView().props.onRegionChange({ nativeEvent: { region: dragged, isGesture: true } }),
  );
  await settle();
  expect(marker().props.coordinate).toEqual(point);
  expect(screen.getByText('Order Id: #15')).toBeOnTheScreen();
}

/** The first navigation app the phone has is asked to show the point. */
async function handOffToNavigation() {
  nextStep();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Navigate' })));
  await settle();

  // The library asks Android which of the apps it knows are installed, one URL each.
  const asked = intentAndroidModule.canOpenURL.mock.calls.map(([url]) => url);
  expect(asked).toEqual(expect.arrayContaining(['https://www.google.com/maps/', 'waze://']));
  expect(intentAndroidModule.openURL.mock.calls).toEqual([
    ['https://www.google.com/maps/search/?api=1&query=10.0261,76.3125'],
  ]);
}

/**
 * No coordinates, the permission granted this time: the phone's geocoder (which Android's
 * expo-location answers only with the permission) finds the address, and the own location shows.
 */
async function mapOfOrderWithoutPoint() {
  // The back press changes the root stack at once, as a tap does: inside act().
  act(() => hardwareBackPressed());
  await settle();
  act(() => hardwareBackPressed());
  await settle();
  expect(stackRouteNames()).toEqual(['RootScreen']);

  locationState.answer = 'granted';
  locationState.places = { 'Kaloor, Kochi': [kaloor] };
  await openMap(17);
  expect(expoLocation.geocodeAsync.mock.calls).toEqual([['Kaloor, Kochi']]);
  expect(mapView().props.showsUserLocation).toBe(true);
  expect(mapView().props.showsMyLocationButton).toBe(true);

  await mapReady();
  expect(marker().props.coordinate).toEqual(kaloor);
  expect(viewCommands.mock.calls).toEqual([
    [
      'RNMapsMapView',
      'animateCamera',
      [JSON.stringify({ center: kaloor, zoom: 17, heading: 0, pitch: 0 }), 500],
    ],
  ]);
  expect(screen.getByText('Order Id: #17')).toBeOnTheScreen();
}

const markers = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNMapsMarker');

/**
 * An address the geocoder does not know: no marker, the card says so, and the address goes as a
 * search to the first installed app that takes one (skipping one the library cannot give an
 * address), or to Google Maps' search page when none does.
 */
async function mapOfUnknownAddress() {
  act(() => hardwareBackPressed());
  await settle();
  act(() => hardwareBackPressed());
  await settle();
  await openMap(19);
  await mapReady();
  expect(markers()).toEqual([]);
  expect(viewCommands).not.toHaveBeenCalled();
  expect(screen.getByText('This address was not found on the map.')).toBeOnTheScreen();

  const address = encodeURIComponent('Door 4 & 5, #12 Lane?\nKochi');
  for (const [schemes, link] of [
    [['tel', 'yandextaxi', 'osmand.geo'], `osmand.geo://show_map?addr=${address}`],
    [['tel', 'yandextaxi'], `https://www.google.com/maps/search/?api=1&query=${address}`],
  ] as const) {
    linkingState.installedSchemes = [...schemes];
    nextStep();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Navigate' })));
    await settle();
    expect(intentAndroidModule.openURL.mock.calls).toEqual([[link]]);
  }
}

test('the map on an Android phone: a refused location, a navigation app, an address found, one not', async () => {
  await startAtHome();
  await mapOfOrderWithPoint();
  await handOffToNavigation();
  await mapOfOrderWithoutPoint();
  await mapOfUnknownAddress();
});
