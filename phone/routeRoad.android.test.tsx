// Several stops in one hand-off and the list that stays fresh, on the phone build: Google Maps
// asked for through Android's links, the position and the geocoder of expo-location, the
// directions link handed to IntentAndroid, and AppState and NetInfo as Android reports them.
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

import { Order } from '../src/models/order';
import { handOffRoute, routeAvailability } from '../src/orders/route/routeHandOff';
import { renderFreshListTab } from '../src/shell/testing/freshListTab';
import { orderJson } from './backOffice';
import {
  appGoesTo,
  expoLocation,
  forgetNativeCalls,
  intentAndroidModule,
  linkingState,
  locationState,
} from './nativeSide';

// React Native's Jest setup replaces AppState; here its JavaScript runs on Android's module.
jest.unmock('react-native/Libraries/AppState/AppState');

const kaloor = { latitude: 9.9975, longitude: 76.3027 };
const orders = [
  orderJson({ ID: 21, Latitude: 9.9658, Longitude: 76.2421 }),
  orderJson({ ID: 22, Address: 'Rose Villa, Edappally', Latitude: null, Longitude: null }),
  orderJson({ ID: 23, Latitude: 10.0056, Longitude: 76.3071 }),
].map((json) => Order.fromJson(json)!);

/** The stops of the link that reached Android, destination last. */
function openedStops(): string[] {
  const [[link]] = intentAndroidModule.openURL.mock.calls;
  const query = new URL(link).search.slice(1).split('&');
  const value = (key: string) => query.find((pair) => pair.startsWith(`${key}=`))!.split('=')[1];
  return [...value('waypoints').split('|'), value('destination')].map(decodeURIComponent);
}

describe('the route hand-off', () => {
  test('is offered only where Android reports the Google Maps app', async () => {
    linkingState.installedSchemes = ['tel', 'https', 'geo'];
    expect((await routeAvailability()).kind).toBe('needsGoogleMaps');
    linkingState.installedSchemes = ['tel', 'https', 'geo', 'google.navigation'];
    expect((await routeAvailability()).kind).toBe('available');
    expect(intentAndroidModule.canOpenURL.mock.calls).toEqual([
      ['google.navigation:q=0,0'],
      ['google.navigation:q=0,0'],
    ]);
  });

  test('orders the stops from the phone’s position and hands Android one directions link', async () => {
    forgetNativeCalls();
    locationState.answer = 'granted';
    locationState.position = kaloor;
    locationState.places = { 'Rose Villa, Edappally': [{ latitude: 10.0261, longitude: 76.3125 }] };
    const outcome = await handOffRoute(orders, [21, 22, 23]);
    expect(outcome.kind).toBe('opened');
    // No recent fix on the phone: a new one was taken, once the permission was granted.
    expect(expoLocation.requestForegroundPermissionsAsync).toHaveBeenCalled();
    expect(expoLocation.getLastKnownPositionAsync.mock.calls).toEqual([[{ maxAge: 120_000 }]]);
    expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(expoLocation.geocodeAsync.mock.calls).toEqual([['Rose Villa, Edappally']]);
    expect(intentAndroidModule.openURL).toHaveBeenCalledTimes(1);
    expect(intentAndroidModule.openURL.mock.calls[0][0]).toMatch(
      /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=[^&]+&waypoints=[^&]+&travelmode=driving$/,
    );
    expect(openedStops()).toEqual(['10.0056,76.3071', '10.0261,76.3125', '9.9658,76.2421']);
  });

  test('with the location refused the stops go as received, the address as its text', async () => {
    forgetNativeCalls();
    locationState.answer = 'denied';
    locationState.position = kaloor;
    const fresh = [
      ...orders.slice(0, 1),
      Order.fromJson(
        orderJson({ ID: 24, Address: 'Kaloor Market', Latitude: null, Longitude: null }),
      )!,
      orders[2],
    ];
    await handOffRoute(fresh, [23, 24, 21]);
    expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(openedStops()).toEqual(['9.9658,76.2421', 'Kaloor Market', '10.0056,76.3071']);
  });
});

describe('the fresh list', () => {
  const refresh = jest.fn();
  const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));
  /** NetInfo reports a change to every listener the app gave it. */
  const netInfoReports = (isConnected: boolean) => {
    for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
      (listener as NetInfoChangeHandler)({
        isConnected,
        isInternetReachable: isConnected,
      } as Parameters<NetInfoChangeHandler>[0]);
    }
  };

  beforeEach(() => {
    jest.useFakeTimers();
    refresh.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('refreshes each minute in front of the person, on return after 30 s away, and not offline', async () => {
    renderFreshListTab(refresh);
    await seconds(60);
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(() => appGoesTo('background'));
    await seconds(45);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(() => appGoesTo('active'));
    expect(refresh).toHaveBeenCalledTimes(2);

    await act(() => netInfoReports(false));
    await seconds(180);
    expect(refresh).toHaveBeenCalledTimes(2);
    await act(() => netInfoReports(true));
    expect(refresh).toHaveBeenCalledTimes(3);
  });
});
