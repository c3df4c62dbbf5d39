// The new orders tab's search, choice of order, fresh list and "New" mark, through the screen.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { heldAnswers, lineJson, openApp, orderJson } from '../app/testing/ordersHarness';
import type { JsonObject } from '../models/json';
import { backButton } from '../platform/testing/backButtonFake';
import { deviceLocation } from '../platform/testing/deviceLocationFake';
import { networkState } from '../platform/testing/networkStateFake';
import { shownToasts } from '../platform/testing/toastFake';
import { deferred } from '../shell/testing/deferred';
import { runAddressPoints } from '../delivery/runAddressPoints';
import { seenOrders } from './list/seenOrders';
import { kaloor, places } from '../delivery/testing/routeOrders';
import { chosenOrdering } from './find/useOrderedList';

async function openOrdersTab() {
  const answers = heldAnswers('allNewOrders');
  await openApp([{ Home: undefined }]);
  return answers;
}

/** The IDs of the cards in the order shown. */
const cardIds = () => screen.queryAllByTestId('order-card').map((card) => idOfCard(card));

const cardOf = (id: number) =>
  screen
    .getAllByTestId('order-card')
    .find((card) => within(card).queryByText(new RegExp(`^#${id} - `)) !== null)!;

const idOfCard = (card: ReturnType<typeof screen.getByTestId>) =>
  Number(/^#(\d+)/.exec(within(card).getByText(/^#\d+ - /).props.children)![1]);

const seconds = (count: number) =>
  act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });

const openTools = () => fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
const search = (query: string) =>
  fireEvent.changeText(screen.getByLabelText('Find an order'), query);
const choose = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
};

beforeEach(() => {
  jest.useRealTimers();
  chosenOrdering.set('asReceived');
  seenOrders.forget();
  runAddressPoints.forget();
  deviceLocation.reset();
  networkState.reset();
});

describe('finding an order', () => {
  const answer = [
    orderJson(
      {
        ID: 101,
        Name: 'Anjali Menon',
        Mobile: '9847012345',
        InvNo: 'INV-7781',
        Address: 'Rose Villa, Kaloor',
      },
      [lineJson({ Item: 'Parotta' })],
    ),
    orderJson(
      {
        ID: 202,
        Name: 'José Kurian',
        Mobile: '9447066554',
        InvNo: 'INV-9902',
        Address: 'Marine Drive',
        StoreName: 'Spice Route',
      },
      [lineJson({ Item: 'Chicken Biryani' }), lineJson({ Item: 'Tea' })],
    ),
    orderJson(
      { ID: 303, Name: 'Devi Nair', Mobile: '9020011122', InvNo: 'INV-3303', Address: 'Vyttila' },
      [lineJson({ Item: 'Masala Dosa' })],
    ),
  ];

  test.each([
    ['a name', 'anjali', [101]],
    ['mobile digits typed with a space', '98470 12345', [101]],
    ['the order number', '#202', [202]],
    ['the invoice number', 'inv-3303', [303]],
    ['the address', 'marine', [202]],
    ['an item', 'DOSA', [303]],
    ['a name without its accent', 'jose', [202]],
    ['the store of two orders', 'kayal', [101, 303]],
    ['two words', 'kitchen devi', [303]],
    ['the same two words the other way round', 'devi kitchen', [303]],
  ])('%s: %p finds %p, with no request', async (_case, query, expected) => {
    const answers = await openOrdersTab();
    await answers.answer(0, answer);
    openTools();
    search(query);
    expect(cardIds()).toEqual(expected);
    expect(answers.calls).toHaveLength(1);
  });

  test('a search that finds nothing says so; closing the search shows the whole list', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, answer);
    openTools();
    search('pizza');
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('No order matches')).toBeOnTheScreen();
    expect(screen.queryByText('No Orders Found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close the search' }));
    expect(screen.queryByLabelText('Find an order')).toBeNull();
    expect(cardIds()).toEqual([101, 202, 303]);
    // Opened again, the search starts empty.
    openTools();
    expect(screen.getByLabelText('Find an order').props.value).toBe('');
  });

  test('an order that cannot be read matches no search and goes last in another order', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [
      orderJson({ ID: 1, Date: '2024-03-02T10:00:00' }),
      { ID: 2, Name: 'Anjali' },
      orderJson({ ID: 3, Date: '2024-03-01T10:00:00' }),
    ]);
    const unreadable = () => screen.queryAllByTestId('unreadable-order-card').length;
    openTools();
    expect([cardIds(), unreadable()]).toEqual([[1, 3], 1]);
    search('anjali');
    expect([cardIds(), unreadable()]).toEqual([[1, 3], 0]);
    search('');
    await choose('Oldest first');
    expect([cardIds(), unreadable()]).toEqual([[3, 1], 1]);
    const list = screen.getByTestId('orders-list');
    const cards = within(list).queryAllByTestId(/^(order-card|unreadable-order-card)$/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'order-card',
      'order-card',
      'unreadable-order-card',
    ]);
  });

  test("the history tab's sort icon stays a picture", async () => {
    await openOrdersTab();
    heldAnswers('allOrdersHistory');
    fireEvent.press(screen.getByRole('tab', { name: 'Orders history' }));
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
    expect(screen.getByRole('image', { name: 'Sort' })).toBeOnTheScreen();
  });
});

