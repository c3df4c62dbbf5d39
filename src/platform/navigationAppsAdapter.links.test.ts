// The links react-native-map-link builds for each app it knows, with the order's texts in the
// marker's label: whatever they hold, a link carries them as data and nothing else.
import { Linking } from 'react-native';
import { generatePrefixes } from 'react-native-map-link/lib/constants';

import type { MarkerRequest } from './navigationApps';
import { navigationApps } from './navigationAppsAdapter.native';

const everyApp = Object.keys(generatePrefixes({}));

/** The link the library opens for the app with this marker. */
async function linkFor(appId: string, marker: MarkerRequest): Promise<string> {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await navigationApps.showMarker({ id: appId, name: appId }, marker);
  const [[url]] = opened.mock.calls;
  opened.mockRestore();
  return url;
}

const plain: MarkerRequest = {
  latitude: 12.5,
  longitude: 76.1,
  title: 'ORDERNUMBER',
  description: 'CUSTOMERADDRESS',
};
const plainLabel = 'ORDERNUMBER%20%C2%B7%20CUSTOMERADDRESS';

test('the library still knows the apps this table was checked against', () => {
  expect(everyApp).toEqual(
    expect.arrayContaining(['google-maps', 'waze', 'maps-me', 'here', 'sygic', 'yandex-taxi']),
  );
});

describe.each(everyApp)('the link for %s', (appId) => {
  test.each<[string, MarkerRequest]>([
    ['a number sign and a query', { ...plain, title: 'Order #7?x=1' }],
    ['an ampersand and an equals sign', { ...plain, description: 'Anita & Co, Door=3' }],
    ['newlines', { ...plain, description: 'Anita\nKaloor\r\nKochi' }],
    ['a percent sign and a plus', { ...plain, description: '100% Veg + Co' }],
  ])('carries a label holding %s as its percent-encoding alone', async (_, marker) => {
    const label = `${marker.title} · ${marker.description}`;
    const link = await linkFor(appId, marker);
    const plainLink = await linkFor(appId, plain);
    // Where the plain label went, the same label comes out again once decoded, and nothing else
    // of the link moves: no parameter added, none cut off.
    expect(link).toBe(plainLink.split(plainLabel).join(encodeURIComponent(label)));
  });
});
