import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { Order } from '../../models/order';
import { auth } from '../../platform/testing/authFake';
import { deviceLocation } from '../../platform/testing/deviceLocationFake';
import { mapViews } from '../../platform/testing/mapViewFake';
import { navigationApps } from '../../platform/testing/navigationAppsFake';
import { navKey } from '../../shell/navigation/navKey';
import { freshDevice, renderApp } from './appHarness';

/** An order as the back office sends it, with the given members on top. */
export function mapOrder(members: Record<string, unknown> = {}): Order {
  const order = Order.fromJson({
    ID: 7,
    Date: '2021-12-16T18:45:00',
    CartList: '[]',
    Name: 'Anita Menon',
    Address: 'Kaloor, Kochi',
    ...members,
  });
  if (order === null) throw new Error('no order');
  return order;
}

/** A started app with fresh map fakes and nothing but the login page on the stack. */
export async function startApp(stored: Record<string, string> = {}): Promise<void> {
  await freshDevice(stored);
  mapViews.reset();
  deviceLocation.reset();
  navigationApps.reset();
  renderApp();
  await act(async () => auth.emit(null));
}

/** Opens the map of the order on top and lets its start-up work finish. */
export async function openMap(order: Order): Promise<void> {
  await act(async () => navKey.dispatch(StackActions.push('MapPage', { order })));
}

export async function goBack(): Promise<void> {
  await act(async () => navKey.goBack());
}