describe('the choice of order', () => {
  // From Kaloor: 4 (Palarivattom) is nearest, then 2 (Edappally, by its address), 3 (Vyttila),
  // 1 (Fort Kochi); 5's address is known to no lookup and 6 has none.
  const where = (point: { latitude: number; longitude: number }) => ({
    Latitude: point.latitude,
    Longitude: point.longitude,
  });
  const answer: JsonObject[] = [
    orderJson({ ID: 1, ...where(places.fortKochi), Date: '2024-03-02T10:00:00', PaymentType: 0 }),
    orderJson({ ID: 2, Address: 'Rose Villa', Date: '2024-03-01T10:00:00', PaymentType: 2 }),
    orderJson({ ID: 3, ...where(places.vyttila), Date: '2024-03-03T10:00:00', PaymentType: 1 }),
    orderJson({
      ID: 4,
      ...where(places.palarivattom),
      Date: '2024-02-28T10:00:00',
      PaymentType: 0,
    }),
    orderJson({ ID: 5, Address: 'Nowhere Lane', Date: '2024-03-04T10:00:00', PaymentType: 0 }),
    orderJson({ ID: 6, Address: null, Date: '2024-02-27T10:00:00', PaymentType: 1 }),
  ];

  beforeEach(() => {
    deviceLocation.position = kaloor;
    deviceLocation.places.set('Rose Villa', [places.edappally]);
  });

  const distances = () =>
    screen.queryAllByTestId('order-distance').map((line) => line.props.children);

  test.each([
    ['As received', [1, 2, 3, 4, 5, 6]],
    ['Oldest first', [6, 4, 2, 1, 3, 5]],
    ['Cash to collect first', [1, 4, 5, 2, 3, 6]],
    ['Nearest first', [4, 2, 3, 1, 5, 6]],
  ])('%s: %p', async (name, expected) => {
    const answers = await openOrdersTab();
    await answers.answer(0, answer);
    openTools();
    await choose(name);
    expect(cardIds()).toEqual(expected);
    expect(screen.getByRole('radio', { name, checked: true })).toBeOnTheScreen();
    expect(answers.calls).toHaveLength(1);
  });

  test('nearest first: each card with a known point shows its distance; each address is looked up once', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, answer);
    openTools();
    await choose('Nearest first');
    expect(distances()).toEqual(['1.2 km', '3.5 km', '3.9 km', '7.2 km']);
    expect(within(cardOf(5)).queryByTestId('order-distance')).toBeNull();
    expect(deviceLocation.permissionRequests).toBe(1);
    // Asked again, the addresses of the run are not looked up again.
    await choose('As received');
    expect(distances()).toEqual([]);
    await choose('Nearest first');
    expect(deviceLocation.lookups.sort()).toEqual(['Nowhere Lane', 'Rose Villa']);
  });

  test('while the addresses are looked up the list stays as it was and says it is sorting', async () => {
    const lookup = deferred<{ latitude: number; longitude: number }[]>();
    deviceLocation.answer = (address) =>
      address === 'Rose Villa' ? lookup.promise : Promise.resolve([]);
    const answers = await openOrdersTab();
    await answers.answer(0, answer);
    openTools();
    await choose('Nearest first');
    expect(screen.getByLabelText('Sorting by distance')).toBeOnTheScreen();
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(screen.getByRole('radio', { name: 'As received', checked: true })).toBeOnTheScreen();
    await act(async () => lookup.resolve([places.edappally]));
    expect(screen.queryByLabelText('Sorting by distance')).toBeNull();
    expect(cardIds()).toEqual([4, 2, 3, 1, 5, 6]);
  });

  test('a later answer while nearest first is measured and placed', async () => {
    jest.useFakeTimers();
    const answers = await openOrdersTab();
    await answers.answer(0, answer);
    openTools();
    await choose('Nearest first');
    await seconds(60);
    await answers.answer(1, [
      ...answer,
      orderJson({ ID: 7, Latitude: 9.998, Longitude: 76.3, Date: '2024-03-05T10:00:00' }),
    ]);
    expect(cardIds()).toEqual([7, 4, 2, 3, 1, 5, 6]);
    expect(within(cardOf(7)).getByTestId('order-distance').props.children).toBe('0.1 km');
    // Each address of the run was looked up once, the new answer's included.
    expect(deviceLocation.lookups.sort()).toEqual(['Nowhere Lane', 'Rose Villa']);
  });

  test('the choice stays when the search closes and for a fresh home screen of the run', async () => {
    let answers = await openOrdersTab();
    await answers.answer(0, answer);
    openTools();
    await choose('Oldest first');
    fireEvent.press(screen.getByRole('button', { name: 'Close the search' }));
    expect(cardIds()).toEqual([6, 4, 2, 1, 3, 5]);
    screen.unmount();
    answers = await openOrdersTab();
    await answers.answer(0, answer);
    expect(cardIds()).toEqual([6, 4, 2, 1, 3, 5]);
  });

  test.each([
    ['the permission refused', () => (deviceLocation.permissionGranted = false)],
    ['no position to be had', () => (deviceLocation.position = null)],
  ])('%s: the toast says so and the orders show as received', async (_case, arrange) => {
    const answers = await openOrdersTab();
    await answers.answer(0, answer);
    openTools();
    await choose('Oldest first');
    arrange();
    await choose('Nearest first');
    expect(shownToasts).toEqual(['Location is off. Showing the orders as received.']);
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(screen.getByRole('radio', { name: 'As received', checked: true })).toBeOnTheScreen();
    expect(distances()).toEqual([]);
    expect(deviceLocation.lookups).toEqual([]);
  });

  test('search and order together: the matches in the chosen order', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [
      ...answer,
      orderJson({ ID: 7, Name: 'Devi', Date: '2024-01-01T10:00:00' }),
    ]);
    openTools();
    await choose('Oldest first');
    search('anjali');
    expect(cardIds()).toEqual([6, 4, 2, 1, 3, 5]);
    search('devi');
    expect(cardIds()).toEqual([7]);
  });
});

