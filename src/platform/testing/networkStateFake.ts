import type { NetworkState } from '../networkState';

/** A network that tests switch off and on; online until told otherwise. */
class FakeNetworkState implements NetworkState {
  private offline = false;
  private listeners = new Set<() => void>();

  reset(): void {
    this.offline = false;
    this.listeners.clear();
  }

  /** Switches the network as the platform would report it, telling every listener. */
  setOffline(offline: boolean): void {
    this.offline = offline;
    for (const listener of this.listeners) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  isOffline = (): boolean => this.offline;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const networkState = new FakeNetworkState();
