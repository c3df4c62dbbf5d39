import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

import { networkState } from './networkStateAdapter.native';

const mockHandlers = new Set<NetInfoChangeHandler>();
const mockAddEventListener = jest.fn((handler: NetInfoChangeHandler) => {
  mockHandlers.add(handler);
  return () => mockHandlers.delete(handler);
});
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: (handler: NetInfoChangeHandler) => mockAddEventListener(handler) },
}));

function report(isConnected: boolean | null, isInternetReachable: boolean | null): void {
  const state = { type: 'wifi', isConnected, isInternetReachable, details: null };
  for (const handler of mockHandlers) handler(state as unknown as NetInfoState);
}

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  mockAddEventListener.mockClear();
});

function listen(): jest.Mock {
  const listener = jest.fn();
  stops.push(networkState.subscribe(listener));
  return listener;
}

describe('network state on the phone', () => {
  test.each<[boolean | null, boolean | null, boolean]>([
    [true, true, false],
    [true, null, false],
    [null, null, false],
    [false, false, true],
    [false, null, true],
    [true, false, true],
  ])('connected %p, internet reachable %p: offline %p', (connected, reachable, offline) => {
    listen();
    report(connected, reachable);
    expect(networkState.isOffline()).toBe(offline);
  });

  test('tells listeners about changes only', () => {
    const listener = listen();
    report(true, true);
    expect(listener).not.toHaveBeenCalled();
    report(false, false);
    report(false, null);
    report(true, true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('holds one NetInfo subscription while anything listens, and lets it go after', () => {
    const first = networkState.subscribe(jest.fn());
    const second = networkState.subscribe(jest.fn());
    expect(mockAddEventListener).toHaveBeenCalledTimes(1);
    first();
    expect(mockHandlers.size).toBe(1);
    second();
    expect(mockHandlers.size).toBe(0);
  });

  test('forgets what it knew once nothing listens', () => {
    const stop = networkState.subscribe(jest.fn());
    report(false, false);
    stop();
    expect(networkState.isOffline()).toBe(false);
  });
});
