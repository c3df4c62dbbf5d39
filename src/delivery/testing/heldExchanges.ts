// The back office as the outbox meets it in screen tests: every write and re-read waits until the
// test answers it with one of the request layer's ends.

import { act } from '@testing-library/react-native';

import type { JsonObject, JsonValue } from '../../models/json';
import * as exchanges from '../../server/backOfficeExchange';
import type { BackOfficeExchange } from '../../server/backOfficeExchange';
import { deferred } from '../../shell/testing/deferred';

export const answered = (body: JsonValue | null): BackOfficeExchange => ({
  outcome: 'success',
  body,
});
export const errorStatus = (status: number, reason = ''): BackOfficeExchange => ({
  outcome: 'errorStatus',
  status,
  reason,
});
export const noAnswer: BackOfficeExchange = { outcome: 'noAnswer' };

export function holdExchanges() {
  const calls: {
    path: string;
    body?: JsonObject;
    answer: ReturnType<typeof deferred<BackOfficeExchange>>;
    settled: boolean;
  }[] = [];
  jest.spyOn(exchanges, 'backOfficeExchange').mockImplementation((path, body) => {
    const answer = deferred<BackOfficeExchange>();
    calls.push({ path, body, answer, settled: false });
    return answer.promise;
  });
  return {
    calls,
    /** The writes sent so far: a path, and the body of a payment. */
    writes: () =>
      calls
        .filter((call) => call.path.includes('orderBill'))
        .map((call) => (call.body === undefined ? [call.path] : [call.path, call.body])),
    paths: () => calls.map((call) => call.path),
    /** Answers the oldest open request to a path that starts with `path`. */
    async answer(path: string, end: BackOfficeExchange) {
      const call = calls.find((open) => !open.settled && open.path.startsWith(path));
      if (call === undefined) throw new Error(`no open request to ${path}`);
      call.settled = true;
      await act(async () => call.answer.resolve(end));
    },
  };
}
