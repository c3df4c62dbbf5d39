// The outbox of writes: every delivery and payment is stored first, then sent one at a time, and
// ended only by a clear answer (see writeOutcome). Entries of another person or company stay
// stored and untouched until that account is back.

import type { KeyValueStore } from '../platform/store';
import type { OutboxEntry, StoredEntry } from './outboxEntry';
import { readOutbox, saveOutbox, type StoredOutbox } from './outboxStorage';
import { settleEntry, type EntryEnd, type Exchanger } from './writeOutcome';

export interface Account {
  readonly uid: string;
  readonly companyId: number;
}

export interface OutboxServices {
  readonly store: () => KeyValueStore;
  /** The signed-in person and the company; null while nobody who may send is signed in. */
  readonly account: () => Account | null;
  readonly isOffline: () => boolean;
  readonly exchangeWith: Exchanger;
  /** Told of a failure nobody can act on (a removal that could not be saved). */
  readonly report: (error: unknown) => void;
}

export type AddResult = 'stored' | 'joined' | 'notSaved';

/** What the screens show of the outbox for the signed-in account. */
export interface OutboxView {
  /** This account's entries, by order ID. */
  readonly waiting: ReadonlyMap<number, OutboxEntry>;
  /** Orders whose last write the back office refused, until the next tap on them. */
  readonly refused: ReadonlySet<number>;
  /** Entries that belong to another person or company. */
  readonly otherAccounts: number;
}

/** Told of every end that no tap waits for. */
export type QuietEnd = (entry: OutboxEntry, end: EntryEnd) => void;

/** Told of every end of a send, watched or quiet. */
export type EndWatcher = (entry: OutboxEntry, end: EntryEnd) => void;

const emptyView: OutboxView = { waiting: new Map(), refused: new Set(), otherAccounts: 0 };

function belongsTo(entry: OutboxEntry, account: Account): boolean {
  return entry.uid === account.uid && entry.companyId === account.companyId;
}

/** Whether a pass goes on after this end: it stops where nothing answered, or nobody is signed in. */
function passGoesOn(end: EntryEnd): boolean {
  if (end.end === 'signedOut') return false;
  return end.end !== 'waiting' || end.answered;
}

export class Outbox {
  private stored: StoredOutbox | null = null;
  private storedIn: KeyValueStore | null = null;
  private entries: StoredEntry[] = [];
  /** Entries whose save has not finished, with that save: they are not sent yet. */
  private readonly unsaved = new Map<OutboxEntry, Promise<AddResult>>();
  private readonly refused = new Set<number>();
  private sending: OutboxEntry | null = null;
  private running: Promise<void> | null = null;
  private triedThisPass = new Set<OutboxEntry>();
  private preferred: number | null = null;
  private runAgain = false;
  private readonly claims = new Map<OutboxEntry, Set<(end: EntryEnd) => void>>();
  private readonly listeners = new Set<() => void>();
  private quietEnd: QuietEnd = () => undefined;
  private readonly endWatchers = new Set<EndWatcher>();
  private view: { key: string; value: OutboxView } | null = null;
  private version = 0;
  private generation = 0;

  constructor(private readonly services: OutboxServices) {}

  /** Where ends go that no tap waits for. */
  setQuietEnd(handler: QuietEnd): void {
    this.quietEnd = handler;
  }

  /** Tells the watcher of every end from now on; returns the release. */
  watchEnds(watcher: EndWatcher): () => void {
    this.endWatchers.add(watcher);
    return () => {
      this.endWatchers.delete(watcher);
    };
  }

  /** The entries, read from the store once; a store opened anew (a test's fresh device) anew. */
  private load(): StoredEntry[] {
    const store = this.services.store();
    if (this.stored === null || this.storedIn !== store) {
      this.stored = readOutbox(store);
      this.storedIn = store;
      this.entries = [...this.stored.entries];
      this.refused.clear();
      this.claims.clear();
      // A pass on the store before belongs to it alone.
      this.running = null;
      this.sending = null;
      this.generation += 1;
      this.version += 1;
    }
    return this.entries;
  }

  /** This account's entry for the order, if one is stored. */
  entryFor(orderId: number): OutboxEntry | undefined {
    const account = this.services.account();
    if (account === null) return undefined;
    return this.known().find((entry) => entry.orderId === orderId && belongsTo(entry, account));
  }

  private known(): OutboxEntry[] {
    return this.load().flatMap((stored) => (stored.known ? [stored.entry] : []));
  }

  /**
   * Stores a new entry and resolves once the device holds it. An order that has an entry keeps it:
   * the tap joins that entry and nothing new is stored. `whenStored` runs once the device holds a
   * new entry, before it can be sent.
   */
  async add(entry: OutboxEntry, whenStored?: () => void): Promise<AddResult> {
    const entries = this.load();
    this.refused.delete(entry.orderId);
    const existing = this.known().find(
      (other) => other.orderId === entry.orderId && other.companyId === entry.companyId,
    );
    if (existing !== undefined) {
      this.changed();
      // A tap that comes while the entry is being saved shares that save's outcome.
      const saving = this.unsaved.get(existing);
      if (saving !== undefined && (await saving) === 'notSaved') return 'notSaved';
      return 'joined';
    }
    this.entries = [...entries, { known: true, entry }];
    const saving = this.save(entry, whenStored);
    this.unsaved.set(entry, saving);
    this.changed();
    return saving;
  }

