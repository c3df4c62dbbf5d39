import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReports } from './crashReports';

/** A key-value store of texts, read and written at once; saving runs in the background. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
  /** Writes the value and resolves once it is saved on the device; rejects when the save failed. */
  saveString(key: string, value: string): Promise<void>;
  /** Whether the key is stored on the device but could not be read at start-up. */
  isUnreadable(key: string): boolean;
}

/** Loads every stored value into memory once; later reads never wait. */
export async function openStore(): Promise<KeyValueStore> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) values.set(key, value);
  }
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
    // Every key read at start-up was readable; nothing is marked unreadable yet.
    isUnreadable: () => false,
  };
}
