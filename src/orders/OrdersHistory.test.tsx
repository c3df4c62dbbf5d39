import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import type { JsonObject } from '../models/json';
import type { OrderEntry } from './list/orderEntry';
import { heldAnswers, openApp, orderJson } from '../app/testing/ordersHarness';

const VIEWPORT = 700;

const idsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => first + index);

/** A page of `count` orders whose ids start at `first`. */
function pageOf(first: number, count = 20): JsonObject[] {
  return Array.from({ length: count }, (_, index) => orderJson({ ID: first + index }));
}

async function openHistory() {
  heldAnswers('allNewOrders');
  const pages = heldAnswers('allOrdersHistory');
  await openApp([{ Home: undefined }]);
  fireEvent.press(screen.getByRole('tab', { name: 'Orders history' }));
  return pages;
}

const requestedPages = (pages: Pages) => pages.calls.map((call) => call.args[0]);

/** The ids of the orders in the list, drawn or not (the list draws only what is near the view). */
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as OrderEntry[]).map((entry) => {
    const read = entry.read();
    return read.kind === 'order' ? read.order.id : null;
  });

/** Scrolls so that `below` logical pixels of a list `height` tall lie under the visible part. */
function scrollTo(below: number, height = 4000) {
  fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - VIEWPORT - below },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });
}

