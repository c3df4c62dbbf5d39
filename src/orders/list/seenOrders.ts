// The open orders seen in this run, kept outside the screens so that a fresh home screen still
// knows them: an order that turns up in a later answer is marked "New" until it is looked at.
// They are one person's: another person signed in on the same run starts from nothing.

import { useSyncExternalStore } from 'react';

import { ObservableValue } from '../../shell/observableValue';

export class SeenOrders {
  private readonly seen = new Set<number>();
  private answered = false;
  private person: string | undefined;
  private readonly marked = new ObservableValue<ReadonlySet<number>>(new Set());

  /** The IDs of one answer of the open orders for the person given. Their first answer marks nothing. */
  noteAnswer(ids: Iterable<number>, person?: string): void {
    if (person !== this.person) {
      this.forget();
      this.person = person;
    }
    const answer = new Set(ids);
    const fresh = [...answer].filter((id) => !this.seen.has(id));
    for (const id of fresh) this.seen.add(id);
    const firstAnswer = !this.answered;
    this.answered = true;
    const before = this.marked.get();
    // Orders that left the list keep no mark; fresh ones gain one.
    const kept = [...before].filter((id) => answer.has(id));
    const next = firstAnswer ? kept : [...kept, ...fresh];
    if (next.length !== before.size || next.some((id) => !before.has(id))) {
      this.marked.set(new Set(next));
    }
  }

  isNew = (id: number): boolean => this.marked.get().has(id);

  /** The order was expanded or opened: its mark goes. */
  looked(id: number): void {
    const before = this.marked.get();
    if (!before.has(id)) return;
    this.marked.set(new Set([...before].filter((marked) => marked !== id)));
  }

  /** Forgets every order, as at the start of a run. */
  forget(): void {
    this.seen.clear();
    this.answered = false;
    this.marked.set(new Set());
  }

  readonly subscribe = (listener: () => void): (() => void) => this.marked.subscribe(listener);
  readonly markedIds = (): ReadonlySet<number> => this.marked.get();
}

/** The one store of this run. */
export const seenOrders = new SeenOrders();

/** Whether the card of this order shows the "New" mark; redrawn when that changes. */
export function useNewMark(id: number | null, store: SeenOrders = seenOrders): boolean {
  const marked = useSyncExternalStore(store.subscribe, store.markedIds);
  return id !== null && marked.has(id);
}
