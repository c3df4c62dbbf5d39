// Crash reports go out only once the crash service has started, after Firebase. What fails before
// (the store at start-up) is held, already redacted, and goes out when it starts.

/** At most this many early reports are held: a failure repeated in a loop must not fill memory. */
const MOST_HELD = 20;

export class HeldUntilStarted<Report> {
  private held: Report[] | undefined = [];

  constructor(private readonly send: (report: Report) => void) {}

  get started(): boolean {
    return this.held === undefined;
  }

  /** Sends the report, or holds it until `start()`. */
  report(report: Report): void {
    if (this.held === undefined) this.send(report);
    else if (this.held.length < MOST_HELD) this.held.push(report);
  }

  /** From now on reports go out at once; those held go out first, in order. */
  start(): void {
    const held = this.held ?? [];
    this.held = undefined;
    held.forEach(this.send);
  }

  /** For tests: forget what was held and hold again. */
  reset(): void {
    this.held = [];
  }
}
