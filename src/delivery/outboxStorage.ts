// Where the outbox lives on the device: a JSON list under "outbox". A key whose text cannot be read
// or parsed is left as it is, for the team to recover, and the outbox goes on under the next key
// ("outbox.2", "outbox.3", ...). Every such key is read at start-up.

import type { JsonValue } from '../models/json';
import { crashReports } from '../platform/crashReports';
import type { KeyValueStore } from '../platform/store';
import { entryFromJson, entryToJson, type StoredEntry } from './outboxEntry';

export const OUTBOX_KEY = 'outbox';

function keyAt(index: number): string {
  return index === 1 ? OUTBOX_KEY : `${OUTBOX_KEY}.${index}`;
}

export interface StoredOutbox {
  /** The entries of every readable key, in the order they were stored. */
  readonly entries: readonly StoredEntry[];
  /** The key the outbox is saved under from now on. */
  readonly key: string;
  /** Readable keys besides `key` whose entries now live under `key`. */
  readonly merged: readonly string[];
}

class UnreadableOutbox extends Error {
  constructor(key: string, why: string) {
    super(`the stored outbox under ${key} ${why}`);
    this.name = 'UnreadableOutbox';
  }
}

/** The stored entries; an unreadable key is reported (never its content) and passed over. */
export function readOutbox(store: KeyValueStore): StoredOutbox {
  const entries: StoredEntry[] = [];
  const readable: string[] = [];
  let key: string | null = null;
  for (let index = 1; ; index += 1) {
    const at = keyAt(index);
    const text = store.getString(at);
    const unreadable = store.isUnreadable(at);
    if (text === undefined && !unreadable) {
      key ??= at;
      break;
    }
    const list = unreadable || text === undefined ? null : parseList(text);
    if (list === null) {
      crashReports.record(
        new UnreadableOutbox(at, unreadable ? 'could not be read' : 'is no list'),
        'reading the stored outbox',
      );
      continue;
    }
    key ??= at;
    readable.push(at);
    entries.push(...list.map(entryFromJson));
  }
  return { entries, key, merged: readable.filter((other) => other !== key) };
}

function parseList(text: string): readonly JsonValue[] | null {
  try {
    const parsed = JSON.parse(text) as JsonValue;
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Saves every entry under the outbox's key; resolves once the device holds them. */
export async function saveOutbox(
  store: KeyValueStore,
  outbox: Pick<StoredOutbox, 'key' | 'merged'>,
  entries: readonly StoredEntry[],
): Promise<void> {
  const list = entries.map((stored) => (stored.known ? entryToJson(stored.entry) : stored.raw));
  await store.saveString(outbox.key, JSON.stringify(list));
  // Only once their entries are safe under the outbox's key.
  for (const other of outbox.merged) store.remove(other);
}
