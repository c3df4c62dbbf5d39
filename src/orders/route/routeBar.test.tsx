/*
 * Opens the app on faked platform services and works the order cards and the route bar as a person
 * would, by long presses, taps and button presses. Each test holds back the answer to the orders
 * request, opens the app, then gives the orders, so the list is drawn before the first gesture. A
 * hand-off ends as a URL in `openedUrls`, which `stopsOf` reads back into stops, or as a text in
 * `shownToasts`. The fakes are shared between tests, so their state is put back before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { heldAnswers, openApp, orderJson } from '../../app/testing/ordersHarness';
import type { JsonObject } from '../../models/json';
import { deviceLocation } from '../../platform/testing/deviceLocationFake';
import { navigationApps } from '../../platform/testing/navigationAppsFake';
import { shownToasts } from '../../platform/testing/toastFake';
import { openedUrls } from '../../platform/testing/urlLauncherFake';
import { deferred } from '../../shell/testing/deferred';
import { applyLanguage } from '../../shell/texts/i18n';
import { kaloor, places } from '../../delivery/testing/routeOrders';

// The list draws its first batch of cards and the rest only once laid out on a screen; here every
// card is drawn at once, so that all of them can be pressed.
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React itself instead of
  // using an imported name.
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  // The real list has to come through `requireActual`; a plain require would give back this mock.
  const FlatList = jest.requireActual('react-native/Libraries/Lists/FlatList').default;
  // `initialNumToRender` stands after the spread so that it wins over a value the screen passes; a
  // list without data falls back to 10.
  return {
    __esModule: true,
    default: forwardRef((props: { data?: readonly unknown[] | null }, ref) =>
      createElement(FlatList, { ...props, ref, initialNumToRender: props.data?.length ?? 10 }),
    ),
  };
});

/** An open order at a point, or with its address alone. */
function stop(id: number, where: { latitude: number; longitude: number } | string): JsonObject {
  // With an address alone both coordinates are null, so the stop's place has to come from a lookup
  // or from the address text itself.
  return typeof where === 'string'
    ? orderJson({ ID: id, Address: where, Latitude: null, Longitude: null })
    : orderJson({ ID: id, Latitude: where.latitude, Longitude: where.longitude });
}

/**
 * The request is held before the app opens, so that the app's first request is already caught.
 * `answer(0, …)` settles that first request; the held answers are returned so that a test can
 * settle later refreshes as 1, 2 and so on.
 */
async function openOrdersTab(orders: JsonObject[]) {
  const answers = heldAnswers('allNewOrders');
  await openApp([{ Home: undefined }]);
  await answers.answer(0, orders);
  return answers;
}

/**
 * The " - " after the number keeps order 1 from also matching "#10 - " or "#11 - ".
 */
const title = (id: number) => screen.getByText(new RegExp(`^#${id} - `));
const header = (id: number) => screen.getByRole('button', { name: new RegExp(`#${id} - `) });
/**
 * The async `act` lets the state updates and settled promises of one gesture finish before the
 * next gesture reads the selection.
 */
const longPress = (id: number) => act(async () => fireEvent(title(id), 'longPress'));
const tap = (id: number) => act(async () => fireEvent.press(title(id)));
const isSelected = (id: number) => header(id).props.accessibilityState?.selected === true;
/**
 * Reads the IDs from the card titles in drawn order, so `selectedIds` follows the list and not the
 * order of picking.
 */
