// Generated and mutated back-office answers through the orders screens: every element of an answer
// becomes a card (an order card, or the card of an order that could not be read), every readable
// order expands and opens its details, and nothing else goes wrong on the way.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { JsonValue } from '../models/json';
import { Order } from '../models/order';
import { mutatedOrder } from '../models/testing/answers';
import { shownToasts } from '../platform/testing/toastFake';
import { API } from '../server/api';
import { navKey } from '../shell/navigation/navKey';
import { heldAnswers, openApp } from '../app/testing/ordersHarness';

// A few dozen whole-app renders in the ordinary run; QVEL_SCREEN_FUZZ_RUNS asks for more.
const runs = Number(process.env.QVEL_SCREEN_FUZZ_RUNS ?? 25);

/** An answer element: mostly an order as the back office sends it, mutated, now and then anything. */
const element: fc.Arbitrary<JsonValue> = fc.oneof(
  { arbitrary: mutatedOrder as fc.Arbitrary<JsonValue>, weight: 4 },
  { arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>, weight: 1 },
);

function readable(json: JsonValue): Order | null {
  try {
    return Order.fromJson(json);
  } catch {
    return null;
  }
}

beforeEach(() => jest.useRealTimers());
afterEach(() => jest.restoreAllMocks());

test('every answer element is a card, every readable order expands and opens', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(element, { maxLength: 4 }), async (answer) => {
      const answers = heldAnswers('allNewOrders');
      jest.spyOn(API, 'paymethods').mockReturnValue(new Promise(() => undefined));
      await openApp([{ Home: undefined }]);
      await answers.answer(0, answer);

      const orders = answer.map(readable);
      const cards = screen.queryAllByTestId('order-card');
      const unreadable = screen.queryAllByTestId('unreadable-order-card');
      expect(cards).toHaveLength(orders.filter((order) => order !== null).length);
      expect(unreadable).toHaveLength(orders.length - cards.length);

      for (const card of cards) {
        await act(async () => fireEvent.press(within(card).getAllByRole('button')[0]));
      }
      for (const order of orders) {
        if (order === null) continue;
        await act(async () => navKey.navigate('OrderDetails', { order }));
        expect(screen.getAllByText('Order Details').length).toBeGreaterThan(0);
        await act(async () => navKey.goBack());
      }
      expect(shownToasts).toEqual([]);
    }),
    { numRuns: runs },
  );
}, 120000);
