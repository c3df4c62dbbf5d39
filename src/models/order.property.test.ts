import * as fc from 'fast-check';

import { CartItem } from './cartItem';
import { ChargeModel } from './chargeModel';
import { ConversionError } from './conversionError';
import { Order } from './order';
import { cartLine, charge, line, mutatedOrder, order } from './testing/answers';

/** True when reading gives an order that can be written back, or raises a conversion error. */
function readsOrRefuses(json: unknown): boolean {
  let read: Order | null;
  try {
    read = Order.fromJson(json);
  } catch (error) {
    return error instanceof ConversionError;
  }
  if (read === null) return json === null || json === undefined;
  Order.toJson(read);
  return true;
}

describe('reading orders from whatever the back office sends', () => {
  test('the unmutated order reads', () => {
    const json = {
      ...order,
      CartList: JSON.stringify([line]),
      ChargeList: JSON.stringify([charge]),
    };
    expect(Order.fromJson(json)?.cartList[0].modifiers[0].rate).toBe(12.5);
  });

  test('an order read is a record or a conversion error, never another failure', () => {
    fc.assert(fc.property(mutatedOrder, readsOrRefuses), { numRuns: 2000 });
  });

  test('any value at all is a record or a conversion error', () => {
    fc.assert(fc.property(fc.anything(), readsOrRefuses), { numRuns: 1000 });
  });

  test('the nested readers keep the same contract', () => {
    const readers = [CartItem.fromJson, ChargeModel.fromJson, ChargeModel.fromJsonList];
    fc.assert(
      fc.property(fc.constantFrom(...readers), fc.oneof(cartLine, fc.anything()), (read, json) => {
        try {
          read(json);
          return true;
        } catch (error) {
          return error instanceof ConversionError;
        }
      }),
    );
  });
});
