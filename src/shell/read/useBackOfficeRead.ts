import { useCallback, useEffect, useRef, useState } from 'react';

import { initialReadState, type ReadState } from './readState';
import { useLatestRequest } from './useLatestRequest';

export interface ReadOptions<T> {
  /** Start when the screen is first shown (the default), or only when `reload` is called. */
  startOnShow?: boolean;
  /** Runs with each answer that is applied: the latest one, while the screen is shown. */
  onValue?: (value: T) => void;
}

export interface BackOfficeRead<T, A extends unknown[]> extends ReadState<T> {
  /** Starts a new read; an answer of an earlier one that is still on its way is dropped. */
  reload: (...args: A) => void;
  /** False once the screen has gone. */
  isShown: () => boolean;
}

/**
 * One read that a screen shows. `read` yields the answer, or null when there was none (the request
 * layer has already told the person); a read that throws brought an answer that cannot be used.
 * Nothing is kept between visits and nothing is retried.
 */
export function useBackOfficeRead<T, A extends unknown[] = []>(
  read: (...args: A) => Promise<T | null>,
  { startOnShow = true, onValue }: ReadOptions<T> = {},
): BackOfficeRead<T, A> {
  const [state, setState] = useState<ReadState<T>>(() => initialReadState<T>(startOnShow));
  const { isShown, begin, applies } = useLatestRequest();
  const latest = useRef({ read, onValue });
  useEffect(() => {
    latest.current = { read, onValue };
  });

  // Sends the read; its answer is applied later, if it is still the latest and the screen is shown.
  const send = useCallback(
    (...args: A) => {
      const ticket = begin();
      const settle = (next: (before: ReadState<T>) => ReadState<T>) => {
        if (!applies(ticket)) return false;
        setState(next);
        return true;
      };
      let answer: Promise<T | null>;
      try {
        answer = latest.current.read(...args);
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (value) => {
          if (value === null) {
            settle((before) => ({ ...before, loading: false, failure: 'noAnswer' }));
          } else {
            const updatedAt = new Date();
            if (settle(() => ({ value, updatedAt, loading: false, failure: null }))) {
              latest.current.onValue?.(value);
            }
          }
        },
        () => settle((before) => ({ ...before, loading: false, failure: 'unreadable' })),
      );
    },
    [applies, begin],
  );

  const reload = useCallback(
    (...args: A) => {
      setState((before) => (before.loading ? before : { ...before, loading: true }));
      send(...args);
    },
    [send],
  );

  useEffect(() => {
    // The state starts as loading when the read starts on show.
    if (startOnShow) send(...([] as unknown as A));
    // Only the first show starts a read by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, reload, isShown };
}
