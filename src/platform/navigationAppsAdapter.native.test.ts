import { Linking } from 'react-native';
import { getApps, showLocation } from 'react-native-map-link';

import { navigationApps } from './navigationAppsAdapter.native';

jest.mock('react-native-map-link', () => ({ getApps: jest.fn(), showLocation: jest.fn() }));

test('lists the installed apps by id and name, in the order the library finds them', async () => {
  jest.mocked(getApps).mockResolvedValue([
    { id: 'google-maps', name: 'Google Maps', icon: 1, open: jest.fn() },
    { id: 'waze', name: 'Waze', icon: 2, open: jest.fn() },
  ]);
  expect(await navigationApps.installed()).toEqual([
    { id: 'google-maps', name: 'Google Maps' },
    { id: 'waze', name: 'Waze' },
  ]);
});

test('asks that very app to show the point with its label, offering no choice', async () => {
  jest.mocked(showLocation).mockResolvedValue('waze');
  await navigationApps.showMarker(
    { id: 'waze', name: 'Waze' },
    { latitude: 12.5, longitude: 76.1, title: 'Order #7', description: 'Anita, Kaloor' },
  );
  expect(showLocation).toHaveBeenCalledWith({
    latitude: 12.5,
    longitude: 76.1,
    title: 'Order #7 · Anita, Kaloor',
    googleForceLatLon: true,
    app: 'waze',
  });
});

describe('whether the Google Maps app is installed', () => {
  test.each([
    ['it takes its navigation links', async () => true, true],
    ['nothing takes them', async () => false, false],
    ['the question fails', async () => Promise.reject(new Error('no activity')), false],
  ])('%s: %p', async (_case, answer, installed) => {
    jest.mocked(Linking.canOpenURL).mockImplementation(answer);
    expect(await navigationApps.isGoogleMapsInstalled()).toBe(installed);
    // Asked by the app's own scheme: any browser takes its web address.
    expect(Linking.canOpenURL).toHaveBeenLastCalledWith(
      expect.stringMatching(/^google\.navigation:/),
    );
  });
});
