import type { NetworkState } from './networkState';

const events = ['online', 'offline'] as const;

/** The browser's own view: navigator.onLine and its online and offline events. */
export const networkState: NetworkState = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  subscribe(listener) {
    for (const event of events) window.addEventListener(event, listener);
    return () => {
      for (const event of events) window.removeEventListener(event, listener);
    };
  },
};
