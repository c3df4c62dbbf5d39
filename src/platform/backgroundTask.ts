// Work the phone's system runs now and then while the app is in the background, with a network
// (Android's WorkManager, at most every 15 minutes). The web build has no such thing.

export interface BackgroundTask {
  /**
   * Has the system run `work` in the background from now on, also after a restart of the phone;
   * a later call replaces the work. Resolves once the system has taken the request.
   */
  schedule(work: () => Promise<void>): Promise<void>;
}

export { backgroundTask } from './backgroundTaskAdapter';
