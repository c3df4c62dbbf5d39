/*
 * Drives the map page through the whole app with the platform replaced by fakes: a case starts the
 * app, prepares the fakes, opens the map for an order and then reads what the fakes recorded. The
 * preparation has to come before openMap, because the page asks for permission and starts its
 * address lookup as soon as it is shown. The start position is shared by the cases in this file,
 * so those that expect it to stay put compare with a value taken just before opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraPosition, latLng } from '../platform/mapView';
import { deviceLocation } from '../platform/testing/deviceLocationFake';
import { mapViews } from '../platform/testing/mapViewFake';
import { navigationApps } from '../platform/testing/navigationAppsFake';
import { shownToasts } from '../platform/testing/toastFake';
import { openedUrls } from '../platform/testing/urlLauncherFake';
import { startPosition } from './startPosition';
import { mapOrder, openMap, startApp } from '../app/testing/openMap';

const googleMaps = { id: 'google-maps', name: 'Google Maps' };

const markerOf = () => mapViews.latest().props.marker;
/**
 * Gives null when there is no marker, so a missing marker fails a comparison and does not throw.
 */
const markerAt = () => markerOf()?.position ?? null;
const notFoundText = 'This address was not found on the map.';

/**
 * The page does not wait for its hand-off, so the asynchronous act gives the pending promises time
 * to settle before a case checks the fakes.
 */
async function pressNavigate() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  });
}

describe('MapPage on an order with coordinates', () => {
  // The zoom of 11 comes from the start position, which is set before the first draw; the zoom of
  // 17 arrives later as an animation.
  test('starts on the point at 11, zooms to 17, puts the marker there and hands it on', async () => {
    await startApp();
    navigationApps.apps = [googleMaps, { id: 'waze', name: 'Waze' }];
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));

    const map = mapViews.latest();
    expect(map.props.initialCamera).toEqual(cameraPosition(latLng(12.5, 76.1), 11));
    expect(map.animations).toEqual([cameraPosition(latLng(12.5, 76.1), 17)]);
    expect(markerOf()).toEqual({ id: 'marker_1', position: latLng(12.5, 76.1) });
    // An order with coordinates never starts the address lookup, although this one has an address
    // too.
    expect(deviceLocation.lookups).toEqual([]);

    await pressNavigate();
    // Two apps are installed, and the single entry shows that the first one listed is taken
    // without asking.
    expect(navigationApps.shown).toEqual([
      {
        app: googleMaps,
        marker: {
          latitude: 12.5,
          longitude: 76.1,
          title: 'Order #7',
          description: 'Anita Menon, Kaloor, Kochi',
        },
      },
    ]);
  });

  // Latitude 95 is cut to 90, while longitude 190 goes round to 190 - 360 = -170. Marker and
  // animation must agree, or the camera would fly to a place without the marker.
  test('limits the latitude and wraps the longitude as map positions do', async () => {
    await startApp();
    await openMap(mapOrder({ Latitude: 95, Longitude: 190 }));
    expect(markerAt()).toEqual({ latitude: 90, longitude: -170 });
    expect(mapViews.latest().animations[0].target).toEqual({ latitude: 90, longitude: -170 });
  });

  // The close-up waits on a promise that the map's creation completes, so a position known before
  // the map exists is kept and not lost.
  test('waits for a map that is created late, then animates it', async () => {
    await startApp();
    mapViews.holdCreation = true;
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    const map = mapViews.latest();
    expect(map.animations).toEqual([]);

    await act(async () => map.create());
    expect(map.animations).toEqual([cameraPosition(latLng(12.5, 76.1), 17)]);
  });
});

