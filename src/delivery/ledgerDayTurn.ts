// Entries of an earlier day go when the app starts, at 04:00 while it is open, and when it comes
// back to the front (a sleeping phone may have slept through 04:00).

import { AppState } from 'react-native';

import { ledger } from './appLedger';
import { nextDayStart } from './ledgerDay';

/** Keeps the ledger to the current day while held (by the home screen); returns the release. */
export function holdLedgerDay(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const turn = () => {
    ledger.dropEarlierDays();
    clearTimeout(timer);
    timer = setTimeout(turn, Math.max(nextDayStart(Date.now()) - Date.now(), 0));
  };
  turn();
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') turn();
  });
  return () => {
    clearTimeout(timer);
    appState.remove();
  };
}
