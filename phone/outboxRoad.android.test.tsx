// The outbox on the phone build: a delivery tapped while NetInfo reports the phone offline is kept
// in AsyncStorage and sent once the network is back; a payment the back office could not take is
// sent again by the background task that expo-background-task runs on Android's WorkManager.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backOffice, backOfficeRequest, companyId, orderJson } from './backOffice';
import {
  afterFrames,
  network,
  signedInAndLinked,
  stackRouteNames,
  startPhoneApp,
  tapAndConfirm,
} from './phoneApp';

// The task manager's and the background task's native modules, as Android's side answers them.
// Made in the factories: the app's modules load them while this file's imports run.
jest.mock('../node_modules/expo-task-manager/build/ExpoTaskManager', () => {
  const registered = new Set<string>();
  const listeners: ((event: object) => Promise<void>)[] = [];
  return {
    __esModule: true,
    default: {
      __expo_module_name__: 'ExpoTaskManager',
      EVENT_NAME: 'TaskManager.executeTask',
      listeners,
      registered,
      addListener: jest.fn((_event: string, listener: (event: object) => Promise<void>) => {
        listeners.push(listener);
        return { remove: () => undefined };
      }),
      isTaskRegisteredAsync: jest.fn(async (name: string) => registered.has(name)),
      notifyTaskFinishedAsync: jest.fn(async () => undefined),
      unregisterTaskAsync: jest.fn(async () => undefined),
    },
  };
});
jest.mock('../node_modules/expo-background-task/build/ExpoBackgroundTaskModule', () => {
  const taskManager = jest.requireMock<{ default: { registered: Set<string> } }>(
    '../node_modules/expo-task-manager/build/ExpoTaskManager',
  ).default;
  return {
    __esModule: true,
    default: {
      // BackgroundTaskStatus.Available
      getStatusAsync: jest.fn(async () => 2),
      registerTaskAsync: jest.fn(async (name: string) => {
        taskManager.registered.add(name);
      }),
    },
  };
});

const taskManager = jest.requireMock<{
  default: {
    listeners: ((event: object) => Promise<void>)[];
    notifyTaskFinishedAsync: jest.Mock;
  };
}>('../node_modules/expo-task-manager/build/ExpoTaskManager').default;
const backgroundTaskModule = jest.requireMock<{ default: { registerTaskAsync: jest.Mock } }>(
  '../node_modules/expo-background-task/build/ExpoBackgroundTaskModule',
).default;

/** NetInfo reports a change to every listener the app gave it. */
function netInfoReports(isConnected: boolean) {
  for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
    (listener as NetInfoChangeHandler)({
      isConnected,
      isInternetReachable: isConnected,
    } as Parameters<NetInfoChangeHandler>[0]);
  }
}

const storedOutbox = async () =>
  (JSON.parse((await AsyncStorage.getItem('outbox')) ?? '[]') as { orderId: number }[]).map(
    (entry) => entry.orderId,
  );
const writes = () => network.requests.filter((request) => request.url.includes('orderBill'));

let paymentAnswers = [{ status: 503, json: { message: 'busy' } }, { json: { affectedRows: 1 } }];

test('a delivery kept offline and a payment sent again by the background task, each recorded once', async () => {
  network.answer(`${backOffice}api/order/payTypes/`, {
    json: [{ ID: 101, Name: 'Cash', Type: 1, UPI: null, Status: 1 }],
  });
  network.answer(`${backOffice}api/order/orderBillDelivered/`, { json: { affectedRows: 1 } });
  network.answer(`${backOffice}api/order/orderBillPaid/`, () => paymentAnswers.shift()!);
  network.answer(`${backOffice}api/order`, {
    json: [
      orderJson({ ID: 15, PaymentType: 1, InvNo: 'INV15' }),
      orderJson({ ID: 16, PaymentType: 0, StoreId: 11, InvNo: 'INV16' }),
    ],
  });
  await startPhoneApp({
    ...signedInAndLinked('native-uid-1', '+919876543210', backOffice),
    companyId,
  });
  await afterFrames();

  // At start-up the background send was handed to WorkManager, every 15 minutes at most.
  expect(backgroundTaskModule.registerTaskAsync).toHaveBeenCalledWith('qvel-outbox-send', {
    minimumInterval: 15,
  });

  // Offline, the delivery is stored on the phone and nothing is sent.
  await act(() => netInfoReports(false));
  fireEvent.press(screen.getByRole('button', { name: 'Open order 15' }));
  await afterFrames();
  network.requests.length = 0;
  await tapAndConfirm('Complete order', 'do you want to mark this order as delivered?');
  await afterFrames();
  expect(stackRouteNames()).toEqual(['Home']);
  expect(
    within(screen.getByTestId('toast')).getByText(
      'Saved. It will be sent when the network is back.',
    ),
  ).toBeOnTheScreen();
  expect(await storedOutbox()).toEqual([15]);
  expect(writes()).toEqual([]);
  expect(screen.getByTestId('outbox-count')).toHaveTextContent('1 waiting to send');

  // The network is back: the delivery goes at once, and leaves the outbox.
  await act(() => netInfoReports(true));
  await afterFrames();
  expect(writes()).toEqual([backOfficeRequest('GET', 'api/order/orderBillDelivered/15')]);
  expect(await storedOutbox()).toEqual([]);

  // A payment the back office cannot take now (503) waits.
  network.requests.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Open order 16' }));
  await afterFrames();
  fireEvent.press(screen.getByRole('button', { name: 'Complete order' }));
  await afterFrames();
  network.requests.length = 0;
  await tapAndConfirm('Pay with Cash', 'do you want to continue with payment?');
  await afterFrames();
  expect(writes()).toEqual([
    backOfficeRequest('POST', 'api/order/orderBillPaid/16', { paymentId: 101 }),
  ]);
  expect(await storedOutbox()).toEqual([16]);

  // The person is in Google Maps; WorkManager runs the task, and the payment is recorded.
  network.requests.length = 0;
  await act(async () => {
    for (const listener of taskManager.listeners) {
      void listener({
        data: null,
        error: null,
        executionInfo: { eventId: 'run-1', taskName: 'qvel-outbox-send' },
      });
    }
  });
  await afterFrames();
  expect(writes()).toEqual([
    backOfficeRequest('POST', 'api/order/orderBillPaid/16', { paymentId: 101 }),
  ]);
  expect(await storedOutbox()).toEqual([]);
  expect(taskManager.notifyTaskFinishedAsync).toHaveBeenCalledWith('qvel-outbox-send', {
    eventId: 'run-1',
    result: 1,
  });
});
