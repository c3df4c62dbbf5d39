import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { cameraPosition, latLng, type MapController, type MapViewProps } from './mapView';
import { MapView } from './mapViewAdapter.native';

const mockAnimateCamera = jest.fn();
const mockMapProps: Record<string, unknown>[] = [];
const mockMarkerProps: Record<string, unknown>[] = [];

jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const MockMapView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera }));
    mockMapProps.push(props);
    return props.children as ReactNode;
  });
  MockMapView.displayName = 'MockMapView';
  return {
    __esModule: true,
    default: MockMapView,
    Marker: (props: Record<string, unknown>) => {
      mockMarkerProps.push(props);
      return null;
    },
    PROVIDER_GOOGLE: 'google',
  };
});

const start = cameraPosition(latLng(12.5, 76.1), 11);

function drawMap(
  showsOwnLocation = true,
  marker: MapViewProps['marker'] = { id: 'marker_1', position: start.target },
) {
  const created: MapController[] = [];
  const moves: unknown[] = [];
  render(
    <MapView
      initialCamera={start}
      marker={marker}
      showsOwnLocation={showsOwnLocation}
      onMapCreated={(controller) => created.push(controller)}
      onCameraMove={(position) => moves.push(position)}
      texts={{
        loadFailed: 'The map could not be loaded.',
        tryAgain: 'Try again',
      }}
    />,
  );
  return { created, moves, props: mockMapProps[mockMapProps.length - 1] };
}

beforeEach(() => {
  mockMapProps.length = 0;
  mockMarkerProps.length = 0;
  mockAnimateCamera.mockReset();
});

test('Google Maps with the settings of the delivery map and one plain marker', () => {
  const { props } = drawMap();
  expect(props).toMatchObject({
    provider: 'google',
    mapType: 'standard',
    initialCamera: { center: { latitude: 12.5, longitude: 76.1 }, zoom: 11, heading: 0, pitch: 0 },
    showsUserLocation: true,
    showsMyLocationButton: true,
    zoomControlEnabled: false,
    showsCompass: true,
    toolbarEnabled: true,
    rotateEnabled: true,
    scrollEnabled: true,
    pitchEnabled: true,
    zoomEnabled: true,
    showsIndoors: true,
    showsBuildings: true,
    showsTraffic: false,
    liteMode: false,
  });
  expect(mockMarkerProps.at(-1)).toEqual({
    identifier: 'marker_1',
    coordinate: { latitude: 12.5, longitude: 76.1 },
    draggable: false,
    stopPropagation: false,
  });
});

test('without a marker the map draws none', () => {
  drawMap(true, null);
  expect(mockMapProps).toHaveLength(1);
  expect(mockMarkerProps).toEqual([]);
});

test('without the location permission there is no own-location dot or button', () => {
  const { props } = drawMap(false);
  expect([props.showsUserLocation, props.showsMyLocationButton]).toEqual([false, false]);
});

test('the controller handed over when the map is ready animates the SDK camera', () => {
  const { created, props } = drawMap();
  expect(created).toEqual([]);
  act(() => (props.onMapReady as () => void)());
  created[0].animateCamera(cameraPosition(latLng(9.99, 76.29), 17));
  expect(mockAnimateCamera).toHaveBeenCalledWith({
    center: { latitude: 9.99, longitude: 76.29 },
    zoom: 17,
    heading: 0,
    pitch: 0,
  });
});

test('a region change is reported as a camera position with the zoom that shows it', () => {
  const { moves, props } = drawMap();
  const onRegionChange = props.onRegionChange as (region: unknown) => void;
  onRegionChange({
    latitude: 10,
    longitude: 76,
    latitudeDelta: 0.01,
    longitudeDelta: 360 / 2 ** 12,
  });
  expect(moves).toEqual([cameraPosition(latLng(10, 76), 12)]);
});

describe('centring on the own position', () => {
  const own = (latitude: number, longitude: number) => ({
    nativeEvent: { coordinate: { latitude, longitude, altitude: 0, timestamp: 0, accuracy: 5 } },
  });

  test.each([
    ['before any own position is known', [], 11, null],
    ['far out: comes in to 15', [own(9.9, 76.2)], 11, 15],
    ['already close: keeps the zoom', [own(9.9, 76.2)], 17, 17],
    ['the latest position wins', [own(1, 2), own(9.9, 76.2)], 11, 15],
    [
      'an event without a coordinate keeps the last one',
      [own(9.9, 76.2), { nativeEvent: {} }],
      11,
      15,
    ],
  ])('%s', (_case, events, zoom, expectedZoom) => {
    const { created, props } = drawMap();
    act(() => (props.onMapReady as () => void)());
    (props.onRegionChange as (region: unknown) => void)({
      latitude: 12.5,
      longitude: 76.1,
      latitudeDelta: 0.01,
      longitudeDelta: 360 / 2 ** zoom,
    });
    for (const event of events) (props.onUserLocationChange as (e: unknown) => void)(event);
    created[0].centreOnOwnPosition();
    expect(mockAnimateCamera.mock.calls).toEqual(
      expectedZoom === null
        ? []
        : [[{ center: { latitude: 9.9, longitude: 76.2 }, zoom: expectedZoom }]],
    );
  });

  test("Google's own button stays: the screen draws none", () => {
    const { created, props } = drawMap();
    act(() => (props.onMapReady as () => void)());
    expect(created[0].drawsOwnLocationButton).toBe(true);
  });
});