const drawnIds = () =>
  screen
    .queryAllByTestId('order-card')
    .map((card) => Number(/^#(\d+)/.exec(within(card).getByText(/^#\d+ - /).props.children)![1]));
const selectedIds = () => drawnIds().filter(isSelected);
/**
 * A query, not a get, because several tests expect the bar to be missing and need null instead of
 * an error.
 */
const bar = () => screen.queryByTestId('route-bar');

/** The stops of a directions link, destination last, as Google Maps reads them. */
function stopsOf(link: string): string[] {
  // The raw query is split at "&", "=" and "|" before anything is decoded, so an encoded separator
  // inside an address stays part of that address.
  const url = new URL(link);
  expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
  const values = new Map(
    url.search
      .slice(1)
      .split('&')
      .map((pair) => pair.split('=') as [string, string]),
  );
  expect(values.get('api')).toBe('1');
  expect(values.get('travelmode')).toBe('driving');
  const waypoints = values.get('waypoints');
  // A link with one stop has no `waypoints` key at all, which must read as no waypoints; the
  // destination is then the whole route.
  return [...(waypoints === undefined ? [] : waypoints.split('|')), values.get('destination')!].map(
    decodeURIComponent,
  );
}

const at = (point: { latitude: number; longitude: number }) =>
  `${point.latitude},${point.longitude}`;

// Real timers come back here because the refresh test switches to fake ones and leaves them on.
// `openedUrls` is emptied in place since the tests hold the imported array itself.
beforeEach(() => {
  jest.useRealTimers();
  navigationApps.reset();
  deviceLocation.reset();
  deviceLocation.position = kaloor;
  openedUrls.length = 0;
});

describe('picking the orders of one route', () => {
  test('a long press selects, taps then add and remove without opening, Cancel ends it', async () => {
    await openOrdersTab([1, 2, 3, 4].map((id) => stop(id, places.vyttila)));
    // Without a selection the tap is answered `notSelecting` and goes to the card, which expands.
    await tap(1);
    expect(header(1).props.accessibilityState).toMatchObject({ expanded: true, selected: false });
    await tap(1);
    expect(bar()).toBeNull();

    await longPress(2);
    expect(isSelected(2)).toBe(true);
    expect(within(header(2)).getByLabelText('Selected')).toBeOnTheScreen();
    expect(within(bar()!).getByRole('button', { name: 'Route 1 order' })).toBeOnTheScreen();
    // From [2] the taps give [2, 3], then [2, 3, 4], and the tap on the already selected 2 leaves
    // [3, 4].
    await tap(3);
    await tap(4);
    await tap(2);
    expect([1, 2, 3, 4].map(isSelected)).toEqual([false, false, true, true]);
    expect(selectedIds()).toEqual([3, 4]);
    expect(screen.getAllByTestId('selected-mark')).toHaveLength(2);
    expect(within(bar()!).getByRole('button', { name: 'Route 2 orders' })).toBeOnTheScreen();
    // Taps while selecting open no card.
    expect(header(3).props.accessibilityState.expanded).toBe(false);

    await act(async () => fireEvent.press(within(bar()!).getByRole('button', { name: 'Cancel' })));
    expect(bar()).toBeNull();
    expect(selectedIds()).toEqual([]);
    expect(screen.queryAllByTestId('selected-mark')).toHaveLength(0);
    // Cancelling has emptied the selection, so this tap belongs to the card again.
    await tap(3);
    expect(header(3).props.accessibilityState.expanded).toBe(true);
  });

  test('an eleventh order is not selected and the toast says why', async () => {
    // Eleven cards are one more than the ten a list draws at first by default, so the eleventh can
    // be pressed only thanks to the list mock above.
    await openOrdersTab(Array.from({ length: 11 }, (_, index) => stop(index + 1, places.vyttila)));
    await longPress(1);
    for (let id = 2; id <= 10; id++) await tap(id);
    expect(within(bar()!).getByRole('button', { name: 'Route 10 orders' })).toBeOnTheScreen();
    // A refused tap still counts as the selection's own, so the card shows the toast but does not
    // expand.
    await tap(11);
    expect(isSelected(11)).toBe(false);
    expect(header(11).props.accessibilityState.expanded).toBe(false);
    expect(shownToasts).toEqual(['At most 10 orders in one route']);
    expect(within(bar()!).getByRole('button', { name: 'Route 10 orders' })).toBeOnTheScreen();
  });

  test('a refresh whose answer no longer holds a selected order drops it from the selection', async () => {
    // Fake timers go on before the app opens, so that the waits below can be advanced by hand.
    jest.useFakeTimers();
    const answers = await openOrdersTab([1, 2, 3].map((id) => stop(id, places.vyttila)));
    await longPress(1);
    await tap(3);
    // The refresh handler is called directly, as the test renderer has no pull gesture. Its
    // request is the second one, hence answer 1 below.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(300));
    // Orders 1 and 3 were selected and the answer holds 2 and 3, so 3 alone is kept; order 2 does
    // not join merely by being there.
    await answers.answer(1, [stop(2, places.vyttila), stop(3, places.vyttila)]);
    expect(selectedIds()).toEqual([3]);
    expect(within(bar()!).getByRole('button', { name: 'Route 1 order' })).toBeOnTheScreen();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(300));
    // Order 3 is now gone too, which empties the selection and takes the bar away without a press
    // on Cancel.
    await answers.answer(2, [stop(2, places.vyttila)]);
    expect(bar()).toBeNull();
    // With nothing left selected a tap opens the card again.
    await tap(2);
    expect(header(2).props.accessibilityState.expanded).toBe(true);
  });

  test('the history tab has no selection', async () => {
    // The open-orders request is held and left unanswered; this test needs the history answer
    // alone.
    heldAnswers('allNewOrders');
    const history = heldAnswers('allOrdersHistory');
    await openApp([{ Home: undefined }]);
    fireEvent.press(screen.getByRole('tab', { name: 'Orders history' }));
    await history.answer(0, [orderJson({ ID: 5 })]);
    await longPress(5);
    expect(bar()).toBeNull();
    expect(isSelected(5)).toBe(false);
    await tap(5);
    expect(header(5).props.accessibilityState.expanded).toBe(true);
  });
});

describe('handing the route to Google Maps', () => {
  // The button is found by its full English name, so a wrong count or plural fails the press; a
  // test in another language passes its own name.
  const route = (count: number, name = count === 1 ? 'Route 1 order' : `Route ${count} orders`) =>
    act(async () => fireEvent.press(within(bar()!).getByRole('button', { name })));

  test('one order: the destination alone', async () => {
    await openOrdersTab([stop(1, places.kakkanad), stop(2, places.vyttila)]);
    await longPress(2);
    await route(1);
    expect(openedUrls.map(stopsOf)).toEqual([[at(places.vyttila)]]);
  });

  test('three orders: nearest first from the person, an address looked up, one unknown last', async () => {
    // The lookup knows Rose Villa but not the ration shop, so order 2 gets a point and order 3
    // keeps its address text.
    deviceLocation.places.set('Rose Villa, Edappally', [places.edappally]);
    await openOrdersTab([
      stop(1, places.fortKochi),
      stop(2, 'Rose Villa, Edappally'),
      stop(3, 'Behind the old ration shop'),
      stop(4, places.palarivattom),
    ]);
    // Picked as 3, 1, 4, 2, which matches neither the list nor the expected route, so the result
    // can't come from the order of picking.
    await longPress(3);
    await tap(1);
    await tap(4);
    await tap(2);
    await route(4);
    expect(openedUrls.map(stopsOf)).toEqual([
      [
        at(places.palarivattom),
        at(places.edappally),
        at(places.fortKochi),
        'Behind the old ration shop',
      ],
    ]);
  });

  test('ten orders, picked out of turn: nine waypoints and the destination, nearest each time', async () => {
    // Each step lies 0.01 degrees of latitude, about 1.1 km, further north of the starting
    // position.
    const north = (step: number) => ({
      latitude: kaloor.latitude + 0.01 * step,
      longitude: kaloor.longitude,
    });
    // Order 1 is at step 10 and order 10 at step 1, so the list arrives farthest first and has to
    // be turned round.
    await openOrdersTab(
      Array.from({ length: 10 }, (_, index) => stop(index + 1, north(10 - index))),
    );
    await longPress(4);
    for (const id of [9, 1, 7, 2, 10, 3, 8, 5, 6]) await tap(id);
    await route(10);
    const [link] = openedUrls;
    expect(stopsOf(link)).toEqual(Array.from({ length: 10 }, (_, index) => at(north(index + 1))));
    expect(new URL(link).searchParams.get('waypoints')?.split('|')).toHaveLength(9);
  });

  test('a second press while the position is being found opens no second link', async () => {
    const position = deferred<{ latitude: number; longitude: number } | null>();
    // Only the first position request is held; the last press in this test gets the fake's usual
    // answer.
    jest.spyOn(deviceLocation, 'currentPosition').mockReturnValueOnce(position.promise);
    await openOrdersTab([stop(1, places.vyttila)]);
    await longPress(1);
    await route(1);
    expect(within(bar()!).getByRole('button', { name: 'Route 1 order' })).toBeDisabled();
    // The first hand-off still waits for the position, so this press must leave no trace once that
    // position arrives.
    await route(1);
    await act(async () => position.resolve(kaloor));
    expect(openedUrls.map(stopsOf)).toEqual([[at(places.vyttila)]]);
    // The finished hand-off has freed the button, and the selection is still there to be routed
    // again.
    await route(1);
    expect(openedUrls).toHaveLength(2);
  });

  test('without a position the stops go as the back office sent them', async () => {
    deviceLocation.permissionGranted = false;
    await openOrdersTab([
      stop(1, places.fortKochi),
      stop(2, places.kakkanad),
      stop(3, places.vyttila),
    ]);
    // Order 3 is picked before 1, yet 1 comes first in the link: without a start the stops keep
    // the list's order, not that of picking.
    await longPress(3);
    await tap(1);
    await route(2);
    expect(openedUrls.map(stopsOf)).toEqual([[at(places.fortKochi), at(places.vyttila)]]);
  });

  test('orders without any address open nothing and say so', async () => {
    await openOrdersTab([stop(1, ''), stop(2, '  ')]);
    await longPress(1);
    await route(1);
    // A route without stops keeps its selection, so this tap adds a second order and the next
    // toast is the plural one.
    await tap(2);
    await route(2);
    expect(openedUrls).toEqual([]);
    expect(shownToasts).toEqual(['This order has no address', 'These orders have no address']);
  });

  test('without the Google Maps app the bar says a route needs it and offers none', async () => {
    navigationApps.googleMapsInstalled = false;
    await openOrdersTab([stop(1, places.vyttila), stop(2, places.kakkanad)]);
    await longPress(1);
    expect(within(bar()!).getByText('A route needs Google Maps')).toBeOnTheScreen();
    // The bar itself stays, so that the selection can still be cancelled.
    expect(within(bar()!).queryByRole('button', { name: /Route/ })).toBeNull();
    expect(within(bar()!).getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  test('the button names the count in the person’s language', async () => {
    await applyLanguage('hi');
    await openOrdersTab([1, 2, 3].map((id) => stop(id, places.vyttila)));
    await longPress(1);
    expect(within(bar()!).getByRole('button', { name: '1 ऑर्डर का रूट खोलें' })).toBeOnTheScreen();
    await tap(2);
    await tap(3);
    // The name is given because the default one is English; Hindi also changes the word for
    // several orders.
    await route(3, '3 ऑर्डरों का रूट खोलें');
    expect(openedUrls).toHaveLength(1);
  });
});
