// The orders road on the phone build: the open orders, a card's lines with their pictures, the
// details with the call button, and a prepaid order marked delivered, down to the native modules.
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  backOffice,
  backOfficeRequest,
  companyId,
  lineJson,
  orderJson,
  pictureUrl,
} from './backOffice';
import { expoNavigationBar, forgetNativeCalls, intentAndroidModule } from './nativeSide';
import {
  afterFrames,
  network,
  signedInAndLinked,
  stackRouteNames,
  startPhoneApp,
  tapAndConfirm,
} from './phoneApp';

const prepaid = orderJson({ ID: 15, PaymentType: 2 }, [
  lineJson({ ID: 1, Item: 'Chicken Biryani', imageId: 'biryani.png' }),
  lineJson({ ID: 2, Item: 'Lime Soda', GrandAmount: 40, imageId: 'soda.png' }),
]);
const cashOnDelivery = orderJson({ ID: 16, Name: 'Rahul Nair', Mobile: '9846000111' });

const settle = () => afterFrames();
const nextStep = () => {
  forgetNativeCalls();
  network.requests.length = 0;
};

async function openOrdersTab() {
  network.answer(pictureUrl('biryani.png'), { json: {} });
  network.answer(pictureUrl('soda.png'), { status: 404, json: {} });
  network.answer(`${backOffice}api/order/orderBillDelivered/`, { json: { affectedRows: 1 } });
  network.answer(`${backOffice}api/order`, { json: [prepaid, cashOnDelivery] });
  await startPhoneApp({
    ...signedInAndLinked('native-uid-1', '+919876543210', backOffice),
    companyId,
  });
  await settle();

  await settle();
  expect(screen.getByRole('tab', { name: 'New orders', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '#15 - 126.00' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '#16 - 126.00' })).toBeOnTheScreen();
  expect(screen.getByText('Prepaid')).toBeOnTheScreen();
  expect(network.requests).toEqual([backOfficeRequest('GET', 'api/order')]);
  expect(expoNavigationBar.setHidden).toHaveBeenLastCalledWith(true);
}

async function expandCard() {
  nextStep();
  fireEvent.press(screen.getByRole('button', { name: '#15 - 126.00' }));
  await settle();

  expect(screen.getByRole('button', { name: '#15 - 126.00', expanded: true })).toBeOnTheScreen();
  expect(screen.getAllByText('Quantity: 1.0')).toHaveLength(2);
  // Each picture is checked with a HEAD request; only the one that answers is drawn.
  expect(network.requests).toEqual(
    expect.arrayContaining([
      { method: 'HEAD', url: pictureUrl('biryani.png'), headers: {}, body: undefined },
      { method: 'HEAD', url: pictureUrl('soda.png'), headers: {}, body: undefined },
    ]),
  );
  expect(network.requests).toHaveLength(2);
  const pictures = screen.getAllByRole('image', { name: /Chicken Biryani|Lime Soda/ });
  expect(pictures).toHaveLength(1);
  // expo-image's native view receives the picture's address.
  expect(pictures[0].type).toBe('ViewManagerAdapter_ExpoImage');
  expect(pictures[0].props).toMatchObject({
    accessibilityLabel: 'Chicken Biryani',
    source: [{ uri: pictureUrl('biryani.png') }],
    contentFit: 'cover',
  });
}

async function openDetails() {
  nextStep();
  fireEvent.press(screen.getByRole('button', { name: 'Open order 15' }));
  await settle();

  expect(stackRouteNames()).toEqual(['RootScreen', 'OrderDetails']);
  expect(screen.getByText('Anjali Menon')).toBeOnTheScreen();
  expect(screen.getByText('Paid')).toBeOnTheScreen();
  // The details show both system bars.
  expect(expoNavigationBar.setHidden).toHaveBeenLastCalledWith(false);
}

async function callCustomer() {
  nextStep();
  fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
  await settle();

  expect(intentAndroidModule.openURL.mock.calls).toEqual([['tel://9447012345']]);
}

async function markDelivered() {
  nextStep();
  await tapAndConfirm('Complete order', 'do you want to mark this order as delivered?');

  expect(stackRouteNames()).toEqual(['Home']);
  expect(within(screen.getByTestId('toast')).getByText('Delivered')).toBeOnTheScreen();
  // One write, then the fresh home screen asks for the open orders again.
  expect(network.requests).toEqual([
    backOfficeRequest('GET', 'api/order/orderBillDelivered/15'),
    backOfficeRequest('GET', 'api/order'),
  ]);
  expect(expoNavigationBar.setHidden).toHaveBeenLastCalledWith(true);
}

test('open orders on an Android phone: list, lines, details, call, a prepaid delivery', async () => {
  await openOrdersTab();
  await expandCard();
  await openDetails();
  await callCustomer();
  await markDelivered();
});
