import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { networkState } from '../../platform/testing/networkStateFake';
import { OfflineBanner } from './OfflineBanner';

beforeEach(() => {
  networkState.reset();
  jest.restoreAllMocks();
});

function renderOnAScreen() {
  return render(
    <View>
      <OfflineBanner />
      <Text>Screen content</Text>
    </View>,
  );
}

describe('OfflineBanner', () => {
  test('shows nothing while online', () => {
    renderOnAScreen();
    expect(screen.queryByText('No connection')).toBeNull();
    expect(screen.getByText('Screen content')).toBeOnTheScreen();
  });

  test('comes when the network goes and goes when it is back, by itself', () => {
    renderOnAScreen();
    act(() => networkState.setOffline(true));
    expect(screen.getByRole('alert')).toHaveTextContent('No connection');
    act(() => networkState.setOffline(false));
    expect(screen.queryByText('No connection')).toBeNull();
  });

  test('is shown at once on a screen opened while offline', () => {
    networkState.setOffline(true);
    renderOnAScreen();
    expect(screen.getByText('No connection')).toBeOnTheScreen();
  });

  test('stops listening when its screen goes away', () => {
    const { unmount } = renderOnAScreen();
    expect(networkState.listenerCount).toBe(1);
    unmount();
    expect(networkState.listenerCount).toBe(0);
  });
});

test('on a phone with a status bar, the band fills its inset and lies over the title bar inset', () => {
  const safeArea = require('react-native-safe-area-context');
  jest
    .spyOn(safeArea, 'useSafeAreaInsets')
    .mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
  networkState.setOffline(true);
  renderOnAScreen();
  const style = StyleSheet.flatten(screen.getByRole('alert').props.style);
  expect([style.paddingTop, style.marginBottom]).toEqual([28, -24]);
  expect(style.zIndex).toBeGreaterThan(0);
});
