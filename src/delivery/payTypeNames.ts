// The payment methods each store offered in this run, so that a payment the history shows under
// another method can name it, and the day's ledger can tell a method's kind.

import type { PayType } from '../models/payType';

const byStore = new Map<number, readonly PayType[]>();

export function rememberPayTypes(storeId: number, payTypes: readonly PayType[]): void {
  byStore.set(storeId, payTypes);
}

/** The store's method with that ID, when the store's list holds it. */
export function rememberedPayType(storeId: number, payTypeId: number): PayType | undefined {
  return byStore.get(storeId)?.find((payType) => payType.id === payTypeId);
}

/** The name of the store's method with that ID, when the store's list holds it. */
export function payTypeName(storeId: number, payTypeId: number): string | undefined {
  return rememberedPayType(storeId, payTypeId)?.name;
}
