// The route bar on the phone build: cards picked with a long press on the open orders, Google Maps
// asked for through Android's links, and the one directions link handed to IntentAndroid.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backOffice, companyId, orderJson } from './backOffice';
import {
  expoLocation,
  forgetNativeCalls,
  intentAndroidModule,
  linkingState,
  locationState,
} from './nativeSide';
import { afterFrames, network, signedInAndLinked, startPhoneApp } from './phoneApp';

const kaloor = { latitude: 9.9975, longitude: 76.3027 };

async function openOrdersTab() {
  network.answer(`${backOffice}api/order`, {
    json: [
      orderJson({ ID: 31, Latitude: 9.9658, Longitude: 76.2421 }),
      orderJson({ ID: 32, Latitude: 10.0056, Longitude: 76.3071 }),
      orderJson({ ID: 33, Latitude: 10.0159, Longitude: 76.3419 }),
    ],
  });
  await startPhoneApp({
    ...signedInAndLinked('native-uid-route', '+919876543210', backOffice),
    companyId,
  });
  await afterFrames();
  await afterFrames();
}

const title = (id: number) => screen.getByText(new RegExp(`^#${id} - `));
const bar = () => within(screen.getByTestId('route-bar'));

test('the bar offers the route where Android has Google Maps and hands it one directions link', async () => {
  linkingState.installedSchemes = ['tel', 'https', 'google.navigation'];
  locationState.answer = 'granted';
  locationState.position = kaloor;
  await openOrdersTab();

  forgetNativeCalls();
  fireEvent(title(31), 'longPress');
  await afterFrames();
  fireEvent.press(title(33));
  await afterFrames();
  expect(intentAndroidModule.canOpenURL.mock.calls).toEqual([['google.navigation:q=0,0']]);
  expect(
    screen.getByRole('button', { name: /^#31 - /, selected: true, expanded: false }),
  ).toBeOnTheScreen();

  await act(async () => fireEvent.press(bar().getByRole('button', { name: 'Route 2 orders' })));
  await afterFrames();
  expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  expect(intentAndroidModule.openURL.mock.calls).toEqual([
    [
      'https://www.google.com/maps/dir/?api=1&destination=9.9658%2C76.2421&waypoints=10.0159%2C76.3419&travelmode=driving',
    ],
  ]);
});

test('without Google Maps the bar says a route needs it, and nothing is handed over', async () => {
  linkingState.installedSchemes = ['tel', 'https', 'geo'];
  await openOrdersTab();

  forgetNativeCalls();
  fireEvent(title(32), 'longPress');
  await afterFrames();
  expect(intentAndroidModule.canOpenURL.mock.calls).toEqual([['google.navigation:q=0,0']]);
  expect(bar().getByText('A route needs Google Maps')).toBeOnTheScreen();
  expect(bar().queryByRole('button', { name: /^Route/ })).toBeNull();
  fireEvent.press(bar().getByRole('button', { name: 'Cancel' }));
  await afterFrames();
  expect(screen.queryByTestId('route-bar')).toBeNull();
  expect(intentAndroidModule.openURL).not.toHaveBeenCalled();
});
