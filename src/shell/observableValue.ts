/**
 * A value kept outside React that components read with useSyncExternalStore: `get` and
 * `subscribe` are bound, so they can be handed over as they are. Each `set` tells every listener.
 */
export class ObservableValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: T): void {
    this.value = next;
    for (const listener of this.listeners) listener();
  }
}