  private async save(entry: OutboxEntry, whenStored?: () => void): Promise<AddResult> {
    let result: AddResult = 'stored';
    try {
      await saveOutbox(this.services.store(), this.stored!, this.entries);
    } catch {
      this.entries = this.entries.filter((stored) => !stored.known || stored.entry !== entry);
      result = 'notSaved';
    }
    // While the entry is still unsent: what follows its storing comes before any send of it.
    if (result === 'stored' && whenStored !== undefined) {
      try {
        whenStored();
      } catch (error) {
        this.services.report(error);
      }
    }
    this.unsaved.delete(entry);
    this.changed();
    return result;
  }

  /**
   * The next end of this account's entry for the order, for the tap that waits on it; that end is
   * then not told as quiet. Null when the order has no entry.
   */
  claimNextEnd(orderId: number): { end: Promise<EntryEnd>; release: () => void } | null {
    const entry = this.entryFor(orderId);
    if (entry === undefined) return null;
    const waiters = this.claims.get(entry) ?? new Set();
    this.claims.set(entry, waiters);
    let waiter: (end: EntryEnd) => void = () => undefined;
    const end = new Promise<EntryEnd>((resolve) => {
      waiter = resolve;
      waiters.add(resolve);
    });
    return { end, release: () => waiters.delete(waiter) };
  }

  /**
   * Sends what waits: the entry of `first` first, then the others, oldest first. There is one pass
   * at a time; asking during one lets it take `first` next, or runs another pass after it.
   */
  pass(first?: number): Promise<void> {
    try {
      this.load();
    } catch (error) {
      // No store is open (the system ran the app for something else): nothing can be sent.
      this.services.report(error);
      return Promise.resolve();
    }
    if (first !== undefined) this.preferred = first;
    if (this.running !== null) {
      const firstTried =
        first !== undefined && [...this.triedThisPass].some((entry) => entry.orderId === first);
      const firstSending = first !== undefined && this.sending?.orderId === first;
      if (first === undefined || (firstTried && !firstSending)) this.runAgain = true;
      return this.running;
    }
    const running: Promise<void> = (async () => {
      do {
        this.runAgain = false;
        await this.runPass();
      } while (this.runAgain);
    })().finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    return running;
  }

  private nextToSend(account: Account): OutboxEntry | undefined {
    const sendable = this.known().filter(
      (entry) =>
        belongsTo(entry, account) && !this.unsaved.has(entry) && !this.triedThisPass.has(entry),
    );
    const preferred = sendable.find((entry) => entry.orderId === this.preferred);
    if (preferred !== undefined) return preferred;
    return sendable.sort((a, b) => a.tappedAt - b.tappedAt)[0];
  }

  private async runPass(): Promise<void> {
    this.triedThisPass = new Set();
    const generation = this.generation;
    for (;;) {
      if (this.services.isOffline()) return;
      const account = this.services.account();
      if (account === null) return;
      const entry = this.nextToSend(account);
      if (entry === undefined) return;
      if (entry.orderId === this.preferred) this.preferred = null;
      this.triedThisPass.add(entry);
      this.sending = entry;
      this.changed();
      let end: EntryEnd;
      try {
        end = await settleEntry(entry, this.services.exchangeWith);
      } catch (error) {
        this.services.report(error);
        end = { end: 'waiting', answered: false, failed: { outcome: 'noAnswer' } };
      }
      if (generation !== this.generation) return;
      this.sending = null;
      this.end(entry, end);
      if (!passGoesOn(end)) return;
    }
  }

  private end(entry: OutboxEntry, end: EntryEnd): void {
    if (end.end !== 'waiting' && end.end !== 'signedOut') {
      this.entries = this.entries.filter((stored) => !stored.known || stored.entry !== entry);
      if (end.end === 'refused') this.refused.add(entry.orderId);
      // Should the removal not be saved, the entry comes back after a restart; sent again, it
      // finds the order recorded, so nothing is doubled.
      saveOutbox(this.services.store(), this.stored!, this.entries).catch(this.services.report);
    }
    this.changed();
    for (const watcher of [...this.endWatchers]) watcher(entry, end);
    const waiters = this.claims.get(entry);
    this.claims.delete(entry);
    if (waiters !== undefined && waiters.size > 0) for (const waiter of waiters) waiter(end);
    else this.quietEnd(entry, end);
  }

  /** Whether the entry is on its way now. */
  isSending(orderId: number): boolean {
    return this.sending?.orderId === orderId;
  }

  /** Whether any entry of this account waits. */
  hasWaiting(): boolean {
    return this.snapshot().waiting.size > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The view for the signed-in account; the same object until something changes. */
  snapshot = (): OutboxView => {
    let account: Account | null;
    try {
      account = this.services.account();
      this.load();
    } catch {
      // No store opened (a push handled in the background): nothing to show.
      return emptyView;
    }
    const key = `${this.version}:${account?.uid ?? ''}:${account?.companyId ?? 0}`;
    if (this.view?.key === key) return this.view.value;
    const waiting = new Map<number, OutboxEntry>();
    let otherAccounts = 0;
    for (const stored of this.entries) {
      // An entry of a newer format is kept, but this app cannot tell whose it is.
      if (!stored.known) continue;
      if (account !== null && belongsTo(stored.entry, account)) {
        waiting.set(stored.entry.orderId, stored.entry);
      } else otherAccounts += 1;
    }
    const value: OutboxView = { waiting, refused: new Set(this.refused), otherAccounts };
    this.view = { key, value };
    return value;
  };

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