/** Tells the list how tall it is and how tall its content is. */
function measure(content: number) {
  const list = screen.getByTestId('history-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
  });
  fireEvent(list, 'contentSizeChange', 390, content);
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('OrdersHistory', () => {
  test('opening the tab asks for page 0; an empty answer shows "No Orders Found"', async () => {
    const pages = await openHistory();
    const bar = within(screen.getByTestId('app-bar'));
    expect(bar.getByText('Orders History')).toBeOnTheScreen();
    // The sort icon is a picture here, not a control.
    expect(bar.getByRole('image', { name: 'Sort' })).toBeOnTheScreen();
    expect(bar.queryByRole('button', { name: 'Sort' })).toBeNull();
    expect(requestedPages(pages)).toEqual([0]);
    await pages.answer(0, []);
    expect(screen.getByText('No Orders Found')).toBeOnTheScreen();
  });

  test('history cards: the check mark, no "Prepaid", no arrow; a tap only expands', async () => {
    const pages = await openHistory();
    await pages.answer(0, [orderJson({ ID: 5, PaymentType: 1 })]);
    expect(screen.getByTestId('history-check', { includeHiddenElements: true })).toBeOnTheScreen();
    // A picture only: hidden from the screen reader, which reads the card's texts instead.
    expect(screen.queryByTestId('history-check')).toBeNull();
    expect(screen.queryByText('Prepaid')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Open order/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^#5 - 126\.00/ }));
    expect(screen.getAllByTestId('order-item-card')).toHaveLength(1);
  });

  test('less than 500 pixels below the visible part asks for the next page, appended after', async () => {
    const pages = await openHistory();
    await pages.answer(0, pageOf(100));
    expect(shownIds()).toHaveLength(20);
    // Only the cards near the view are drawn.
    expect(screen.getAllByTestId('order-card').length).toBeLessThan(20);
    scrollTo(500);
    expect(requestedPages(pages)).toEqual([0]);
    scrollTo(499);
    expect(requestedPages(pages)).toEqual([0, 1]);
    await pages.answer(1, pageOf(200, 3));
    expect(shownIds().slice(18)).toEqual([118, 119, 200, 201, 202]);
  });

  test('one page in flight: scrolling near the end again starts nothing until it arrives', async () => {
    const pages = await openHistory();
    await pages.answer(0, pageOf(100));
    scrollTo(100);
    scrollTo(50);
    scrollTo(0);
    expect(requestedPages(pages)).toEqual([0, 1]);
    await pages.answer(1, pageOf(200));
    scrollTo(0);
    expect(requestedPages(pages)).toEqual([0, 1, 2]);
  });

  test.each([
    ['an empty page', 0],
    ['a page of fewer than 20 orders', 8],
  ])('%s is the end: no page after it until a pull starts from page 0', async (_c, count) => {
    const pages = await openHistory();
    await pages.answer(0, pageOf(100));
    scrollTo(0);
    await pages.answer(1, pageOf(200, count));
    scrollTo(0);
    scrollTo(0);
    expect(requestedPages(pages)).toEqual([0, 1]);
    expect(shownIds()).toEqual([...idsFrom(100, 20), ...idsFrom(200, count)]);
    measure(4000);
    await act(async () => refreshControl().props.onRefresh());
    await pages.answer(2, pageOf(900));
    scrollTo(0);
    expect(requestedPages(pages)).toEqual([0, 1, 0, 1]);
  });

  test.each([
    ['a short first page', 3],
    ['an empty first page, which shows "No Orders Found",', 0],
  ])('%s is the end too', async (_c, count) => {
    const pages = await openHistory();
    await pages.answer(0, pageOf(100, count));
    expect(screen.queryByText('No Orders Found') !== null).toBe(count === 0);
    scrollTo(0);
    expect(requestedPages(pages)).toEqual([0]);
  });

  test('a failed page is asked again by the next scroll, and its orders come in page order', async () => {
    const pages = await openHistory();
    await pages.answer(0, pageOf(100));
    scrollTo(0);
    await pages.answer(1, null);
    scrollTo(0);
    expect(requestedPages(pages)).toEqual([0, 1, 1]);
    await pages.answer(2, pageOf(200));
    scrollTo(0);
    expect(requestedPages(pages)).toEqual([0, 1, 1, 2]);
    await pages.answer(3, pageOf(300, 2));
    expect(shownIds()).toEqual([...idsFrom(100, 20), ...idsFrom(200, 20), 300, 301]);
  });

  test('a pull goes back to page 0, keeps the indicator until it is handled, then pages from 1', async () => {
    const pages = await openHistory();
    await pages.answer(0, pageOf(100));
    for (const [index, first] of [
      [1, 200],
      [2, 300],
      [3, 400],
    ]) {
      scrollTo(0);
      await pages.answer(index, pageOf(first));
    }
    expect(requestedPages(pages)).toEqual([0, 1, 2, 3]);
    measure(4000);
    expect(refreshControl().props.enabled).toBe(true);
    await act(async () => refreshControl().props.onRefresh());
    expect(requestedPages(pages)).toEqual([0, 1, 2, 3, 0]);
    expect(refreshControl().props.refreshing).toBe(true);
    await pages.answer(4, pageOf(900));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(shownIds()).toEqual(idsFrom(900, 20));
    scrollTo(0);
    expect(requestedPages(pages)).toEqual([0, 1, 2, 3, 0, 1]);
  });

  test('an older page arriving after a pull is dropped', async () => {
    const pages = await openHistory();
    await pages.answer(0, pageOf(100));
    scrollTo(0);
    measure(4000);
    await act(async () => refreshControl().props.onRefresh());
    await pages.answer(2, pageOf(900, 2));
    await pages.answer(1, pageOf(200, 2));
    expect(shownIds()).toEqual([900, 901]);
  });

  test('a history shorter than the screen cannot be pulled', async () => {
    const pages = await openHistory();
    await pages.answer(0, pageOf(100, 2));
    measure(300);
    expect(refreshControl().props.enabled).toBe(false);
    measure(VIEWPORT + 1);
    expect(refreshControl().props.enabled).toBe(true);
  });

  test('an order that cannot be read shows as its own card among the others', async () => {
    const pages = await openHistory();
    await pages.answer(0, [
      orderJson({ ID: 1 }),
      orderJson({ ID: 2, CartList: 7 }),
      orderJson({ ID: 3 }),
    ]);
    expect(shownIds()).toEqual([1, null, 3]);
    const unreadable = screen.getByTestId('unreadable-order-card');
    expect(within(unreadable).getByText('#2')).toBeOnTheScreen();
  });

  test('an answer arriving after the tab was left is dropped', async () => {
    const pages = await openHistory();
    fireEvent.press(screen.getByRole('tab', { name: 'New orders' }));
    await pages.answer(0, pageOf(100));
    fireEvent.press(screen.getByRole('tab', { name: 'Orders history' }));
    expect(requestedPages(pages)).toEqual([0, 0]);
    expect(shownIds()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

type Pages = Awaited<ReturnType<typeof openHistory>>;
