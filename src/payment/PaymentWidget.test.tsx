/*
 * Drives the payment methods screen and its cards through the real navigation stack, with the back
 * office replaced by spies and held promises. Most tests follow one path: answer the methods
 * request, go home, open the payments of order 15, tap, then release the payment answer and look
 * at what was sent, the toasts and the route names. The spy on the methods must be in place before
 * the screen opens, and holdPayments before the tap that pays. The last group renders a card
 * alone, without the root stack, to check its defaults.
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
import { PaymentCardWidget } from './PaymentCardWidget';
import { orderJson } from '../models/testing/wireOrders';
import {
  atHome,
  everyKind,
  holdOpenOrders,
  holdPayments,
  openPayments,
  order126,
} from '../app/testing/paymentScreens';

/**
 * The exact text of the confirmation dialog; its presence or absence tells whether a tap asked
 * before paying.
 */
const question = 'do you want to continue with payment?';

/**
 * The cast lets a test pass any JSON value, while the spy keeps the type that the API declares. A
 * null stands for a failed request.
 */
function answerMethods(answer: JsonValue | null) {
  return jest.spyOn(API, 'paymethods').mockResolvedValue(answer as readonly JsonValue[] | null);
}

/** The methods screen for order 15 with one method of every kind. */
async function paymentsOfEveryKind() {
  // The spy is set before the screen opens, because opening it sends the request. It is returned
  // so that a test can check the calls.
  const asked = answerMethods(everyKind);
  await atHome();
  await openPayments();
  return asked;
}

/**
 * Finds a method's arrow by its accessibility label, for example "Pay with Cash". It throws when
 * there is no such button or more than one.
 */
const arrow = (name: string) => screen.getByRole('button', { name: `Pay with ${name}` });

type Tapped = ReturnType<typeof screen.getByRole>;

/**
 * The async act waits for the promises that the press sets off, so dialogs and route changes are
 * in place when the test goes on.
 */
async function tap(element: Tapped) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** The card that holds the method's name. */
function cardOf(name: string) {
  // Climbs from the name's text to the nearest ancestor that also holds a text starting with the
  // rupee sign. That ancestor is the card, since name and amount sit in different branches of it.
  // Going higher would take in the whole list, and queries for an amount would then match several
  // cards.
  let node = screen.getByText(name).parent;
  while (node !== null && within(node).queryAllByText(/^₹/).length === 0) node = node.parent;
  if (node === null) throw new Error(`no card for ${name}`);
  return within(node);
}

