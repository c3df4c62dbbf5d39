// The order screens tell the person when the phone is offline, like the home screen.
import { act, screen, within } from '@testing-library/react-native';

import { PayType } from '../models/payType';
import { networkState } from '../platform/testing/networkStateFake';
import { API } from '../server/api';
import type { RootStackParamList } from '../shell/navigation/routes';
import { openApp, order } from '../app/testing/ordersHarness';

const upi = PayType.fromJson({ ID: 4, Name: 'UPI', Type: 4, UPI: 'shop@upi', Status: 1 });

const screens: [keyof RootStackParamList, object][] = [
  ['OrderDetails', { order: order() }],
  ['PaymentMethodsPage', { storeId: 11, amount: 126, order: order() }],
  ['UpiQrPage', { payType: upi, order: order() }],
  ['MapPage', { order: order({ Latitude: 12.5, Longitude: 76.1 }) }],
];

beforeEach(() => {
  jest.useRealTimers();
  jest.spyOn(API, 'allNewOrders').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(API, 'paymethods').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  networkState.reset();
  jest.restoreAllMocks();
});

test.each(screens)(
  '%s shows "No connection" first while offline, and drops it when back',
  async (name, params) => {
    await openApp([{ Home: undefined }, { [name]: params }]);
    act(() => networkState.setOffline(true));
    // Pages below stay in the tree: look at the screen on top.
    const bands = screen.getAllByTestId('offline-banner');
    const band = bands[bands.length - 1];
    expect(within(band).getByText('No connection')).toBeOnTheScreen();
    expect(band.parent?.children[0]).toBe(band);
    act(() => networkState.setOffline(false));
    expect(screen.queryAllByTestId('offline-banner')).toHaveLength(0);
  },
);
