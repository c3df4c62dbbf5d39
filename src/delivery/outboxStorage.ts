// Where the outbox lives on the device: a JSON list under "outbox", kept as storedList keeps what
// the person would lose ("outbox.2", "outbox.3", ... after a key that cannot be read).

import type { KeyValueStore } from '../platform/store';
import { entryFromJson, entryToJson, type StoredEntry } from './outboxEntry';
import { readStoredList, saveStoredList, type StoredList } from './storedList';

export const OUTBOX_KEY = 'outbox';

export interface StoredOutbox extends Pick<StoredList, 'key' | 'merged'> {
  /** The entries of every readable key, in the order they were stored. */
  readonly entries: readonly StoredEntry[];
}

/** The stored entries; an unreadable key is reported (never its content) and passed over. */
export function readOutbox(store: KeyValueStore): StoredOutbox {
  const { items, key, merged } = readStoredList(store, OUTBOX_KEY, 'outbox');
  return { entries: items.map(entryFromJson), key, merged };
}

/** Saves every entry under the outbox's key; resolves once the device holds them. */
export function saveOutbox(
  store: KeyValueStore,
  outbox: Pick<StoredOutbox, 'key' | 'merged'>,
  entries: readonly StoredEntry[],
): Promise<void> {
  const list = entries.map((stored) => (stored.known ? entryToJson(stored.entry) : stored.raw));
  return saveStoredList(store, outbox, list);
}
