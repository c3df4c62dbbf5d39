// The payment methods each store offered in this run, so that a payment the history shows under
// another method can name it.

import type { PayType } from '../models/payType';

const byStore = new Map<number, readonly PayType[]>();

export function rememberPayTypes(storeId: number, payTypes: readonly PayType[]): void {
  byStore.set(storeId, payTypes);
}

/** The name of the store's method with that ID, when the store's list holds it. */
export function payTypeName(storeId: number, payTypeId: number): string | undefined {
  return byStore.get(storeId)?.find((payType) => payType.id === payTypeId)?.name;
}
