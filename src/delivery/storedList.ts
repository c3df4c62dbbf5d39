// A list the person would lose if it were overwritten (the outbox, the day's ledger), kept as JSON
// under a key of its own. A key whose text cannot be read or parsed is left as it is, for the team
// to recover, and the list goes on under the next key ("name.2", "name.3", ...). Every such key is
// read when the list is loaded.

import type { JsonValue } from '../models/json';
import { crashReports } from '../platform/crashReports';
import type { KeyValueStore } from '../platform/store';

export interface StoredList {
  /** The items of every readable key, in the order they were stored. */
  readonly items: readonly JsonValue[];
  /** The key the list is saved under from now on. */
  readonly key: string;
  /** Readable keys besides `key` whose items now live under `key`. */
  readonly merged: readonly string[];
}

class UnreadableList extends Error {
  constructor(name: string, key: string, why: string) {
    super(`the stored ${name} under ${key} ${why}`);
    this.name = 'UnreadableList';
  }
}

function keyAt(baseKey: string, index: number): string {
  return index === 1 ? baseKey : `${baseKey}.${index}`;
}

function parseList(text: string): readonly JsonValue[] | null {
  try {
    const parsed = JSON.parse(text) as JsonValue;
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The stored items under `baseKey` and its numbered keys. A key that cannot be read or parsed is
 * passed over, and one that is no list reported (never its content). `name` says in the report what
 * the list is.
 */
export function readStoredList(store: KeyValueStore, baseKey: string, name: string): StoredList {
  const items: JsonValue[] = [];
  const readable: string[] = [];
  let key: string | null = null;
  for (let index = 1; ; index += 1) {
    const at = keyAt(baseKey, index);
    const text = store.getString(at);
    const unreadable = store.isUnreadable(at);
    if (text === undefined && !unreadable) {
      key ??= at;
      break;
    }
    // A key the store could not read, it has reported itself; one that is no list, we report.
    if (unreadable || text === undefined) continue;
    const list = parseList(text);
    if (list === null) {
      crashReports.record(new UnreadableList(name, at, 'is no list'), `reading the stored ${name}`);
      continue;
    }
    key ??= at;
    readable.push(at);
    items.push(...list);
  }
  return { items, key, merged: readable.filter((other) => other !== key) };
}

/** Saves every item under the list's key; resolves once the device holds them. */
export async function saveStoredList(
  store: KeyValueStore,
  list: Pick<StoredList, 'key' | 'merged'>,
  items: readonly JsonValue[],
): Promise<void> {
  await store.saveString(list.key, JSON.stringify(items));
  // Only once their items are safe under the list's key.
  for (const other of list.merged) store.remove(other);
}