describe('MapPage on an order with only an address', () => {
  // Two places are returned to show that the second, (1, 2), is ignored.
  test('flies to the first place found and the marker follows', async () => {
    await startApp();
    const before = startPosition();
    deviceLocation.places.set('Kaloor, Kochi', [latLng(9.9943, 76.2935), latLng(1, 2)]);
    await openMap(mapOrder());

    const map = mapViews.latest();
    expect(deviceLocation.lookups).toEqual(['Kaloor, Kochi']);
    // The initial camera is fixed at the first draw, so the found place reaches this map through
    // the animation, and through the start position the next map.
    expect(map.props.initialCamera).toEqual(before);
    expect(map.animations).toEqual([cameraPosition(latLng(9.9943, 76.2935), 17)]);
    expect(markerAt()).toEqual(latLng(9.9943, 76.2935));
    expect(startPosition()).toEqual(cameraPosition(latLng(9.9943, 76.2935), 11));
    expect(screen.queryByText(notFoundText)).toBeNull();
  });

  test('shows no marker while the lookup is on its way', async () => {
    await startApp();
    // Assigned inside the promise callback, which runs when the page asks for the lookup. It can
    // be called only after openMap, and the "!" tells the compiler so.
    let answer!: (places: ReturnType<typeof latLng>[]) => void;
    deviceLocation.answer = () => new Promise((resolve) => (answer = resolve));
    await openMap(mapOrder());
    expect(markerOf()).toBeNull();
    expect(screen.queryByText(notFoundText)).toBeNull();
    await act(async () => answer([latLng(9.9943, 76.2935)]));
    expect(markerAt()).toEqual(latLng(9.9943, 76.2935));
  });

  // Holds a space, a comma, "#", "&" and "?", which would break or cut short a search URL if they
  // were not encoded.
  const unknownAddress = 'Nowhere Street, #4 & 5?';
  const lookupEnds = [
    ['finds nothing', async () => []],
    ['fails', () => Promise.reject(new Error('no geocoder'))],
  ] as const;

  // An empty answer and a rejected one are different read states, but the page treats both as not
  // found. The start must not move, since no place was found to move it to.
  test.each(lookupEnds)(
    'when the lookup %s: no marker, the card says so, the start stays',
    async (_, answer) => {
      await startApp();
      const before = startPosition();
      deviceLocation.answer = answer;
      await openMap(mapOrder({ Address: unknownAddress }));

      const map = mapViews.latest();
      expect(map.props.initialCamera).toEqual(before);
      expect(map.animations).toEqual([]);
      expect(markerOf()).toBeNull();
      expect(screen.getByText(notFoundText)).toBeOnTheScreen();
      expect(startPosition()).toEqual(before);
      // The text on the card is the one message; a failed lookup raises no toast as well.
      expect(shownToasts).toEqual([]);
    },
  );

  // The read still runs, but it answers with an empty list without calling the geocoder, and that
  // counts as not found.
  test('an order with an empty address looks nothing up and is not found', async () => {
    await startApp();
    await openMap(mapOrder({ Address: '' }));
    expect(deviceLocation.lookups).toEqual([]);
    expect(markerOf()).toBeNull();
    expect(screen.getByText(notFoundText)).toBeOnTheScreen();
  });

  // Sygic is listed first but is not among the apps that take an address, so Waze wins in the
  // first case. With Sygic alone the web search opens instead, and the address arrives encoded:
  // "#" as %23, "&" as %26, "?" as %3F.
  test.each<[string, string[], { app: string; address: string } | null, string[]]>([
    [
      'the first installed app that takes an address',
      ['sygic', 'waze', 'google-maps'],
      { app: 'waze', address: unknownAddress },
      [],
    ],
    [
      "Google Maps' search page when no installed app takes one",
      ['sygic'],
      null,
      ['https://www.google.com/maps/search/?api=1&query=Nowhere%20Street%2C%20%234%20%26%205%3F'],
    ],
  ])('an address not found goes as a search to %s', async (_, installed, searched, opened) => {
    await startApp();
    navigationApps.apps = installed.map((id) => ({ id, name: id }));
    navigationApps.addressApps = new Set(['waze', 'google-maps']);
    deviceLocation.answer = async () => [];
    // Emptied in place, because an imported binding cannot be assigned and the comparison below
    // covers the whole list.
    openedUrls.length = 0;
    await openMap(mapOrder({ Address: unknownAddress }));
    await pressNavigate();
    // Without a point of its own the order must not be handed over as a marker: the start position
    // could be an earlier order's.
    expect(navigationApps.shown).toEqual([]);
    expect(navigationApps.searched.map(({ app, address }) => ({ app: app.id, address }))).toEqual(
      searched === null ? [] : [searched],
    );
    expect(openedUrls).toEqual(opened);
  });
});

