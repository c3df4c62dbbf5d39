// How long a request may take, from sending until its whole answer body has arrived. A request the
// network swallows would otherwise wait for ever: React Native's client turns every time-out off.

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
 * Runs `work` with a signal that aborts after `limitMs`, and ends with `atLimit` then, whether or not
 * the work heeds the signal: a platform that ignores it cannot keep the caller waiting.
 */
export async function withDeadline<T>(
  limitMs: number,
  atLimit: T,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(atLimit);
    }, limitMs);
  });
  try {
    return await Promise.race([work(controller.signal), limit]);
  } finally {
    clearTimeout(timer);
  }
}
