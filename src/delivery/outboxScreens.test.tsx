/*
 * Runs the whole app on a device whose store already holds writes, and checks what a person sees
 * of them: the marks on order cards, the count line, toasts and the profile. Each test fills the
 * store, renders, signs in and then answers the held requests one by one, reading the screen in
 * between. The stored entries and the held exchanges must be in place before the app renders,
 * since signing in starts the first pass at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { freshDevice, renderApp, stackRouteNames } from '../app/testing/appHarness';
import { COMPANY_ID, orderJson } from '../app/testing/ordersHarness';
import { auth, fakeUser } from '../platform/testing/authFake';
import { backgroundTask } from '../platform/testing/backgroundTaskFake';
import { networkState } from '../platform/testing/networkStateFake';
import { shownToasts } from '../platform/testing/toastFake';
import { API } from '../server/api';
import { preferences } from '../shell/preferences';
import { entryToJson, type OutboxEntry } from './outboxEntry';
import {
  forgetOutboxSendingForTests,
  RESEND_EVERY_MS,
  scheduleBackgroundSending,
} from './outboxSending';
import { answered, holdExchanges, noAnswer } from './testing/heldExchanges';

const ME = 'user-1';

/**
 * Passing another uid makes the entry belong to someone other than the person startWith signs in.
 */
function kept(orderId: number, tappedAt: number, uid = ME): OutboxEntry {
  return {
    orderId,
    write: { kind: 'delivered' },
    total: 126,
    name: 'Anjali Menon',
    invNo: `INV${orderId}`,
    tappedAt,
    uid,
    companyId: COMPANY_ID,
  };
}

const deliver = (orderId: number) => `api/order/orderBillDelivered/${orderId}`;

/** A signed-in person at home, with these writes kept from an earlier run; the tab's orders. */
async function startWith(entries: OutboxEntry[], openOrders = [21, 22, 23]) {
  await freshDevice({
    uid: ME,
    companyId: String(COMPANY_ID),
    outbox: JSON.stringify(entries.map(entryToJson)),
  });
  // These are the open orders the cards are drawn from, apart from the api/order read that the
  // outbox makes itself through the held exchanges.
  jest
    .spyOn(API, 'allNewOrders')
    .mockResolvedValue(openOrders.map((id) => orderJson({ ID: id, InvNo: `INV${id}` })));
  // History and statistics never answer, so they stay loading and cannot change the screen during
  // a test.
  jest.spyOn(API, 'allOrdersHistory').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(API, 'getDeliveryStats').mockReturnValue(new Promise(() => undefined));
  const backOffice = holdExchanges();
  renderApp();
  await act(async () => auth.emit(fakeUser({ uid: ME })));
  return backOffice;
}

