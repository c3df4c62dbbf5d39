/*
 * Drives the selection hook on its own, with arrays of orders as the answers. Presses and taps run
 * inside act, and the result is read afresh before the next one, because the callbacks close over
 * the selection of the draw that made them: one kept from an earlier draw would build on an old
 * selection.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Order } from '../../models/order';
import type { SelectionChange } from './routeSelection';
import { places, routeOrder } from '../../delivery/testing/routeOrders';
import { useRouteSelection } from './useRouteSelection';

const answer = [1, 2, 3, 4].map((id) => routeOrder(id, { point: places.vyttila }));

const asSent = (orders: readonly Order[]) => orders;

/**
 * The orders come in as props so that a rerender can hand the hook a new answer, which it tells by
 * identity and not by content.
 */
function renderSelection(orders: readonly Order[] = answer) {
  return renderHook(
    (props: { orders: readonly Order[] }) => useRouteSelection(props.orders, asSent),
    {
      initialProps: { orders },
    },
  );
}

describe('the route selection of the list', () => {
  test('a long press starts it, taps add and remove, cancel ends it', () => {
    const view = renderSelection();
    let change: SelectionChange | undefined;
    act(() => void (change = view.result.current.tap(1)));
    expect(change?.kind).toBe('notSelecting');
    act(() => void view.result.current.longPress(2));
    act(() => void view.result.current.tap(3));
    act(() => void view.result.current.tap(1));
    act(() => void view.result.current.tap(2));
    // The long press gives [2], the taps make [2, 3] and [2, 3, 1], and the second touch of 2
    // takes it out again.
    expect(view.result.current.selection).toEqual([3, 1]);
    act(() => view.result.current.cancel());
    expect(view.result.current.selection).toEqual([]);
  });

  test('an eleventh order is refused with the message to toast', () => {
    const many = Array.from({ length: 11 }, (_, index) => routeOrder(index + 1, {}));
    const view = renderSelection(many);
    act(() => void view.result.current.longPress(1));
    // Order 1 from the long press and 2 to 10 from the taps fill the ten places, so 11 is the
    // first one over.
    for (let id = 2; id <= 10; id++) act(() => void view.result.current.tap(id));
    let change: SelectionChange | undefined;
    act(() => void (change = view.result.current.tap(11)));
    expect(change).toEqual({
      kind: 'refused',
      message: 'At most 10 orders in one route',
    });
    expect(view.result.current.selection).toHaveLength(10);
  });

  test('a refresh that drops a selected order drops it from the selection at once', () => {
    const view = renderSelection();
    act(() => void view.result.current.longPress(2));
    act(() => void view.result.current.tap(4));
    view.rerender({ orders: [answer[0], answer[1], answer[2]] });
    expect(view.result.current.selection).toEqual([2]);
    // The order coming back later is not selected again.
    view.rerender({ orders: answer });
    expect(view.result.current.selection).toEqual([2]);
    act(() => void view.result.current.tap(3));
    expect(view.result.current.selection).toEqual([2, 3]);
  });

  test('reads the orders of a new answer only while a selection exists', () => {
    const ordersOf = jest.fn((orders: readonly Order[]) => orders);
    const view = renderHook(
      (props: { orders: readonly Order[] }) => useRouteSelection(props.orders, ordersOf),
      { initialProps: { orders: answer } },
    );
    // A copy counts as a new answer, yet with nothing selected its orders stay unread.
    view.rerender({ orders: [...answer] });
    expect(ordersOf).not.toHaveBeenCalled();
    act(() => void view.result.current.longPress(1));
    view.rerender({ orders: answer.slice(1) });
    // One read although the hook draws twice: the state set while drawing already holds the new
    // answer the second time.
    expect(ordersOf).toHaveBeenCalledTimes(1);
    expect(view.result.current.selection).toEqual([]);
  });
});
