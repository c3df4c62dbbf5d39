// A back office for the outbox's own tests: each path answers from its script, one end per call,
// the last repeating; every request is recorded.

import type { JsonObject, JsonValue } from '../../models/json';
import type { BackOfficeExchange } from '../../server/backOfficeExchange';
import type { Exchanger } from '../writeOutcome';

export const ok = (body: JsonValue | null): BackOfficeExchange => ({ outcome: 'success', body });
export const status = (code: number): BackOfficeExchange => ({
  outcome: 'errorStatus',
  status: code,
  reason: '',
});
export const noAnswer: BackOfficeExchange = { outcome: 'noAnswer' };
export const unreadable: BackOfficeExchange = { outcome: 'unreadable' };
export const signedOut: BackOfficeExchange = { outcome: 'signedOut', answered401: true };

export type Script = Record<string, readonly BackOfficeExchange[]>;

export function scriptedBackOffice(script: Script) {
  const sent: { path: string; body?: JsonObject }[] = [];
  // Calls are counted per path, so the reads that follow a write do not use up the write's own
  // script.
  const served = new Map<string, number>();
  const exchangeWith: Exchanger = async (path, body) => {
    // Recorded before the script is looked up, so a request that then fails for want of a script
    // still shows in `sent`.
    sent.push(body === undefined ? { path } : { path, body });
    const ends = script[path];
    // Inside an async function this rejects the promise, so a request the test did not expect
    // fails it instead of getting an invented end.
    if (ends === undefined) throw new Error(`no script for ${path}`);
    const index = served.get(path) ?? 0;
    served.set(path, index + 1);
    // With two ends, the calls take index 0, then 1, then min(2, 1) = 1 again. Each listed path
    // needs at least one end, or the result is undefined.
    return ends[Math.min(index, ends.length - 1)];
  };
  return { exchangeWith, sent, paths: () => sent.map((request) => request.path) };
}
