// The payment methods a store offered, as last kept for the payment page, so that a payment the
// history shows under another method can name it and the day's ledger can tell a method's kind,
// after a restart too.

import { PayType } from '../models/payType';
import { keptPlaces } from '../shell/keptList';
import { Shared } from '../shell/Shared';

/** The store's methods as last read, or none when none were ever kept or they cannot be read. */
function keptPayTypes(storeId: number): readonly PayType[] {
  const kept = Shared.keptList(keptPlaces.payTypes(Shared.companyId, storeId));
  if (kept === undefined) return [];
  try {
    return PayType.fromJsonList(kept.list);
  } catch {
    return [];
  }
}

/** The store's method with that ID, when the store's kept list holds it. */
export function rememberedPayType(storeId: number, payTypeId: number): PayType | undefined {
  return keptPayTypes(storeId).find((payType) => payType.id === payTypeId);
}

/** The name of the store's method with that ID, when the store's kept list holds it. */
export function payTypeName(storeId: number, payTypeId: number): string | undefined {
  return rememberedPayType(storeId, payTypeId)?.name;
}
