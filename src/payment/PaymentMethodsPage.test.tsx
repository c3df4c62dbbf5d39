/*
 * Takes the payment methods screen from the request for its methods to the end of a payment, then
 * the single card without the app around it. A test first stubs the answer with the methods, opens
 * the screen from home, and then holds the back office's exchanges so that it decides when and how
 * they end. The outcome is read in four places: the writes sent, the toasts, the stack of routes
 * and the orders left in the outbox. The stubs, the toasts and the network state are shared, so
 * their order of setting up matters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { FlatList, Image, StyleSheet } from 'react-native';

import type { JsonValue } from '../models/json';
import { shownToasts } from '../platform/testing/toastFake';
import { API } from '../server/api';
import { Common } from '../shell/Common';
import { navKey } from '../shell/navigation/navKey';
import { stackRouteNames } from '../app/testing/appHarness';
import { deferred } from '../shell/testing/deferred';
import { theme } from '../shell/theme';
import { PaymentMethodCard } from './PaymentMethodCard';
import { orderJson } from '../models/testing/wireOrders';
import { atHome, everyKind, openPayments, order126 } from '../app/testing/paymentScreens';
import { answered, errorStatus, holdExchanges, noAnswer } from '../delivery/testing/heldExchanges';
import { networkState } from '../platform/testing/networkStateFake';
import type { BackOfficeExchange } from '../server/backOfficeExchange';
import { preferences } from '../shell/preferences';

const question = 'do you want to continue with payment?';

/**
 * The held exchanges are answered by these paths. PAY is the write for order 15; OPEN and HISTORY
 * are the reads that follow, in that order, when the answer to the write leaves open whether the
 * payment was recorded.
 */
const PAY = 'api/order/orderBillPaid/15';
const OPEN = 'api/order';
const HISTORY = 'api/order/history/0/20';

/** The orders whose writes the device holds in its outbox. */
const storedOrderIds = () =>
  (JSON.parse(preferences().getString('outbox') ?? '[]') as { orderId: number }[]).map(
    (entry) => entry.orderId,
  );

/**
 * A null answer stands for a request that failed, while an empty array is a store without methods.
 * The spy is returned so that a test can look at the arguments of the calls.
 */
function answerMethods(answer: JsonValue | null) {
  return jest.spyOn(API, 'paymethods').mockResolvedValue(answer as readonly JsonValue[] | null);
}

/** The methods screen for order 15 with one method of every kind. */
async function paymentsOfEveryKind() {
  // The stub has to be in place before the screen opens, since opening it sends the request.
  const asked = answerMethods(everyKind);
  await atHome();
  await openPayments();
  return asked;
}

/**
 * Finds the arrow by its spoken label, so a method without a name, whose label is just "Pay", is
 * not found this way.
 */
const arrow = (name: string) => screen.getByRole('button', { name: `Pay with ${name}` });

type Tapped = ReturnType<typeof screen.getByRole>;

/**
 * The async act also waits for the promises a press sets off, such as the step from the answered
 * question to the write, so the next line sees the screen after them.
 */
async function tap(element: Tapped) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** The card that holds the method's name. */
function cardOf(name: string) {
  // Climbs from the name to the nearest ancestor that also holds a rupee amount. The name box and
  // the left half hold none, so the climb stops at the card; going further would take in the
  // neighbouring cards as well.
  let node = screen.getByText(name).parent;
  while (node !== null && within(node).queryAllByText(/^₹/).length === 0) node = node.parent;
  if (node === null) throw new Error(`no card for ${name}`);
  return within(node);
}