describe('a list that stays fresh', () => {
  /** React Native's Jest stand-in for AppState records the listeners it is given. */
  async function appStateChanges(state: AppStateStatus) {
    await act(async () => {
      for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
        if (event === 'change') (listener as (state: AppStateStatus) => void)(state);
      }
    });
  }

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 10, 42) });
    jest.mocked(AppState.addEventListener).mockClear();
  });

  test('asks again every 60 s while the tab is shown, and not while details lie over it', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 1 })]);
    await seconds(59);
    expect(answers.calls).toHaveLength(1);
    await seconds(1);
    expect(answers.calls).toHaveLength(2);
    await answers.answer(1, [orderJson({ ID: 1 })]);
    await seconds(60);
    expect(answers.calls).toHaveLength(3);
    await answers.answer(2, [orderJson({ ID: 1 })]);

    fireEvent.press(screen.getByRole('button', { name: 'Open order 1' }));
    await seconds(120);
    expect(answers.calls).toHaveLength(3);
  });

  test('back in the foreground after 30 s or more it asks at once; after less it waits its turn', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 1 })]);
    await seconds(5);
    await appStateChanges('background');
    await seconds(35);
    await appStateChanges('active');
    expect(answers.calls).toHaveLength(2);
    await answers.answer(1, [orderJson({ ID: 1 })]);

    await seconds(5);
    await appStateChanges('background');
    await seconds(20);
    await appStateChanges('active');
    expect(answers.calls).toHaveLength(2);
    // The minute counts from the last refresh.
    await seconds(34);
    expect(answers.calls).toHaveLength(2);
    await seconds(1);
    expect(answers.calls).toHaveLength(3);
    await answers.answer(2, [orderJson({ ID: 1 })]);

    // Nothing runs in the background, though minutes go by.
    await appStateChanges('background');
    await seconds(180);
    expect(answers.calls).toHaveLength(3);
  });

  test('offline, nothing is asked; back online, the missed refresh runs at once', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 1 })]);
    await act(async () => networkState.setOffline(true));
    await seconds(180);
    expect(answers.calls).toHaveLength(1);
    await act(async () => networkState.setOffline(false));
    expect(answers.calls).toHaveLength(2);
  });

  test('a refresh keeps the cards, the expanded card, the search and the order; a failed one says since when', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [
      orderJson({ ID: 1, Date: '2024-03-02T10:00:00' }, [lineJson({ Item: 'Parotta' })]),
      orderJson({ ID: 2, Name: 'Devi', Date: '2024-03-01T10:00:00' }),
      orderJson({ ID: 3, Date: '2024-02-01T10:00:00' }),
    ]);
    openTools();
    await choose('Oldest first');
    search('anjali');
    fireEvent.press(within(cardOf(1)).getAllByRole('button')[0]);
    expect(screen.getByText('Parotta')).toBeOnTheScreen();
    await seconds(60);
    // While the refresh runs the cards stay.
    expect(cardIds()).toEqual([3, 1]);
    await answers.answer(1, [
      orderJson({ ID: 4, Date: '2024-01-15T10:00:00' }),
      orderJson({ ID: 1, Date: '2024-03-02T10:00:00' }, [lineJson({ Item: 'Parotta' })]),
      orderJson({ ID: 3, Date: '2024-02-01T10:00:00' }),
    ]);
    expect(cardIds()).toEqual([4, 3, 1]);
    expect(screen.getByText('Parotta')).toBeOnTheScreen();
    expect(screen.getByLabelText('Find an order').props.value).toBe('anjali');

    await seconds(60);
    await answers.answer(2, null);
    expect(cardIds()).toEqual([4, 3, 1]);
    expect(screen.getByText(/^Not updated since 10:4\d\sAM$/)).toBeOnTheScreen();
    // A search that finds nothing still says since when the list is old.
    search('zzzz');
    expect(screen.getByText('No order matches')).toBeOnTheScreen();
    expect(screen.getByText(/^Not updated since 10:4\d\sAM$/)).toBeOnTheScreen();
  });
});

