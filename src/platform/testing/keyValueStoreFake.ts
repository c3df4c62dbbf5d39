import type { KeyValueStore } from '../store';

/** A store in memory whose saves a test can make fail, and whose unreadable keys it names. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failSaves = false;
  readonly unreadable = new Set<string>();

  constructor(stored: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(stored)) this.values.set(key, value);
  }

  getString = (key: string): string | undefined =>
    this.unreadable.has(key) ? undefined : this.values.get(key);

  setString = (key: string, value: string): void => {
    this.values.set(key, value);
  };

  remove = (key: string): void => {
    this.values.delete(key);
  };

  saveString = async (key: string, value: string): Promise<void> => {
    if (this.failSaves) throw new Error('disk full');
    this.values.set(key, value);
  };

  isUnreadable = (key: string): boolean => this.unreadable.has(key);
}