beforeEach(() => networkState.reset());
// Puts back the spied API, preferences and dialogs, or a stub such as the failing save would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('PaymentMethodsPage', () => {
  test("asks once for the methods of the order's store and lists them in the answer's order", async () => {
    const asked = await paymentsOfEveryKind();
    // One call with one argument, the store's id 11. A second request, for example from a redraw,
    // would add an entry and fail here.
    expect(asked.mock.calls).toEqual([[11]]);
    const names = screen
      .getAllByRole('button', { name: /^Pay with / })
      .map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(everyKind.map((method) => `Pay with ${method.Name}`));
  });

  // The last row has no picture of its own: its text is a marker that sends the test down the icon
  // branch instead of comparing an image source.
  test.each([
    ['Cash', require('../../assets/payTypes/cash.png')],
    ['Card', require('../../assets/payTypes/card.png')],
    ['Mosambee Swipe', require('../../assets/payTypes/mosambi.png')],
    ['UPI', require('../../assets/payTypes/upi.png')],
    ['PhonePe', require('../../assets/payTypes/phonePe.png')],
    ['Meal Card', 'money icon'],
  ])('%s shows its picture in a grey box and ₹126.00', async (name, picture) => {
    await paymentsOfEveryKind();
    const card = cardOf(name);
    const box = card.getByTestId('pay-type-icon-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 8,
      backgroundColor: theme.primarySwatch.main,
    });
    if (picture === 'money icon') {
      // The arrow is a MaterialIcons element too, so the card holds two of them and the test looks
      // for the money icon among them rather than expecting a single one.
      const icons = card.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props);
      expect(icons).toContainEqual(expect.objectContaining({ name: 'attach-money', size: 40 }));
      expect(card.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    } else {
      expect(card.UNSAFE_getByType(Image).props.source).toBe(picture);
    }
    const amount = card.getByText('₹126.00');
    // Wrapped rather than cut when it does not fit.
    expect(amount.props.numberOfLines).toBeUndefined();
    expect(screen.getByText(name)).toHaveStyle({ fontSize: 18 });
    expect(amount).toHaveStyle({ fontSize: 16 });
  });

  test('the screen and its bar are grey and the list shows no overscroll glow', async () => {
    await paymentsOfEveryKind();
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor).toBe(
      theme.primarySwatch.main,
    );
    expect(screen.getByText('Payments')).toBeOnTheScreen();
    const payments = screen.getByTestId('payments-screen');
    const list = within(payments).UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({ overScrollMode: 'never', bounces: false });
    expect(StyleSheet.flatten(payments.props.style).backgroundColor).toBe(theme.primarySwatch.main);
  });

  // The cases pair an answer with its message. An empty list and a failed request must read
  // differently, while a method with an unreadable Type and a rejected request end in the same
  // words. One bad method is enough to show no cards.
  test.each<[string, () => Promise<readonly JsonValue[] | null>, string]>([
    ['an empty list', async () => [], 'This store has no payment methods.'],
    ['a failed request', async () => null, 'The payment methods could not be loaded.'],
    [
      'a method it cannot read',
      async () => [{ ID: 1, Name: 'Cash', Type: 'one' }],
      'The payment methods could not be read',
    ],
    [
      'an answer that is not a list',
      () => Promise.reject(new TypeError('expected a list')),
      'The payment methods could not be read',
    ],
  ])('%s shows no cards and says so on the screen', async (_case, answer, message) => {
    jest.spyOn(API, 'paymethods').mockImplementation(answer);
    await atHome();
    await openPayments();
    expect(screen.getByText('Payments')).toBeOnTheScreen();
    // The pattern is wider than "Pay with", so it would also catch the arrow of a nameless method.
    expect(screen.queryAllByRole('button', { name: /^Pay/ })).toEqual([]);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The message belongs on the screen, where it stays; a toast as well would say it twice.
    expect(shownToasts).toEqual([]);
  });

  test('a ring shows until the answer comes', async () => {
    // Keeps the request pending until the test resolves it, which holds the screen in its loading
    // state long enough to look at the ring.
    const answer = deferred<readonly JsonValue[] | null>();
    jest.spyOn(API, 'paymethods').mockReturnValue(answer.promise);
    await atHome();
    await openPayments();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve([everyKind[0]]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(arrow('Cash')).toBeOnTheScreen();
  });

  test.each([
    ['failed', null],
    ['could not be read', { ID: 1, Name: 'Cash', Type: 'one' }],
  ])(
    'after a request that %s, "Try again" asks once more and lists the answer',
    async (_c, bad) => {
      // The first request gets the bad answer and the second the good one. The cast lets a method
      // with a malformed Type past the type check.
      const asked = jest
        .spyOn(API, 'paymethods')
        .mockResolvedValueOnce(bad === null ? null : ([bad] as never))
        .mockResolvedValueOnce([everyKind[0]]);
      await atHome();
      await openPayments();
      await tap(screen.getByRole('button', { name: 'Try again' }));
      expect(asked.mock.calls).toEqual([[11], [11]]);
      expect(arrow('Cash')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  test('an answer that comes after the screen was left is dropped', async () => {
    // Two visits, each with its own pending request. The first visit's answer arrives while the
    // second is still waiting, and the two carry different methods, so the card on the screen
    // tells which answer was used: Cash would be the dropped one, Card is the right one.
    const first = deferred<readonly JsonValue[] | null>();
    const second = deferred<readonly JsonValue[] | null>();
    jest
      .spyOn(API, 'paymethods')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await atHome();
    await openPayments();
    act(() => navKey.goBack());
    await openPayments();
    await act(async () => first.resolve([everyKind[0]]));
    expect(screen.queryByRole('button', { name: 'Pay with Cash' })).toBeNull();
    await act(async () => second.resolve([everyKind[1]]));
    expect(arrow('Card')).toBeOnTheScreen();
  });

  describe('the whole card takes the tap', () => {
    // Each entry finds the element to press within a card. A press goes to the nearest handler
    // above it: the arrow has its own, while the picture, the name and the amount fall through to
    // the card's. Both run the same function, so the outcome must not depend on the part.
    const parts: [string, (card: ReturnType<typeof cardOf>, name: string) => Tapped][] = [
      ['picture', (card) => card.getByTestId('pay-type-icon-box')],
      ['name', (card, name) => card.getByText(name)],
      ['amount', (card) => card.getByText('₹126.00')],
      ['arrow', (card) => card.getByTestId('payment-arrow')],
    ];

    test.each(parts)('its %s opens the UPI screen for the UPI method', async (_part, partOf) => {
      await paymentsOfEveryKind();
      // Held only after the screen has opened, so the exchanges looked at below are those the tap
      // brings about.
      const backOffice = holdExchanges();
      await tap(partOf(cardOf('UPI'), 'UPI'));
      expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentMethodsPage', 'UpiQrPage']);
      expect(navKey.getCurrentRoute()?.params).toMatchObject({ payType: { id: 104 } });
      expect(backOffice.writes()).toEqual([]);
    });

    test.each(parts)('its %s asks the question for cash, and "YES" pays', async (_part, partOf) => {
      await paymentsOfEveryKind();
      const backOffice = holdExchanges();
      await tap(partOf(cardOf('Cash'), 'Cash'));
      expect(screen.getByText(question)).toBeOnTheScreen();
      await tap(screen.getByText('YES'));
      // A single write, although the arrow lies inside a card that takes taps too: the press must
      // not be handled by both.
      expect(backOffice.writes()).toEqual([[PAY, { paymentId: 101 }]]);
      await backOffice.answer(PAY, answered({ fieldCount: 0, affectedRows: 1 }));
      expect(stackRouteNames()).toEqual(['Home']);
    });

    test("the method's one button is its arrow; the card's texts stay texts", async () => {
      await paymentsOfEveryKind();
      const [button] = screen.getAllByRole('button', { name: 'Pay with Cash' });
      // The outer Pressable takes taps but has no button role, so a screen reader meets one button
      // for the method and not two.
      expect(screen.getAllByRole('button', { name: 'Pay with Cash' })).toHaveLength(1);
      expect(within(button).queryByText('Cash')).toBeNull();
      expect(cardOf('Cash').getByTestId('payment-arrow')).toBe(button);
    });
  });

  describe('the arrow', () => {
    test('of the UPI method opens the QR screen with that method, asking and sending nothing', async () => {
      await paymentsOfEveryKind();
      const backOffice = holdExchanges();
      await tap(arrow('UPI'));
      expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentMethodsPage', 'UpiQrPage']);
      const shown = navKey.getCurrentRoute();
      expect(shown?.params).toMatchObject({ payType: { id: 104, upi: 'storea@okaxis' } });
      expect(screen.queryByText(question)).toBeNull();
      // UPI neither asks nor records at this point; it only hands the method and the order to the
      // QR screen.
      expect(backOffice.calls).toEqual([]);
    });

    // UPI is left out because its arrow opens another screen without asking.
    test.each(['Cash', 'Card', 'Mosambee Swipe', 'PhonePe', 'Meal Card'])(
      'of %s asks first; "NO" sends nothing and leaves the screen as it was',
      async (name) => {
        await paymentsOfEveryKind();
        const backOffice = holdExchanges();
        await tap(arrow(name));
        expect(screen.getByText(question)).toBeOnTheScreen();
        await tap(screen.getByText('NO'));
        expect(backOffice.calls).toEqual([]);
        expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentMethodsPage']);
        expect(shownToasts).toEqual([]);
      },
    );

    test.each([
      ['Cash', 101],
      ['PhonePe', 105],
      ['Meal Card', 106],
    ])(
      'of %s, then "YES": records method %d with "affectedRows" 1, toasts and goes to a lone home',
      async (name, methodId) => {
        await paymentsOfEveryKind();
        const backOffice = holdExchanges();
        await tap(arrow(name));
        await tap(screen.getByText('YES'));
        // The answer is still held here, so the loading dialog lies over the payments screen.
        expect(stackRouteNames()).toEqual([
          'RootScreen',
          'PaymentMethodsPage',
          'LoadingDialogScreen',
        ]);
        expect(backOffice.writes()).toEqual([[PAY, { paymentId: methodId }]]);
        // The payment is in the outbox before the back office has answered, and leaves it once the
        // answer confirms the record, as the last check shows.
        expect(storedOrderIds()).toEqual([15]);
        await backOffice.answer(PAY, answered({ fieldCount: 0, affectedRows: 1 }));
        expect(shownToasts).toEqual(['Payment completed']);
        expect(stackRouteNames()).toEqual(['Home']);
        expect(storedOrderIds()).toEqual([]);
      },
    );

    // [what, the ends after the payment's own, the toast, the stack after]
    test.each<[string, [string, BackOfficeExchange][], string, string[]]>([
      [
        '"affectedRows" 0 with the order still open',
        [
          [PAY, answered({ affectedRows: 0 })],
          [OPEN, answered([orderJson({ ID: 15 })])],
        ],
        'Not recorded. Try again.',
        ['RootScreen', 'PaymentMethodsPage'],
      ],
      [
        'a 404 with the order still open',
        [
          [PAY, errorStatus(404, 'Not Found')],
          [OPEN, answered([orderJson({ ID: 15 })])],
        ],
        'Not recorded. Try again.',
        ['RootScreen', 'PaymentMethodsPage'],
      ],
      [
        '"affectedRows" 0, the order in the history as Cash',
        [
          [PAY, answered({ affectedRows: 0 })],
          [OPEN, answered([])],
          [HISTORY, answered([orderJson({ ID: 15, PaymentId: 101 })])],
        ],
        'Already recorded as Cash',
        ['Home'],
      ],
      [
        '"affectedRows" 0, the order in the history as Card, the method tapped',
        [
          [PAY, answered({ affectedRows: 0 })],
          [OPEN, answered([])],
          [HISTORY, answered([orderJson({ ID: 15, PaymentId: 102 })])],
        ],
        'Already recorded',
        ['Home'],
      ],
      [
        'no "affectedRows", the order neither open nor in the history',
        [
          [PAY, answered({ fieldCount: 0 })],
          [OPEN, answered([])],
          [HISTORY, answered([])],
        ],
        'Order INV12 is no longer on your list. Check with the shop.',
        ['RootScreen', 'PaymentMethodsPage'],
      ],
      ['no answer', [[PAY, noAnswer]], 'No connection to the back office.', ['Home']],
      ['a 503', [[PAY, errorStatus(503)]], 'The back office answered with error 503.', ['Home']],
      [
        '"affectedRows" 0, the re-read gets no answer',
        [
          [PAY, answered({ affectedRows: 0 })],
          [OPEN, noAnswer],
        ],
        'No connection to the back office.',
        ['Home'],
      ],
    ])('of Card, ended by %s', async (_case, ends, toast, stack) => {
      await paymentsOfEveryKind();
      const backOffice = holdExchanges();
      await tap(arrow('Card'));
      await tap(screen.getByText('YES'));
      // The ends are answered in the order the requests arise. With "affectedRows" 0 or a 404 the
      // open orders are read; if order 15 is not among them, the history is read next. Card is
      // method 102, so a history entry with 101 is reported as Cash, and one with 102 as plainly
      // already recorded. With no answer or a 503 nothing is read again.
      for (const [path, end] of ends) await backOffice.answer(path, end);
      expect(shownToasts).toEqual([toast]);
      // The person stays on the payments screen when the order is still open or is found nowhere;
      // the other ends lead home.
      expect(stackRouteNames()).toEqual(stack);
      // However the case ends, the payment itself went out once: what follows it are reads, not a
      // second write.
      expect(backOffice.writes()).toEqual([[PAY, { paymentId: 102 }]]);
    });

    test('a payment that ends waiting stays stored, to be sent again', async () => {
      await paymentsOfEveryKind();
      const backOffice = holdExchanges();
      await tap(arrow('Card'));
      await tap(screen.getByText('YES'));
      await backOffice.answer(PAY, noAnswer);
      // Without an answer nobody knows whether the payment was recorded, so the entry is kept,
      // unlike after a confirmed one.
      expect(storedOrderIds()).toEqual([15]);
    });

    test('offline: stored, not sent, and a fresh home with the word that it will be sent', async () => {
      await paymentsOfEveryKind();
      const backOffice = holdExchanges();
      // The network goes only after the methods are on the screen, so what is tried offline is the
      // payment and not the loading.
      await act(async () => networkState.setOffline(true));
      await tap(arrow('Cash'));
      await tap(screen.getByText('YES'));
      expect(backOffice.calls).toEqual([]);
      expect(shownToasts).toEqual(['Saved. It will be sent when the network is back.']);
      expect(stackRouteNames()).toEqual(['Home']);
      expect(storedOrderIds()).toEqual([15]);
    });

    test('a save that fails sends nothing and says so', async () => {
      await paymentsOfEveryKind();
      const backOffice = holdExchanges();
      // The save comes before the sending, so when it fails nothing may go out, and the screen
      // stays open for another try.
      jest.spyOn(preferences(), 'saveString').mockRejectedValue(new Error('disk full'));
      await tap(arrow('Cash'));
      await tap(screen.getByText('YES'));
      expect(backOffice.calls).toEqual([]);
      expect(shownToasts).toEqual(['Could not save. Try again.']);
      expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentMethodsPage']);
    });

    test('the loading dialog waits 8 seconds, then lets the person go on; the end is quiet', async () => {
      await paymentsOfEveryKind();
      const backOffice = holdExchanges();
      // The clock is faked before the taps so that the dialog's timer starts on it and can be
      // moved by hand.
      jest.useFakeTimers();
      try {
        await tap(arrow('Card'));
        await tap(screen.getByText('YES'));
        // 7,900 ms is just short of the limit and the dialog still stands; the 100 ms added below
        // make exactly 8,000 and close it.
        await act(async () => jest.advanceTimersByTime(7_900));
        expect(stackRouteNames()).toEqual([
          'RootScreen',
          'PaymentMethodsPage',
          'LoadingDialogScreen',
        ]);
        await act(async () => jest.advanceTimersByTime(100));
        expect(shownToasts).toEqual(['Still sending. You can go on.']);
        expect(stackRouteNames()).toEqual(['Home']);
        // Emptied in place because the fake and the test share this one array; the check below
        // then sees only toasts shown after the dialog gave way.
        shownToasts.length = 0;
        // The request runs on; its end, whatever it is, no longer speaks.
        await backOffice.answer(PAY, noAnswer);
        expect(shownToasts).toEqual([]);
        expect(stackRouteNames()).toEqual(['Home']);
      } finally {
        // Runs even when an expectation above fails, so that later tests do not wait on a clock
        // that stands still.
        jest.useRealTimers();
      }
    });

    test('tapped again while the payment is under way, sends nothing new and toasts once', async () => {
      await paymentsOfEveryKind();
      const backOffice = holdExchanges();
      await tap(arrow('Cash'));
      await tap(screen.getByText('YES'));
      // The person taps beside the loading dialog, then tries another method.
      await tap(screen.getByLabelText('Close loading'));
      await tap(arrow('Card'));
      await tap(screen.getByText('YES'));
      // The first payment is still unanswered when Card is confirmed, so order 15 already has a
      // write under way. The list keeps the one write with Cash's 101, and Card's 102 never goes
      // out.
      expect(backOffice.writes()).toEqual([[PAY, { paymentId: 101 }]]);
      await backOffice.answer(PAY, answered({ affectedRows: 1 }));
      expect(shownToasts).toEqual(['Payment completed']);
      expect(stackRouteNames()).toEqual(['Home']);
    });
  });
});

describe('PaymentMethodCard', () => {
  test('without a method it shows the stand-by one: cash, no name, and pays with method 0', async () => {
    const backOffice = holdExchanges();
    // The card asks for the navigation object while it draws, so it needs a container around it
    // even with no screens inside.
    render(
      <NavigationContainer>
        <PaymentMethodCard amount={126} order={order126} />
      </NavigationContainer>,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(
      require('../../assets/payTypes/cash.png'),
    );
    expect(screen.getByText('₹126.00')).toBeOnTheScreen();
    // Without the root stack here, its dialogs are stood in for.
    jest.spyOn(Common, 'confirm').mockResolvedValue(true);
    jest.spyOn(Common, 'loading').mockImplementation(() => undefined);
    // With an empty name the label is the bare "Pay", and a name given as a string must match in
    // full.
    await tap(screen.getByRole('button', { name: 'Pay' }));
    expect(backOffice.writes()).toEqual([[PAY, { paymentId: 0 }]]);
  });

  test('keeps the method and amount it was created with', () => {
    const tree = (amount: number) => (
      <NavigationContainer>
        <PaymentMethodCard amount={amount} order={order126} />
      </NavigationContainer>
    );
    // Both trees have the same shape, so the rerender updates the existing card instead of
    // creating another. The 999 reaches its props, but the state took 126 on the first draw and
    // does not follow them.
    render(tree(126));
    screen.rerender(tree(999));
    expect(screen.getByText('₹126.00')).toBeOnTheScreen();
  });
});
