// Generated and mutated answers to the payment methods request: a list that reads gives one card
// per method, each with the order's amount; anything else leaves no card and says so once.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { JsonValue } from '../models/json';
import { PayType } from '../models/payType';
import { mutated, payType } from '../models/testing/answers';
import { shownToasts } from '../platform/testing/toastFake';
import { API } from '../server/api';
import { atHome, openPayments } from '../app/testing/paymentScreens';

const runs = Number(process.env.QVEL_SCREEN_FUZZ_RUNS ?? 25);

/** Mostly a list of mutated methods, now and then any JSON value at all. */
const methodsAnswer: fc.Arbitrary<JsonValue> = fc.oneof(
  { arbitrary: fc.array(mutated(payType), { maxLength: 5 }) as fc.Arbitrary<JsonValue>, weight: 4 },
  { arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>, weight: 1 },
);

function readable(answer: JsonValue): readonly PayType[] | null {
  try {
    return PayType.fromJsonList(answer);
  } catch {
    return null;
  }
}

afterEach(() => jest.restoreAllMocks());

test('a readable list is one card per method; anything else is no card and one line that says so', async () => {
  await fc.assert(
    fc.asyncProperty(methodsAnswer, async (answer) => {
      jest.spyOn(API, 'paymethods').mockResolvedValue(answer as readonly JsonValue[]);
      await atHome();
      await openPayments();
      const methods = readable(answer);
      const arrows = screen.queryAllByRole('button', { name: /^Pay/ });
      if (methods === null) {
        expect(arrows).toHaveLength(0);
        expect(screen.getByText('The payment methods could not be read')).toBeOnTheScreen();
        expect(shownToasts).toEqual([]);
      } else {
        expect(arrows).toHaveLength(methods.length);
        expect(screen.queryAllByText('₹126.00')).toHaveLength(methods.length);
        expect(shownToasts).toEqual([]);
      }
    }),
    { numRuns: runs },
  );
}, 120000);
