// A back-office write (a delivery, a payment) must reach the back office once, even when the person
// dismisses the loading dialog and taps again while the first request is still on its way.

const underWay = new Map<string, Promise<unknown>>();

/**
 * Runs `send` unless a write with the same key is still under way; then it answers that write's
 * result instead of sending again. The key names the write and its order ("delivered:15").
 */
export function writeOnce<T>(key: string, send: () => Promise<T>): Promise<T> {
  const pending = underWay.get(key);
  if (pending !== undefined) return pending as Promise<T>;
  const started = send().finally(() => underWay.delete(key));
  underWay.set(key, started);
  return started;
}

/** Whether a write with this key has been sent and not yet answered. */
export function writeUnderWay(key: string): boolean {
  return underWay.has(key);
}
