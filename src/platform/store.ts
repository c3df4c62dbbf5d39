import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReports } from './crashReports';

/** A key-value store of texts, read and written at once; saving runs in the background. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
  /** Writes the value and resolves once it is saved on the device; rejects when the save failed. */
  saveString(key: string, value: string): Promise<void>;
  /**
   * True when `key` exists in the store but its value could not be read at start-up: it reads as
   * absent, and what the person would lose by its being written over must not be written over.
   */
  isUnreadable(key: string): boolean;
}

/** A key as a crash report may name it: one of ours. Any other text stays on the phone. */
function keyLabel(key: string): string {
  return /^[A-Za-z][A-Za-z0-9_.-]{0,39}$/.test(key) ? key : 'a key of another name';
}

/**
 * Every stored value, read at once. When that read fails (Android's "Row too big to fit into
 * CursorWindow" fails the whole read for one value over its limit), each is read on its own; one
 * that still cannot be read counts as absent and is reported by its key.
 */
async function readAll(keys: readonly string[]) {
  const values = new Map<string, string>();
  const unreadable = new Set<string>();
  try {
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value !== null) values.set(key, value);
    }
    return { values, unreadable };
  } catch {
    // Read below, one by one.
  }
  const reads = await Promise.allSettled(keys.map((key) => AsyncStorage.getItem(key)));
  reads.forEach((read, index) => {
    const key = keys[index];
    if (read.status === 'rejected') {
      unreadable.add(key);
      crashReports.record(read.reason, `reading the stored value ${keyLabel(key)}`);
    } else if (read.value !== null) {
      values.set(key, read.value);
    }
  });
  return { values, unreadable };
}

/**
 * Loads every stored value into memory once; later reads never wait. Fails only when the store
 * cannot be opened at all (its keys cannot be listed).
 */
export async function openStore(): Promise<KeyValueStore> {
  const keys = await AsyncStorage.getAllKeys();
  const { values, unreadable } = await readAll(keys);
  // A failed save is not shown to the person, who can do nothing about it: the value stays in memory
  // for this run, and the team hears of it.
  const reportFailedSave = (error: unknown) => crashReports.record(error, 'saving a stored value');
  return {
    getString: (key) => values.get(key),
    setString(key, value) {
      values.set(key, value);
      AsyncStorage.setItem(key, value).catch(reportFailedSave);
    },
    remove(key) {
      values.delete(key);
      AsyncStorage.removeItem(key).catch(reportFailedSave);
    },
    async saveString(key, value) {
      const before = values.get(key);
      values.set(key, value);
      try {
        await AsyncStorage.setItem(key, value);
      } catch (error) {
        // The caller hears of it and counts the value as not stored, so memory must agree.
        if (values.get(key) === value) {
          if (before === undefined) values.delete(key);
          else values.set(key, before);
        }
        throw error;
      }
    },
    isUnreadable: (key) => unreadable.has(key),
  };
}
