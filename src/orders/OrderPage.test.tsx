import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navKey } from '../shell/navigation/navKey';
import { stackRouteNames } from '../app/testing/appHarness';
import { heldAnswers, lineJson, openApp, orderJson } from '../app/testing/ordersHarness';

async function openOrdersTab() {
  const answers = heldAnswers('allNewOrders');
  await openApp([{ Home: undefined }]);
  return answers;
}

const cardTitles = () =>
  screen
    .queryAllByTestId('order-card')
    .map((card) => within(card).getByText(/^#\d+ - /).props.children);

beforeEach(() => jest.useRealTimers());

describe('the new orders tab', () => {
  test('has the title bar with a sort icon that opens the search on the same page', async () => {
    await openOrdersTab();
    expect(within(screen.getByTestId('app-bar')).getByText('Orders')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(stackRouteNames()).toEqual(['Home']);
    expect(screen.getByLabelText('Find an order')).toBeOnTheScreen();
  });

  test('"No Orders Found" shows for an empty answer only', async () => {
    const answers = await openOrdersTab();
    expect(screen.queryByText('No Orders Found')).toBeNull();
    await answers.answer(0, []);
    expect(screen.getByText('No Orders Found')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
  });

  test('one card per order in the answer order, titled with the total and no currency sign', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 15 }), orderJson({ ID: 9, ChargeAmount: 0 })]);
    expect(cardTitles()).toEqual(['#15 - 126.00', '#9 - 106.00']);
    expect(screen.queryByText('No Orders Found')).toBeNull();
    expect(screen.getAllByText('Kayal Kitchen')).toHaveLength(2);
    expect(screen.getAllByText('Anjali Menon Edappally North')).toHaveLength(2);
  });

  test.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
    [null, false],
  ])('"PaymentType" %p shows the Prepaid label: %p', async (paymentType, shown) => {
    const answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ PaymentType: paymentType })]);
    expect(screen.queryByText('Prepaid') !== null).toBe(shown);
  });

  test('an order that cannot be read shows as its own card and the others as usual', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [
      orderJson({ ID: 1 }),
      orderJson({ ID: 2, TaxableAmount: 'a hundred' }),
      { ID: 'three' },
      orderJson({ ID: 4 }),
    ]);
    expect(cardTitles()).toEqual(['#1 - 126.00', '#4 - 126.00']);
    const unreadable = screen.getAllByTestId('unreadable-order-card');
    expect(unreadable).toHaveLength(2);
    expect(within(unreadable[0]).getByText('#2')).toBeOnTheScreen();
    expect(within(unreadable[1]).queryByText(/^#/)).toBeNull();
    for (const card of unreadable) {
      expect(within(card).getByText('This order could not be read')).toBeOnTheScreen();
    }
  });

  test('expanding shows one line card per cart line; collapsing drops them', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [
      orderJson({}, [lineJson({ Item: 'Parotta' }), lineJson({ Item: 'Tea' })]),
      orderJson({ ID: 16 }, []),
    ]);
    expect(screen.queryAllByTestId('order-item-card')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: /^#15 - 126\.00/ }));
    expect(screen.getAllByTestId('order-item-card')).toHaveLength(2);
    expect(screen.getByText('Parotta  ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^#16 - 126\.00/ }));
    expect(screen.getAllByTestId('order-item-card')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: /^#15 - 126\.00/ }));
    expect(screen.queryAllByTestId('order-item-card')).toHaveLength(0);
  });

  test('the arrow opens the details of that order on top of home', async () => {
    const answers = await openOrdersTab();
    await answers.answer(0, [orderJson({ ID: 15 }), orderJson({ ID: 16 })]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open order 16' })));
    expect(stackRouteNames()).toEqual(['Home', 'OrderDetails']);
    const route = navKey.getCurrentRoute();
    expect((route?.params as { order: { id: number } }).order.id).toBe(16);
  });

  describe('requests', () => {
    async function pullToRefresh() {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    }

    test('the latest request wins: an older answer arriving later is ignored', async () => {
      jest.useFakeTimers();
      const answers = await openOrdersTab();
      await pullToRefresh();
      await act(async () => jest.advanceTimersByTime(300));
      expect(answers.calls).toHaveLength(2);
      await answers.answer(1, [orderJson({ ID: 2 })]);
      await answers.answer(0, [orderJson({ ID: 1 })]);
      expect(cardTitles()).toEqual(['#2 - 126.00']);
    });

    test('a failed newer request keeps the cards of the previous answer', async () => {
      jest.useFakeTimers();
      const answers = await openOrdersTab();
      await answers.answer(0, [orderJson({ ID: 1 })]);
      await pullToRefresh();
      await act(async () => jest.advanceTimersByTime(300));
      await answers.answer(1, null);
      expect(cardTitles()).toEqual(['#1 - 126.00']);
      expect(screen.queryByText('No Orders Found')).toBeNull();
    });

    test('a pull shows the indicator for 300 ms, then asks again; old cards stay till the answer', async () => {
      jest.useFakeTimers();
      const answers = await openOrdersTab();
      await answers.answer(0, [orderJson({ ID: 1 })]);
      await pullToRefresh();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(299));
      expect(answers.calls).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(answers.calls).toHaveLength(2);
      expect(cardTitles()).toEqual(['#1 - 126.00']);
      await answers.answer(1, [orderJson({ ID: 3 })]);
      expect(cardTitles()).toEqual(['#3 - 126.00']);
    });

    test('the list can be pulled even when it is empty', async () => {
      const answers = await openOrdersTab();
      await answers.answer(0, []);
      expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(true);
    });

    test('showing the tab again asks again; an answer after leaving changes nothing', async () => {
      const answers = await openOrdersTab();
      heldAnswers('allOrdersHistory');
      fireEvent.press(screen.getByRole('tab', { name: 'Orders history' }));
      await answers.answer(0, [orderJson()]);
      fireEvent.press(screen.getByRole('tab', { name: 'New orders' }));
      expect(answers.calls).toHaveLength(2);
      expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    });
  });
});
