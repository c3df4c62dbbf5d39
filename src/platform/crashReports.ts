// Reports of failures the app caught, for the team: Crashlytics on the phone, an in-memory list on
// the web build and in tests. A report carries the error's kind, where it was caught and the stack
// frames in the app's own bundles, and no text of the error (see safeError), so that no token, name,
// number or address leaves the phone.

export interface CrashReports {
  /**
   * Starts reporting, once Firebase is up: from now on errors that nothing caught and promise
   * rejections that nothing handled are reported too. Debug builds of the phone collect nothing.
   */
  start(): Promise<void>;
  /**
   * Reports an error caught at `where`, a label of ours that never holds data. Before `start()` the
   * report is held, and goes out when they start.
   */
  record(error: unknown, where: string): void;
}

export { crashReports } from './crashReportsAdapter';
