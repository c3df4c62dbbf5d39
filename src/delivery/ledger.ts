// The day's ledger on this phone: one entry for each write that entered the outbox, following that
// write to its end, so that the rider knows what they took today, offline too. Kept under "ledger"
// for the person and company; a sign-out keeps it. Entries of an earlier day go, except one that
// still waits: its write is not over.

import type { KeyValueStore } from '../platform/store';
import { dayStart, keptOn, ledgerDay, type LedgerDay } from './ledgerDay';
import {
  ledgerEntryFromJson,
  ledgerEntryToJson,
  paiseOf,
  type LedgerEntry,
  type LedgerMethod,
  type StoredLedgerEntry,
} from './ledgerEntry';
import type { Account } from './outbox';
import type { OutboxEntry } from './outboxEntry';
import { readStoredList, saveStoredList, type StoredList } from './storedList';
import type { EntryEnd } from './writeOutcome';

export const LEDGER_KEY = 'ledger';

export interface LedgerServices {
  readonly store: () => KeyValueStore;
  /** The signed-in person and company; null while nobody who may write is signed in. */
  readonly account: () => Account | null;
  /** The store's kept payment method with that ID, when its list holds it. */
  readonly methodOf: (storeId: number, payTypeId: number) => LedgerMethod | undefined;
  readonly now: () => number;
  /** Told of a save that failed: the entries stay in memory for this run. */
  readonly report: (error: unknown) => void;
}

const belongsTo = (entry: LedgerEntry, account: Account) =>
  entry.uid === account.uid && entry.companyId === account.companyId;

const sameOrder = (a: LedgerEntry, b: Pick<LedgerEntry, 'uid' | 'companyId' | 'orderId'>) =>
  a.orderId === b.orderId && a.uid === b.uid && a.companyId === b.companyId;

const emptyDay = ledgerDay([]);

export class Ledger {
  private stored: StoredList | null = null;
  private storedIn: KeyValueStore | null = null;
  private entries: StoredLedgerEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private view: { key: string; value: LedgerDay } | null = null;
  private version = 0;

  constructor(private readonly services: LedgerServices) {}

  /** The entries, read from the store once (a store opened anew, as in a test's fresh device, anew). */
  private load(): StoredLedgerEntry[] {
    const store = this.services.store();
    if (this.stored === null || this.storedIn !== store) {
      this.stored = readStoredList(store, LEDGER_KEY, 'ledger');
      this.storedIn = store;
      this.entries = this.stored.items.map(ledgerEntryFromJson);
      this.version += 1;
    }
    return this.entries;
  }

  /**
   * A write entered the outbox: it is entered here, waiting, with the order total the payment
   * screen showed. `method` is null for a prepaid order marked delivered.
   */
  enter(write: OutboxEntry, storeId: number, method: LedgerMethod | null): void {
    this.update((entries) => [
      ...entries,
      {
        known: true,
        entry: {
          orderId: write.orderId,
          invNo: write.invNo,
          storeId,
          method,
          paise: paiseOf(write.total),
          at: write.tappedAt,
          state: 'waiting',
          uid: write.uid,
          companyId: write.companyId,
        },
      },
    ]);
  }

  /** The outbox ended a send of the write: the entry follows. */
  ended = (write: OutboxEntry, end: EntryEnd): void => {
    if (end.end === 'waiting' || end.end === 'signedOut') return;
    this.update((entries) => {
      const own = entries.find(
        (stored) =>
          stored.known &&
          stored.entry.state === 'waiting' &&
          stored.entry.at === write.tappedAt &&
          sameOrder(stored.entry, write),
      );
      if (own === undefined || !own.known) return entries;
      const entry = own.entry;
      // An earlier entry of the order: the order was taken before, and this write repeats it.
      const earlier = entries.find(
        (stored) => stored !== own && stored.known && sameOrder(stored.entry, entry),
      );
      const without = entries.filter((stored) => stored !== own);
      switch (end.end) {
        case 'refused':
          // The order is still open: nothing was taken.
          return without;
        case 'done':
          return this.replace(entries, own, { ...entry, state: 'sent' });
        case 'unconfirmed':
          // The rider may hold that money; it stays, once for the order.
          if (earlier !== undefined) return without;
          return this.replace(entries, own, { ...entry, state: 'unconfirmed' });
        case 'recorded': {
          // Counted once: the order's earlier entry stands for it, as the back office holds one.
          const stands = earlier?.known === true ? earlier.entry : entry;
          const recorded: LedgerEntry = {
            ...stands,
            state: 'sent',
            method: this.recordedMethod(stands, end.paymentId),
          };
          return earlier === undefined
            ? this.replace(entries, own, recorded)
            : this.replace(without, earlier, recorded);
        }
      }
    });
  };

  /** The method the history names, from the store's kept list; the tapped one when it is not there. */
  private recordedMethod(entry: LedgerEntry, paymentId: number): LedgerMethod | null {
    if (entry.method === null || entry.method.id === paymentId) return entry.method;
    return this.services.methodOf(entry.storeId, paymentId) ?? entry.method;
  }

  private replace(
    entries: StoredLedgerEntry[],
    old: StoredLedgerEntry,
    entry: LedgerEntry,
  ): StoredLedgerEntry[] {
    return entries.map((stored) => (stored === old ? { known: true, entry } : stored));
  }

  /** Drops the entries of an earlier day, except those that still wait. */
  dropEarlierDays = (): void => {
    try {
      this.load();
    } catch {
      // No store is open: nothing is kept that could be dropped.
      return;
    }
    const now = this.services.now();
    this.update((entries) =>
      entries.filter((stored) => !stored.known || keptOn(stored.entry, now)),
    );
  };

  /** Applies a change and saves it; a change that changes nothing writes nothing. */
  private update(change: (entries: StoredLedgerEntry[]) => StoredLedgerEntry[]): void {
    const before = this.load();
    const after = change(before);
    if (
      after.length === before.length &&
      after.every((stored, index) => stored === before[index])
    ) {
      return;
    }
    this.entries = after;
    this.version += 1;
    const list = after.map((stored) =>
      stored.known ? ledgerEntryToJson(stored.entry) : stored.raw,
    );
    saveStoredList(this.services.store(), this.stored!, list).catch(this.services.report);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The signed-in account's day so far; the same object until something changes. */
  snapshot = (): LedgerDay => {
    let account: Account | null;
    try {
      account = this.services.account();
      this.load();
    } catch {
      // No store opened (the app run for something in the background): nothing to show.
      return emptyDay;
    }
    if (account === null) return emptyDay;
    const now = this.services.now();
    const key = `${this.version}:${account.uid}:${account.companyId}:${dayStart(now)}`;
    if (this.view?.key === key) return this.view.value;
    const day = this.entries.flatMap((stored) =>
      stored.known && belongsTo(stored.entry, account) && keptOn(stored.entry, now)
        ? [stored.entry]
        : [],
    );
    const value = ledgerDay(day);
    this.view = { key, value };
    return value;
  };
}
