import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { networkState } from '../platform/testing/networkStateFake';
import { renderFreshListTab } from './testing/freshListTab';

const refresh = jest.fn();
const renderTab = () => renderFreshListTab(refresh);

/** React Native's Jest stand-in for AppState records the listeners it is given. */
function appStateChanges(state: AppStateStatus) {
  for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (event === 'change') (listener as (state: AppStateStatus) => void)(state);
  }
}

const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));
const calls = () => refresh.mock.calls.length;

beforeEach(() => {
  jest.useFakeTimers();
  refresh.mockClear();
  jest.mocked(AppState.addEventListener).mockClear();
  networkState.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a list that stays fresh', () => {
  test('refreshes every 60 s from the first load while it is shown', async () => {
    renderTab();
    await seconds(59);
    expect(calls()).toBe(0);
    await seconds(1);
    expect(calls()).toBe(1);
    await seconds(60);
    expect(calls()).toBe(2);
  });

  test('sends nothing while another screen lies over it, and catches up when it is shown again', async () => {
    const { navigation } = renderTab();
    await seconds(30);
    await act(() => navigation.navigate('Details'));
    await seconds(120);
    expect(calls()).toBe(0);
    await act(() => navigation.goBack());
    expect(calls()).toBe(1);
    await seconds(59);
    expect(calls()).toBe(1);
    await seconds(1);
    expect(calls()).toBe(2);
  });

  test.each([
    ['30 s away refreshes at once', 30, 1],
    ['a long time away refreshes once, at once', 600, 1],
    ['29 s away waits for the minute', 29, 0],
  ])('back in the app: %s', async (_case, away, atOnce) => {
    renderTab();
    await seconds(10);
    await act(() => appStateChanges('background'));
    await seconds(away);
    expect(calls()).toBe(0);
    await act(() => appStateChanges('active'));
    expect(calls()).toBe(atOnce);
    await seconds(60);
    expect(calls()).toBe(atOnce + 1);
  });

  test('nothing runs in the background, however long', async () => {
    renderTab();
    await act(() => appStateChanges('background'));
    await seconds(3600);
    expect(calls()).toBe(0);
  });

  test('sends nothing offline; back online, a refresh that fell due runs at once', async () => {
    renderTab();
    await seconds(10);
    await act(() => networkState.setOffline(true));
    await seconds(300);
    expect(calls()).toBe(0);
    await act(() => networkState.setOffline(false));
    expect(calls()).toBe(1);
  });

  test('a short time offline keeps the minute from the last refresh', async () => {
    renderTab();
    await seconds(10);
    await act(() => networkState.setOffline(true));
    await seconds(20);
    await act(() => networkState.setOffline(false));
    expect(calls()).toBe(0);
    await seconds(29);
    expect(calls()).toBe(0);
    await seconds(1);
    expect(calls()).toBe(1);
  });

  test('stops with the screen', async () => {
    const tab = renderTab();
    tab.unmount();
    await seconds(300);
    expect(calls()).toBe(0);
    expect(networkState.listenerCount).toBe(0);
  });
});
