// Whether the device has a network connection, for the offline band. Shaped for React's
// useSyncExternalStore: a snapshot read and a change subscription.

export interface NetworkState {
  /** True only when the platform knows the device is offline; an unknown state reads as online. */
  isOffline(): boolean;
  /** Calls the listener after every change until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

export { networkState } from './networkStateAdapter';