describe('own location', () => {
  test.each([
    [true, true],
    [false, false],
  ])('permission granted %p: own-location layer %p', async (granted, shown) => {
    await startApp();
    deviceLocation.permissionGranted = granted;
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    // Asked once per opened page, whatever the answer; a refusal leaves the rest of the page
    // working.
    expect(deviceLocation.permissionRequests).toBe(1);
    expect(mapViews.latest().props.showsOwnLocation).toBe(shown);
    expect(screen.getByText('Order Id: #7')).toBeOnTheScreen();
  });

  // The page draws its button only when permission is granted and the map has none, so there are
  // never two.
  test.each([
    ['granted, map without a button of its own', true, false, true],
    ['granted, map that draws its own button', true, true, false],
    ['refused', false, false, false],
  ])('%s: screen draws "My location" %p', async (_case, granted, mapDrawsOne, drawn) => {
    await startApp();
    deviceLocation.permissionGranted = granted;
    mapViews.drawOwnLocationButton = mapDrawsOne;
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    const button = screen.queryByRole('button', { name: 'My location' });
    expect(button !== null).toBe(drawn);
    // The cases without a button end here; the press below applies to the first case alone.
    if (button === null) return;
    await act(async () => {
      fireEvent.press(button);
    });
    expect(mapViews.latest().ownPositionCentrings).toBe(1);
  });

  // The button calls the map's controller, so a granted permission is not enough until the
  // controller exists.
  test('no "My location" button before the map exists', async () => {
    await startApp();
    mapViews.holdCreation = true;
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull();
    await act(async () => mapViews.latest().create());
    expect(screen.getByRole('button', { name: 'My location' })).toBeOnTheScreen();
  });
});

describe('navigation hand-off', () => {
  // Sets no apps and so relies on the fake listing none at this point. The order has a point, so
  // there is no fallback to a web search either.
  test('does nothing when no navigation app is installed', async () => {
    await startApp();
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    await pressNavigate();
    expect(navigationApps.shown).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  test('a launch that fails is not reported', async () => {
    await startApp();
    navigationApps.apps = [googleMaps];
    navigationApps.launchFailure = new Error('activity not found');
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    await pressNavigate();
    // The attempt is recorded even though it fails, which proves that the silence comes from the
    // swallowed error and not from a launch that was never tried.
    expect(navigationApps.shown).toHaveLength(1);
    expect(shownToasts).toEqual([]);
    expect(screen.getByText('Order Id: #7')).toBeOnTheScreen();
  });
});

describe('the order card', () => {
  // A missing, zero or negative payment type reads as cash on delivery.
  test.each([
    [{}, 'Cash on delivery'],
    [{ PaymentType: 0 }, 'Cash on delivery'],
    [{ PaymentType: -1 }, 'Cash on delivery'],
    [{ PaymentType: 3 }, 'Paid'],
  ])('payment %j shows %s', async (members, text) => {
    await startApp();
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1, ...members }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The expected 116.00 is 100 + 2.5 + 2.5 + 0 + 1 + 10. RoudOfAmount and BillDiscount are filled
  // in to show that they stay out of the total; with them it would be 111.40.
  const sixFields = {
    TaxableAmount: 100,
    TaxAmount1: 2.5,
    TaxAmount2: 2.5,
    CessAmount: 0,
    KeralaCess: 1,
    ChargeAmount: 10,
    RoudOfAmount: 0.4,
    BillDiscount: 5,
  };

  // The stored code changes the symbol and not the amount; with nothing stored the rupee sign is
  // used.
  test.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, '₹116.00'],
    ['"INR" stored', { currencySymbol: 'INR' }, '₹116.00'],
    ['"EUR" stored', { currencySymbol: 'EUR' }, '€116.00'],
    ['"USD" stored', { currencySymbol: 'USD' }, '$116.00'],
  ])('with %s the total reads %s', async (_, stored, total) => {
    await startApp(stored);
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1, ...sixFields }));
    expect(screen.getByText(total)).toBeOnTheScreen();
  });

  test('shows the number, the date, the name and the address', async () => {
    await startApp();
    await openMap(mapOrder({ Latitude: 12.5, Longitude: 76.1 }));
    // A string given to getByText has to match a whole text element, so name and address must stay
    // separate elements on the card.
    for (const text of ['Order Id: #7', 'Dec 16, 2021', 'Anita Menon', 'Kaloor, Kochi']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});
