/*
 * Seeds a fresh device's store with ledger entries, holds the ledger day under a fake clock, and
 * reads the store back to see which entries are left. The stored list is what counts here, so a
 * drop that happened only in memory would not pass. Each hold is released at the end of its test,
 * which clears its timer and its app state listener.
 */
import { freshDevice } from '../app/testing/appHarness';
import { PayTypeType } from '../models/payType';
import { auth, fakeUser } from '../platform/testing/authFake';
import { preferences } from '../shell/preferences';
import { ledgerEntryToJson, type LedgerEntry } from './ledgerEntry';
import { holdLedgerDay } from './ledgerDayTurn';

const at = (day: number, hour: number) => new Date(2027, 0, day, hour).getTime();

const entry = (orderId: number, time: number, state: LedgerEntry['state']) =>
  ledgerEntryToJson({
    orderId,
    invNo: `INV${orderId}`,
    storeId: 11,
    method: { id: 101, name: 'Cash', type: PayTypeType.Cash },
    paise: 1000,
    at: time,
    state,
    uid: 'u1',
    companyId: 1,
  });

const storedIds = () =>
  (JSON.parse(preferences().getString('ledger') ?? '[]') as { orderId: number }[]).map(
    (kept) => kept.orderId,
  );

afterEach(() => jest.useRealTimers());

test('while the home screen holds it, the day turns at 04:00: what was sent goes, what waits stays', async () => {
  await freshDevice({
    uid: 'u1',
    companyId: '1',
    ledger: JSON.stringify([entry(1, at(3, 22), 'sent'), entry(2, at(3, 23), 'waiting')]),
  });
  auth.user = fakeUser({ uid: 'u1' });
  // 03:00 on the 4th still belongs to the day begun at 04:00 on the 3rd, so both entries stay for
  // 59 minutes and the sixtieth fires the turn.
  jest.useFakeTimers({ now: at(4, 3) });
  const release = holdLedgerDay();
  jest.advanceTimersByTime(59 * 60_000);
  expect(storedIds()).toEqual([1, 2]);
  jest.advanceTimersByTime(60_000);
  expect(storedIds()).toEqual([2]);
  release();
});

test('a start on a later day drops the days before at once', async () => {
  await freshDevice({
    uid: 'u1',
    companyId: '1',
    ledger: JSON.stringify([entry(1, at(1, 12), 'sent'), entry(2, at(1, 13), 'unconfirmed')]),
  });
  // The day began at 04:00 on the 3rd; an unconfirmed entry is not waiting, so it goes too.
  jest.useFakeTimers({ now: at(3, 9) });
  const release = holdLedgerDay();
  expect(storedIds()).toEqual([]);
  release();
});
