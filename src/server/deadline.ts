// How long a call may take, from its start until its whole answer body has arrived. A request the
// network swallows, or a token service that never answers, would otherwise wait for ever: React
// Native's client turns every time-out off.

/** Every call of the request layer. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** The picture check before a network picture is shown. */
export const PICTURE_CHECK_TIME_LIMIT_MS = 10_000;

export interface TimeLimits {
  readonly requestMs: number;
  readonly pictureCheckMs: number;
}

export const productionTimeLimits: TimeLimits = {
  requestMs: REQUEST_TIME_LIMIT_MS,
  pictureCheckMs: PICTURE_CHECK_TIME_LIMIT_MS,
};

/**
 * One call's time limit, running from when it is made. Each step of the call waits on it, and its
 * signal aborts the request once the limit has passed.
 */
export class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly reached: Promise<void>;
  private passed = false;

  constructor(limitMs: number) {
    let reach = (): void => undefined;
    this.reached = new Promise<void>((resolve) => {
      reach = resolve;
    });
    this.timer = setTimeout(() => {
      this.passed = true;
      reach();
      this.controller.abort();
    }, limitMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the limit has passed; the one test of how a step that ended at the limit ended. */
  get hasPassed(): boolean {
    return this.passed;
  }

  /**
   * What `work` ends with, or `atLimit` once the limit has passed, whether or not the work heeds
   * the signal: a platform that ignores it cannot keep the caller waiting.
   */
  race<T>(work: Promise<T>, atLimit: T): Promise<T> {
    return Promise.race([work, this.reached.then(() => atLimit)]);
  }

  /** Lets the timer go once the call has ended. */
  end(): void {
    clearTimeout(this.timer);
  }
}

/** Runs `work` with a signal that aborts after `limitMs`, and ends with `atLimit` then. */
export async function withDeadline<T>(
  limitMs: number,
  atLimit: T,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const deadline = new Deadline(limitMs);
  try {
    return await deadline.race(work(deadline.signal), atLimit);
  } finally {
    deadline.end();
  }
}
