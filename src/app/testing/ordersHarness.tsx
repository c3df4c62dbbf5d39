// Small wire orders and a running app for the orders screens' tests.
import { act } from '@testing-library/react-native';

import type { JsonObject, JsonValue } from '../../models/json';
import { Order } from '../../models/order';
import { lineJson, orderJson } from '../../models/testing/wireOrders';
import { auth } from '../../platform/testing/authFake';
import { API } from '../../server/api';
import { navKey } from '../../shell/navigation/navKey';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { freshDevice, renderApp } from './appHarness';
import { deferred } from '../../shell/testing/deferred';

export const COMPANY_ID = 7;

export { lineJson, orderJson };

export function order(fields: Record<string, JsonValue> = {}, lines?: JsonObject[]): Order {
  return Order.fromJson(orderJson(fields, lines))!;
}

/** Answers of a back-office operation, one per call, each settled by the test when it likes. */
export function heldAnswers<K extends 'allNewOrders' | 'allOrdersHistory' | 'orderBillDelivered'>(
  operation: K,
) {
  type Answer = Awaited<ReturnType<(typeof API)[K]>>;
  const calls: { args: unknown[]; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const spy = jest.spyOn(API, operation).mockImplementation(((...args: unknown[]) => {
    const answer = deferred<Answer>();
    calls.push({ args, answer });
    return answer.promise;
  }) as never);
  return {
    spy,
    calls,
    /** Settles the call at `index` and lets the screen handle it. */
    async answer(index: number, value: Answer) {
      await act(async () => calls[index].answer.resolve(value));
    },
    async fail(index: number, error: unknown) {
      await act(async () => calls[index].answer.reject(error));
    },
  };
}

/**
 * The app of a linked person, its stack holding exactly the given pages; `stored` adds values to
 * the store, as a restart finds them.
 */
export async function openApp(
  routes: { [K in keyof RootStackParamList]?: unknown }[] = [],
  uid = 'user-1',
  stored: Record<string, string> = {},
) {
  await freshDevice({ companyId: String(COMPANY_ID), uid, ...stored });
  renderApp();
  await act(async () => auth.emit(null));
  if (routes.length === 0) return;
  await act(async () =>
    navKey.reset({
      index: routes.length - 1,
      routes: routes.map((route) => {
        const [name, params] = Object.entries(route)[0];
        return { name: name as keyof RootStackParamList, params: params as never };
      }),
    }),
  );
}