// Puts the real API and Common functions back, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('PaymentWidget', () => {
  test("asks once for the methods of the order's store and lists them in the answer's order", async () => {
    const asked = await paymentsOfEveryKind();
    // One call with one argument, the store's number 11; a second request on opening would add
    // another entry here.
    expect(asked.mock.calls).toEqual([[11]]);
    const names = screen
      .getAllByRole('button', { name: /^Pay with / })
      .map((button) => button.props.accessibilityLabel);
    // The labels come in the order of rendering, so comparing whole arrays checks the order as
    // well as the names.
    expect(names).toEqual(everyKind.map((method) => `Pay with ${method.Name}`));
  });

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
    // The meal card has no picture of its own in the table, so the test looks for the icon and
    // makes sure that no Image is drawn beside it.
    if (picture === 'money icon') {
      const icons = card.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props);
      expect(icons).toContainEqual(expect.objectContaining({ name: 'attach-money', size: 40 }));
      expect(card.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    } else {
      // Requiring the same asset twice gives the same module value, so toBe can compare the
      // pictures directly.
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
    // Two props because the platforms differ: overScrollMode stops the glow on Android, bounces
    // stops the bounce on iOS.
    expect(list.props).toMatchObject({ overScrollMode: 'never', bounces: false });
    expect(StyleSheet.flatten(payments.props.style).backgroundColor).toBe(theme.primarySwatch.main);
  });

  // The answers are functions, so the rejecting promise is created when the screen asks and not
  // while the table is built, where nothing would handle it yet. A null answer and an unreadable
  // one must give different messages: the first says loading failed, the other two that reading
  // failed.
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
    // The pattern has no "with", so it would also catch a card without a method, whose button is
    // labelled just "Pay".
    expect(screen.queryAllByRole('button', { name: /^Pay/ })).toEqual([]);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The message belongs on the screen, where it stays; a toast as well would tell the person
    // twice.
    expect(shownToasts).toEqual([]);
  });

  test('a ring shows until the answer comes', async () => {
    // Holds the answer back, so the test can look at the screen while the request is still open.
    const answer = deferred<readonly JsonValue[] | null>();
    jest.spyOn(API, 'paymethods').mockReturnValue(answer.promise);
    await atHome();
    await openPayments();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve([everyKind[0]]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(arrow('Cash')).toBeOnTheScreen();
  });

  // The two ways to fail, a null answer and a method whose Type is not a number, both have to
  // offer the same way out.
  test.each([
    ['failed', null],
    ['could not be read', { ID: 1, Name: 'Cash', Type: 'one' }],
  ])(
    'after a request that %s, "Try again" asks once more and lists the answer',
    async (_c, bad) => {
      // The first call gets the bad answer and the second a good one, so the cards can appear only
      // if the button really asks again. The "never" cast gets the malformed method past the type
      // check.
      const asked = jest
        .spyOn(API, 'paymethods')
        .mockResolvedValueOnce(bad === null ? null : ([bad] as never))
        .mockResolvedValueOnce([everyKind[0]]);
      await atHome();
      await openPayments();
      await tap(screen.getByRole('button', { name: 'Try again' }));
      // The repeat goes to the same store, 11.
      expect(asked.mock.calls).toEqual([[11], [11]]);
      expect(arrow('Cash')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  test('an answer that comes after the screen was left is dropped', async () => {
    // Two promises, one for each visit to the screen, so the test decides in which order the
    // answers come.
    const first = deferred<readonly JsonValue[] | null>();
    const second = deferred<readonly JsonValue[] | null>();
    jest
      .spyOn(API, 'paymethods')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await atHome();
    await openPayments();
    // Leaves while the first request is still open; opening the screen again then starts the
    // second.
    act(() => navKey.goBack());
    await openPayments();
    // The late answer carries Cash and the current one Card. Cash on the screen here would mean
    // that the first visit's answer had reached the second visit.
    await act(async () => first.resolve([everyKind[0]]));
    expect(screen.queryByRole('button', { name: 'Pay with Cash' })).toBeNull();
    await act(async () => second.resolve([everyKind[1]]));
    expect(arrow('Card')).toBeOnTheScreen();
  });

  describe('the whole card takes the tap', () => {
    // Each entry finds one part of a card. The press starts at that part, and fireEvent looks
    // upwards for a handler, so the tests hold whether the part or the card around it takes the
    // tap.
    const parts: [string, (card: ReturnType<typeof cardOf>, name: string) => Tapped][] = [
      ['picture', (card) => card.getByTestId('pay-type-icon-box')],
      ['name', (card, name) => card.getByText(name)],
      ['amount', (card) => card.getByText('₹126.00')],
      ['arrow', (card) => card.getByTestId('payment-arrow')],
    ];

    test.each(parts)('its %s opens the UPI screen for the UPI method', async (_part, partOf) => {
      await paymentsOfEveryKind();
      // Held after the screen is open and before the tap, so anything the tap sends is caught.
      const payments = holdPayments();
      await tap(partOf(cardOf('UPI'), 'UPI'));
      expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentWidget', 'UPIQrDisplayWidget']);
      // Method 104 is the UPI one; the id shows that the tapped card's own method was passed on.
      expect(navKey.getCurrentRoute()?.params).toMatchObject({ payType: { id: 104 } });
      expect(payments.sent).not.toHaveBeenCalled();
    });

    test.each(parts)('its %s asks the question for cash, and "YES" pays', async (_part, partOf) => {
      await paymentsOfEveryKind();
      const payments = holdPayments();
      await tap(partOf(cardOf('Cash'), 'Cash'));
      expect(screen.getByText(question)).toBeOnTheScreen();
      await tap(screen.getByText('YES'));
      // Order 15 paid with method 101, sent once and only after "YES".
      expect(payments.sent.mock.calls).toEqual([[15, 101]]);
      await payments.answer({ fieldCount: 0, affectedRows: 1 });
      expect(stackRouteNames()).toEqual(['Home']);
    });

    // If the whole card were a button too, a screen reader would find two controls for one action.
    // The card takes taps, but only the arrow has the button role.
    test("the method's one button is its arrow; the card's texts stay texts", async () => {
      await paymentsOfEveryKind();
      const [button] = screen.getAllByRole('button', { name: 'Pay with Cash' });
      expect(screen.getAllByRole('button', { name: 'Pay with Cash' })).toHaveLength(1);
      expect(within(button).queryByText('Cash')).toBeNull();
      // Same node, not merely an equal one: the labelled button is the arrow itself.
      expect(cardOf('Cash').getByTestId('payment-arrow')).toBe(button);
    });
  });

  describe('the arrow', () => {
    test('of the UPI method opens the QR screen with that method, asking and sending nothing', async () => {
      await paymentsOfEveryKind();
      const payments = holdPayments();
      await tap(arrow('UPI'));
      expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentWidget', 'UPIQrDisplayWidget']);
      const shown = navKey.getCurrentRoute();
      expect(shown?.params).toMatchObject({ payType: { id: 104, upi: 'storea@okaxis' } });
      expect(screen.queryByText(question)).toBeNull();
      expect(payments.sent).not.toHaveBeenCalled();
    });

    // UPI is left out of this list because its arrow opens the QR screen and does not ask.
    test.each(['Cash', 'Card', 'Mosambee Swipe', 'PhonePe', 'Meal Card'])(
      'of %s asks first; "NO" sends nothing and leaves the screen as it was',
      async (name) => {
        await paymentsOfEveryKind();
        const payments = holdPayments();
        await tap(arrow(name));
        expect(screen.getByText(question)).toBeOnTheScreen();
        await tap(screen.getByText('NO'));
        expect(payments.sent).not.toHaveBeenCalled();
        // The dialog is gone and nothing else was pushed, so the person can pick another method.
        expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentWidget']);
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
        const payments = holdPayments();
        await tap(arrow(name));
        await tap(screen.getByText('YES'));
        // The loading dialog is a route of its own, so it shows up in the stack while the payment
        // is held open.
        expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentWidget', 'LoadingDialogScreen']);
        expect(payments.sent.mock.calls).toEqual([[15, methodId]]);
        await payments.answer({ fieldCount: 0, affectedRows: 1 });
        expect(shownToasts).toEqual(['Payment completed']);
        // Home replaces the whole stack. With the payment screen still below it, going back would
        // lead to an order that is already paid.
        expect(stackRouteNames()).toEqual(['Home']);
      },
    );

    // Just the number 1 inside an object counts as recorded in these tests. The text "1" and an
    // object wrapped in a list look close but must not pass, since a payment taken as recorded by
    // mistake would be lost from view.
    test.each<[string, JsonValue | null]>([
      ['"affectedRows" 0', { affectedRows: 0 }],
      ['no "affectedRows"', { fieldCount: 0 }],
      ['"affectedRows" as text', { affectedRows: '1' }],
      ['a list', [{ affectedRows: 1 }]],
      ['no answer', null],
    ])(
      'an answer with %s closes the loading dialog and asks whether the order is still open',
      async (_case, answer) => {
        await paymentsOfEveryKind();
        const payments = holdPayments();
        const orders = holdOpenOrders();
        await tap(arrow('Card'));
        await tap(screen.getByText('YES'));
        // Opening home may already have read the open orders, so the test counts from here and not
        // from zero.
        const readsBefore = orders.asked.mock.calls.length;
        await payments.answer(answer);
        expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentWidget']);
        // Exactly one more read, started by the unclear answer. The dialog is closed before that
        // read is answered.
        expect(orders.asked).toHaveBeenCalledTimes(readsBefore + 1);
        // Order 15 is still among the open orders, so the payment did not go through and the
        // person is told to try again.
        await orders.answer([orderJson({ ID: 15 })]);
        expect(shownToasts).toEqual(['Not recorded. Try again.']);
        expect(stackRouteNames()).toEqual(['RootScreen', 'PaymentWidget']);
      },
    );

    // With no changed row, the open orders decide. If only order 16 is open, order 15 is no longer
    // waiting for payment and counts as recorded. If 15 is in the list, it is not. If the list
    // cannot be had (null), the screen claims neither and stays, so the person can try again.
    test.each<[string, readonly JsonValue[] | null, string, string[]]>([
      ['gone from the open orders', [orderJson({ ID: 16 })], 'Already recorded', ['Home']],
      [
        'still open',
        [orderJson({ ID: 15 })],
        'Not recorded. Try again.',
        ['RootScreen', 'PaymentWidget'],
      ],
      [
        'unknown',
        null,
        'Could not check whether it was recorded. Try again.',
        ['RootScreen', 'PaymentWidget'],
      ],
    ])('"affectedRows" 0 with the order %s', async (_case, openOrders, toast, stack) => {
      await paymentsOfEveryKind();
      const payments = holdPayments();
      const orders = holdOpenOrders();
      await tap(arrow('Cash'));
      await tap(screen.getByText('YES'));
      // The payment must be answered first, because its answer is what starts the read of the open
      // orders.
      await payments.answer({ affectedRows: 0 });
      await orders.answer(openOrders);
      expect(shownToasts).toEqual([toast]);
      expect(stackRouteNames()).toEqual(stack);
    });

    test('tapped again while the payment is under way, sends nothing new and toasts once', async () => {
      await paymentsOfEveryKind();
      const payments = holdPayments();
      await tap(arrow('Cash'));
      await tap(screen.getByText('YES'));
      // The person taps beside the loading dialog, then tries another method.
      await tap(screen.getByLabelText('Close loading'));
      // The second attempt uses another method on purpose: the hold is on the order, so changing
      // the method must not get a second payment through.
      await tap(arrow('Card'));
      await tap(screen.getByText('YES'));
      // Still the first payment alone, for cash. The second "YES" left no trace.
      expect(payments.sent.mock.calls).toEqual([[15, 101]]);
      await payments.answer({ affectedRows: 1 });
      expect(shownToasts).toEqual(['Payment completed']);
      expect(stackRouteNames()).toEqual(['Home']);
    });
  });
});

describe('PaymentCardWidget', () => {
  // The id 0 is what the back office receives when a card has no method, and the button's label is
  // then plain "Pay".
  test('without a method it shows the stand-by one: cash, no name, and pays with method 0', async () => {
    const payments = holdPayments();
    render(
      <NavigationContainer>
        <PaymentCardWidget amount={126} order={order126} />
      </NavigationContainer>,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(
      require('../../assets/payTypes/cash.png'),
    );
    expect(screen.getByText('₹126.00')).toBeOnTheScreen();
    // Without the root stack here, its dialogs are stood in for.
    jest.spyOn(Common, 'confirm').mockResolvedValue(true);
    // Does nothing, since there is no root stack here on which a loading dialog could open.
    jest.spyOn(Common, 'loading').mockImplementation(() => undefined);
    await tap(screen.getByRole('button', { name: 'Pay' }));
    expect(payments.sent.mock.calls).toEqual([[15, 0]]);
  });

  // The card reads its props once, when it is created. Drawing it again with 999 in the same place
  // keeps 126, so a new amount needs a new card, for instance through a different key.
  test('keeps the method and amount it was created with', () => {
    const tree = (amount: number) => (
      <NavigationContainer>
        <PaymentCardWidget amount={amount} order={order126} />
      </NavigationContainer>
    );
    render(tree(126));
    screen.rerender(tree(999));
    expect(screen.getByText('₹126.00')).toBeOnTheScreen();
  });
});
