// Which navigation apps can take an address, checked against what react-native-map-link really
// builds for each app it knows, down to the link Android is asked to open.
import { showLocation, type MapId } from 'react-native-map-link';

import { intentAndroidModule, linkingState } from '../../phone/nativeSide';
import { navigationApps, TAKES_ADDRESS } from './navigationAppsAdapter.native';

// Every character that could end a link's data or start a new parameter.
const address = 'Flat 4 & 5, #12 = Lane?\nKochi';
const encoded = encodeURIComponent(address);

/** The link the library opens for an address alone, or the library's refusal. */
async function addressLink(app: MapId): Promise<string | Error> {
  intentAndroidModule.openURL.mockClear();
  try {
    await showLocation({ address, app });
  } catch (error) {
    return error as Error;
  }
  return intentAndroidModule.openURL.mock.calls[0]?.[0] ?? new Error('nothing opened');
}

/** A sound search link carries the whole address as one value and nothing undefined. */
const isSoundSearch = (link: string | Error) =>
  typeof link === 'string' &&
  link.includes(encoded) &&
  !link.includes('undefined') &&
  !link.includes('NaN');

test.each(Object.entries(TAKES_ADDRESS) as [MapId, boolean][])(
  '%s takes an address: %p',
  async (app, takes) => {
    expect(isSoundSearch(await addressLink(app))).toBe(takes);
  },
);

test('only the installed apps that take an address are offered for one, in the same order', async () => {
  linkingState.installedSchemes = ['tel', 'yandextaxi', 'com.sygic.aura', 'waze', 'osmand.geo'];
  expect(await navigationApps.installed()).toEqual([
    { id: 'waze', name: 'Waze' },
    { id: 'yandex-taxi', name: 'Yandex Taxi' },
    { id: 'osmand', name: 'OsmAnd' },
    { id: 'sygic', name: 'Sygic' },
  ]);
  expect(await navigationApps.installedForAddress()).toEqual([
    { id: 'waze', name: 'Waze' },
    { id: 'osmand', name: 'OsmAnd' },
  ]);
  intentAndroidModule.openURL.mockClear();
  await navigationApps.searchAddress({ id: 'waze', name: 'Waze' }, address);
  expect(intentAndroidModule.openURL.mock.calls).toEqual([[`waze://?q=${encoded}`]]);
});
