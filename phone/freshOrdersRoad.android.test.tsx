// The open orders kept fresh on the phone build: the tab asks the back office again each minute,
// on coming back to the front after 30 s or more (Android's AppState) and not while NetInfo reports
// the phone offline; an order not seen before in the run is marked "New".
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { act, screen, within } from '@testing-library/react-native';

import { backOffice, backOfficeRequest, companyId, orderJson } from './backOffice';
import { appGoesTo } from './nativeSide';
import { afterFrames, network, signedInAndLinked, startPhoneApp } from './phoneApp';

// React Native's Jest setup replaces AppState; here its JavaScript runs on Android's module.
jest.unmock('react-native/Libraries/AppState/AppState');

const openOrders = `${backOffice}api/order`;
let answer = [orderJson({ ID: 31 }), orderJson({ ID: 32 })];

const seconds = async (count: number) => {
  await act(async () => jest.advanceTimersByTimeAsync(count * 1000));
  await afterFrames();
};
const asked = () => network.requests.filter((request) => request.url === openOrders).length;

/** NetInfo reports a change to every listener the app gave it. */
function netInfoReports(isConnected: boolean) {
  for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
    (listener as NetInfoChangeHandler)({
      isConnected,
      isInternetReachable: isConnected,
    } as Parameters<NetInfoChangeHandler>[0]);
  }
}

const marked = () =>
  screen
    .queryAllByTestId('order-card')
    .filter((card) => within(card).queryByText('New') !== null)
    .map((card) => within(card).getByText(/^#\d+ - /).props.children);

test('the orders tab asks again each minute, on return to the front, never offline, and marks new orders', async () => {
  network.answer(openOrders, () => ({ json: answer }));
  await startPhoneApp({
    ...signedInAndLinked('native-uid-1', '+919876543210', backOffice),
    companyId,
  });
  await afterFrames();
  expect(screen.getByRole('button', { name: '#31 - 126.00' })).toBeOnTheScreen();
  expect(network.requests.filter((request) => request.url === openOrders)).toEqual([
    backOfficeRequest('GET', 'api/order'),
  ]);
  expect(marked()).toEqual([]);

  // A minute later the tab asks again; the order not seen before is marked.
  answer = [orderJson({ ID: 33 }), ...answer];
  await seconds(59);
  expect(asked()).toBe(1);
  await seconds(1);
  expect(asked()).toBe(2);
  expect(marked()).toEqual(['#33 - 126.00']);

  // Back after 40 s away: at once; nothing was asked while away.
  await act(() => appGoesTo('background'));
  await seconds(40);
  expect(asked()).toBe(2);
  await act(() => appGoesTo('active'));
  await afterFrames();
  expect(asked()).toBe(3);

  // Offline, minutes go by without a request; back online, the missed one runs.
  await act(() => netInfoReports(false));
  await seconds(150);
  expect(asked()).toBe(3);
  await act(() => netInfoReports(true));
  await afterFrames();
  expect(asked()).toBe(4);
  expect(screen.getAllByTestId('order-card')).toHaveLength(3);
});
