import { OrientationLock } from 'expo-screen-orientation';

import { expoNavigationBar, expoScreenOrientation } from '../../phone/nativeSide';
import { allowPortraitOnly, showAllSystemBars, showOnlyStatusBar } from './systemUiAdapter.native';

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('system bars and orientation on Android', () => {
  test.each([
    {
      setting: 'allowPortraitOnly',
      apply: allowPortraitOnly,
      // PORTRAIT is Android's sensor portrait: upright and upside down, never landscape.
      orientationLocks: [[OrientationLock.PORTRAIT]],
      navigationBarHidden: [],
    },
    {
      setting: 'showOnlyStatusBar',
      apply: showOnlyStatusBar,
      orientationLocks: [],
      // The status bar is left as it is (shown); only the navigation bar goes.
      navigationBarHidden: [[true]],
    },
    {
      setting: 'showAllSystemBars',
      apply: showAllSystemBars,
      orientationLocks: [],
      // The order details screen brings the navigation bar back.
      navigationBarHidden: [[false]],
    },
  ])('$setting asks the phone for exactly its setting', async (row) => {
    row.apply();
    await settle();
    expect(expoScreenOrientation.lockAsync.mock.calls).toEqual(row.orientationLocks);
    expect(expoNavigationBar.setHidden.mock.calls).toEqual(row.navigationBarHidden);
  });

  test('a phone that refuses a setting is not an error for the screen asking', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expoScreenOrientation.lockAsync.mockRejectedValueOnce(new Error('no activity'));
    expoNavigationBar.setHidden.mockRejectedValueOnce(new Error('no window'));
    expect(() => {
      allowPortraitOnly();
      showOnlyStatusBar();
    }).not.toThrow();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
