import type { CrashReports } from './crashReports';
import { safeError } from './safeError';

export interface RecordedCrash {
  readonly where: string;
  /** The error as it would leave the phone (see safeError). */
  readonly error: Error;
}

/** Crash reports kept in memory, where tests (and a developer in the web build) can read them. */
export class InMemoryCrashReports implements CrashReports {
  readonly recorded: RecordedCrash[] = [];
  started = false;

  async start(): Promise<void> {
    this.started = true;
  }

  record(error: unknown, where: string): void {
    this.recorded.push({ where, error: safeError(error) });
  }

  reset(): void {
    this.recorded.length = 0;
    this.started = false;
  }
}