/** What each order's card says of its write, by order ID. */
function cardMarks(): Record<number, string | null> {
  return Object.fromEntries(
    screen.getAllByTestId('order-card').map((card) => {
      const title = String(within(card).getByText(/^#\d+ - /).props.children);
      const mark = within(card).queryByTestId('order-write-state');
      // Takes the number between the hash and the first space: "#21 - Anjali Menon" gives 21. A
      // card without a mark maps to null.
      return [
        Number(title.slice(1, title.indexOf(' '))),
        mark === null ? null : mark.props.children,
      ];
    }),
  );
}

const storedIds = () =>
  (JSON.parse(preferences().getString('outbox') ?? '[]') as { orderId: number }[]).map(
    (entry) => entry.orderId,
  );

// Sending state, network state and timers outlive a single test, so each is put back before the
// next one starts.
beforeEach(() => {
  forgetOutboxSendingForTests();
  networkState.reset();
  jest.useRealTimers();
});
afterEach(() => jest.restoreAllMocks());

describe('writes kept from an earlier run', () => {
  test('show on their cards and in the count line, and are sent once signed in, oldest first', async () => {
    // Stored with the later tap first, so sending 21 before 22 shows that tap time decides and not
    // the place in the list.
    const backOffice = await startWith([kept(22, 2_000), kept(21, 1_000)]);
    // Order 21 is already on its way here and still counts as waiting, because an entry leaves the
    // outbox only at a clear end.
    expect(screen.getByTestId('outbox-count')).toHaveTextContent('2 waiting to send');
    expect(cardMarks()).toEqual({ 21: 'Waiting to send', 22: 'Waiting to send', 23: null });
    expect(backOffice.paths()).toEqual([deliver(21)]);
    await backOffice.answer(deliver(21), answered({ affectedRows: 1 }));
    expect(backOffice.paths()).toEqual([deliver(21), deliver(22)]);
    expect(screen.getByTestId('outbox-count')).toHaveTextContent('1 waiting to send');
    await backOffice.answer(deliver(22), answered({ affectedRows: 1 }));
    expect(screen.queryByTestId('outbox-count')).toBeNull();
    expect(storedIds()).toEqual([]);
    // Done quietly: no toast, and the person stays where they are.
    expect(shownToasts).toEqual([]);
    expect(stackRouteNames()).toEqual(['RootScreen']);
  });

  test('a quiet send that ends refused names the invoice; one that waits says nothing', async () => {
    const backOffice = await startWith([kept(21, 1_000), kept(22, 2_000)]);
    await backOffice.answer(deliver(21), answered({ affectedRows: 0 }));
    // The order is still open after a write that changed no rows, so the write is taken as refused
    // and its entry is removed.
    await backOffice.answer('api/order', answered([orderJson({ ID: 21 })]));
    expect(shownToasts).toEqual(['Order INV21 was not recorded. Try again.']);
    await backOffice.answer(deliver(22), noAnswer);
    // Still the one toast from before: order 22 got no answer, stays stored and will be sent
    // again, so there is nothing to tell the person.
    expect(shownToasts).toEqual(['Order INV21 was not recorded. Try again.']);
    expect(cardMarks()).toEqual({
      21: 'Not recorded. Try again.',
      22: 'Waiting to send',
      23: null,
    });
    expect(stackRouteNames()).toEqual(['RootScreen']);
  });

  test('offline nothing is sent; the network coming back starts a pass', async () => {
    // Set before the start, so the pass that signing in would begin already finds the device
    // offline.
    networkState.setOffline(true);
    const backOffice = await startWith([kept(21, 1_000)]);
    expect(backOffice.calls).toEqual([]);
    await act(async () => networkState.setOffline(false));
    expect(backOffice.paths()).toEqual([deliver(21)]);
  });

  test('while something waits, a pass starts every minute', async () => {
    // Switched on before the app renders, so that the repeat timer is set on the fake clock and
    // can be moved by hand.
    jest.useFakeTimers();
    const backOffice = await startWith([kept(21, 1_000)]);
    await backOffice.answer(deliver(21), noAnswer);
    // Stops one second short of the interval to show that nothing is sent early; the next step
    // adds the missing second.
    await act(async () => jest.advanceTimersByTime(RESEND_EVERY_MS - 1_000));
    expect(backOffice.paths()).toEqual([deliver(21)]);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(backOffice.paths()).toEqual([deliver(21), deliver(21)]);
  });

  test('the background task sends what waits, quietly', async () => {
    const backOffice = await startWith([kept(21, 1_000)]);
    // Ends the pass from signing in with the entry still waiting, so the second request below can
    // only come from the background task.
    await backOffice.answer(deliver(21), noAnswer);
    await scheduleBackgroundSending();
    let ran = false;
    const run = backgroundTask.run().then(() => (ran = true));
    await act(async () => undefined);
    expect(backOffice.paths()).toEqual([deliver(21), deliver(21)]);
    // The task must not finish while its request is out, since the system may suspend the app once
    // the task reports that it is done.
    expect(ran).toBe(false);
    await backOffice.answer(deliver(21), answered({ affectedRows: 1 }));
    await act(async () => run);
    expect(ran).toBe(true);
    expect(storedIds()).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  test("another person's writes stay stored and are counted on the profile", async () => {
    const backOffice = await startWith([kept(21, 1_000, 'user-2')]);
    // The signed-in person has no entry of their own, so no request is made and the count line
    // stays away.
    expect(backOffice.calls).toEqual([]);
    expect(screen.queryByTestId('outbox-count')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Profile' })));
    expect(screen.getByTestId('outbox-other-accounts')).toHaveTextContent(
      '1 write waits for another account',
    );
    expect(storedIds()).toEqual([21]);
  });
});
