import * as fc from 'fast-check';

import { CartItem } from './cartItem';
import { ChargeModel } from './chargeModel';
import { LoginResponse } from './loginResponse';
import { Order } from './order';
import { PayType } from './payType';
import { ProfileStats } from './profileStats';
import {
  cartLine,
  charge,
  loginResponse,
  mutated,
  mutatedOrder,
  payType,
  profileStats,
} from './testing/answers';

type Read = (json: unknown) => unknown;
type Readers = Record<'order' | 'cartItem' | 'charges' | 'payType' | 'stats' | 'login', Read>;

const readersOf = (models: {
  Order: typeof Order;
  CartItem: typeof CartItem;
  ChargeModel: typeof ChargeModel;
  PayType: typeof PayType;
  ProfileStats: typeof ProfileStats;
  LoginResponse: typeof LoginResponse;
}): Readers => ({
  order: models.Order.fromJson,
  cartItem: models.CartItem.fromJson,
  charges: models.ChargeModel.fromJsonList,
  payType: models.PayType.fromJson,
  stats: models.ProfileStats.fromJson,
  login: models.LoginResponse.fromJson,
});

/** What a reader makes of an answer: the record, or the refusal's text (which names the path). */
function outcome(read: Read, json: unknown): unknown {
  try {
    return { record: read(json) };
  } catch (error) {
    return { refused: String(error) };
  }
}

const answers: Record<keyof Readers, fc.Arbitrary<unknown>> = {
  order: mutatedOrder,
  cartItem: cartLine,
  charges: fc.array(mutated(charge, 3), { maxLength: 3 }),
  payType: mutated(payType, 3),
  stats: mutated(profileStats, 3),
  login: mutated(loginResponse, 3),
};

// Where the engine allows no code made at run time (a page's content security policy), the
// readers walk their tables instead: the two must read every answer alike.
describe('readers where no code can be made at run time', () => {
  const compiled = readersOf({
    Order,
    CartItem,
    ChargeModel,
    PayType,
    ProfileStats,
    LoginResponse,
  });
  const refusingEngine = jest.fn(() => {
    throw new EvalError('Code generation from strings disallowed for this context');
  });
  let walking: Readers;

  beforeAll(() => {
    // Every reader, nested ones too, makes its code on first use: warm both sets once.
    const firstUse = (readers: Readers) => {
      for (const read of Object.values(readers)) outcome(read, {});
      outcome(readers.order, fc.sample(mutatedOrder, { numRuns: 1, seed: 1 })[0]);
    };
    firstUse(compiled);
    const engineFunction = globalThis.Function;
    globalThis.Function = refusingEngine as unknown as FunctionConstructor;
    try {
      jest.isolateModules(() => {
        walking = readersOf({
          Order: require('./order').Order,
          CartItem: require('./cartItem').CartItem,
          ChargeModel: require('./chargeModel').ChargeModel,
          PayType: require('./payType').PayType,
          ProfileStats: require('./profileStats').ProfileStats,
          LoginResponse: require('./loginResponse').LoginResponse,
        });
        firstUse(walking);
      });
    } finally {
      globalThis.Function = engineFunction;
    }
  });

  test('the refusing engine was asked for code', () => {
    expect(refusingEngine).toHaveBeenCalled();
  });

  test.each(Object.keys(answers) as (keyof Readers)[])('%s reads alike', (name) => {
    const onTheWire = answers[name].map((answer) => JSON.parse(JSON.stringify(answer) ?? 'null'));
    fc.assert(
      fc.property(onTheWire, (answer) => {
        expect(outcome(walking[name], answer)).toEqual(outcome(compiled[name], answer));
      }),
      { numRuns: 300 },
    );
  });
});
