import { useSyncExternalStore } from 'react';

import { ledger } from './appLedger';
import type { LedgerDay } from './ledgerDay';

/** The signed-in account's day on this phone; redraws on every change. */
export function useLedgerDay(): LedgerDay {
  return useSyncExternalStore(ledger.subscribe, ledger.snapshot);
}
