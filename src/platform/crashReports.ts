// Reports of failures the app caught, for the team: Crashlytics on the phone, an in-memory list on
// the web build and in tests. A report carries the error's kind, where it was caught and its stack;
// its message keeps only plain words (see safeError), so that no token, name, number or address
// leaves the phone.

export interface CrashReports {
  /**
   * Starts reporting, once Firebase is up: from now on errors that nothing caught and promise
   * rejections that nothing handled are reported too. Debug builds of the phone collect nothing.
   */
  start(): Promise<void>;
  /** Reports an error caught at `where`, a label of ours that never holds data. */
  record(error: unknown, where: string): void;
}

export { crashReports } from './crashReportsAdapter';
