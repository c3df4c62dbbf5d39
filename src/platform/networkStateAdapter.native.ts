import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './networkState';

// Android reports reachability natively (a validated network), so a connected network that does
// not reach the internet also counts as offline; null (not yet known) does not.
function isOfflineState(state: NetInfoState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

let offline = false;
const listeners = new Set<() => void>();
let stopListening: (() => void) | null = null;

function startListening(): void {
  stopListening = NetInfo.addEventListener((state) => {
    const next = isOfflineState(state);
    if (next === offline) return;
    offline = next;
    for (const listener of listeners) listener();
  });
}

/** One NetInfo subscription, held while anything listens. */
export const networkState: NetworkState = {
  isOffline: () => offline,
  subscribe(listener) {
    listeners.add(listener);
    if (stopListening === null) startListening();
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0 || stopListening === null) return;
      stopListening();
      stopListening = null;
      // Not known any more until the next subscription hears from NetInfo.
      offline = false;
    };
  },
};