describe('the "New" mark', () => {
  const newMarks = () =>
    screen
      .queryAllByTestId('order-card')
      .filter((card) => within(card).queryByText('New') !== null)
      .map((card) => idOfCard(card));

  beforeEach(() => jest.useFakeTimers());

  test('the first answer of the run marks nothing; a later one marks the orders not seen before', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 1 }), orderJson({ ID: 2 })]);
    expect(newMarks()).toEqual([]);
    await seconds(60);
    await answers.answer(1, [orderJson({ ID: 3 }), orderJson({ ID: 1 }), orderJson({ ID: 4 })]);
    expect(newMarks()).toEqual([3, 4]);
  });

  test('the mark goes when the card is expanded or its order opened, and a fresh home screen keeps what was seen', async () => {
    let answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 1 })]);
    screen.unmount();
    answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 1 }), orderJson({ ID: 2 }), orderJson({ ID: 3 })]);
    expect(newMarks()).toEqual([2, 3]);
    fireEvent.press(within(cardOf(2)).getAllByRole('button')[0]);
    expect(newMarks()).toEqual([3]);
    fireEvent.press(screen.getByRole('button', { name: 'Open order 3' }));
    expect(newMarks()).toEqual([]);
  });

  test('another person signed in on the same run starts from nothing seen', async () => {
    let answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 1 })]);
    await seconds(60);
    await answers.answer(1, [orderJson({ ID: 1 }), orderJson({ ID: 2 })]);
    expect(newMarks()).toEqual([2]);
    screen.unmount();
    answers = heldAnswers('allNewOrders');
    await openApp([{ Home: undefined }], 'user-2');
    await answers.answer(0, [orderJson({ ID: 1 }), orderJson({ ID: 2 }), orderJson({ ID: 3 })]);
    expect(newMarks()).toEqual([]);
  });
});

describe('the back button', () => {
  const searchOpen = () => screen.queryByLabelText('Find an order') !== null;
  const routeBarShown = () => screen.queryByTestId('route-bar') !== null;
  const pressBack = () => {
    let taken = false;
    act(() => {
      taken = backButton.press();
    });
    return taken;
  };

  test("lets go of the picked cards first, then closes the search, then is the navigation's", async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 1 }), orderJson({ ID: 2 })]);
    openTools();
    search('1');
    await act(async () => fireEvent(screen.getByText(/^#1 - /), 'longPress'));
    expect([searchOpen(), routeBarShown()]).toEqual([true, true]);

    expect(pressBack()).toBe(true);
    expect([searchOpen(), routeBarShown()]).toEqual([true, false]);
    expect(pressBack()).toBe(true);
    expect([searchOpen(), routeBarShown()]).toEqual([false, false]);
    expect(cardIds()).toEqual([1, 2]);
    expect(pressBack()).toBe(false);
  });

  test('leaves a page opened over the list to the navigation, search or no search', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 1 })]);
    openTools();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open order 1' })));
    expect(pressBack()).toBe(false);
  });
});
