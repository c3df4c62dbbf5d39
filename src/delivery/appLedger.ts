// The app's one ledger, on the opened store and the signed-in person, following the app's outbox.

import { PayTypeType } from '../models/payType';
import { crashReports } from '../platform/crashReports';
import { preferences } from '../shell/preferences';
import { outbox, writingAccount } from './appOutbox';
import { Ledger } from './ledger';
import type { LedgerMethod } from './ledgerEntry';
import type { WriteKind } from './outboxEntry';
import { rememberedPayType } from './payTypeNames';

/** The method of the store's list that the payment screens showed in this run. */
function listedMethod(storeId: number, payTypeId: number): LedgerMethod | undefined {
  const payType = rememberedPayType(storeId, payTypeId);
  return payType === undefined
    ? undefined
    : { id: payTypeId, name: payType.name, type: payType.type };
}

export const ledger = new Ledger({
  store: preferences,
  account: writingAccount,
  methodOf: listedMethod,
  now: () => Date.now(),
  report: (error) => crashReports.record(error, 'saving the ledger'),
});

outbox.watchEnds(ledger.ended);

/** The method a write was tapped with, as the ledger keeps it; null for a prepaid delivery. */
export function tappedMethod(storeId: number, write: WriteKind): LedgerMethod | null {
  if (write.kind === 'delivered') return null;
  return (
    listedMethod(storeId, write.payTypeId) ?? {
      id: write.payTypeId,
      name: write.payTypeName,
      // Only a method the payment screen listed can be tapped; its kind is then known.
      type: PayTypeType.Other,
    }
  );
}
