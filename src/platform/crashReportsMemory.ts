import type { CrashReports } from './crashReports';
import { HeldUntilStarted } from './crashReportsHeld';
import { safeError } from './safeError';

export interface RecordedCrash {
  readonly where: string;
  /** The error as it would leave the phone (see safeError). */
  readonly error: Error;
}

/**
 * Crash reports kept in memory, where tests (and a developer in the web build) can read them. As on
 * the phone, a report made before `start()` is held until then.
 */
export class InMemoryCrashReports implements CrashReports {
  readonly recorded: RecordedCrash[] = [];
  private readonly outgoing = new HeldUntilStarted<RecordedCrash>((crash) =>
    this.recorded.push(crash),
  );

  get started(): boolean {
    return this.outgoing.started;
  }

  async start(): Promise<void> {
    this.outgoing.start();
  }

  record(error: unknown, where: string): void {
    this.outgoing.report({ where, error: safeError(error) });
  }

  reset(): void {
    this.recorded.length = 0;
    this.outgoing.reset();
  }
}
