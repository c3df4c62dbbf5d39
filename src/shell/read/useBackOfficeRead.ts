import { useCallback, useEffect, useRef, useState } from 'react';

import { networkState } from '../../platform/networkState';
import { Shared } from '../Shared';
import { keptState, type Keeping } from './keptAnswer';
import { initialReadState, type ReadFailure, type ReadState } from './readState';
import { useLatestRequest } from './useLatestRequest';

export interface ReadOptions<T> {
  /** Start when the screen is first shown (the default), or only when `reload` is called. */
  startOnShow?: boolean;
  /** Runs with each answer that is applied: the latest one, while the screen is shown. */
  onValue?: (value: T) => void;
  /** Keeps the last good answer in the store, to show offline and when a read fails. */
  kept?: Keeping<T>;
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
 * Nothing is retried. Only a read given `kept` keeps its answer between visits: opened offline,
 * the screen shows the kept answer at once, and a failed read with no items on screen shows it.
 */
export function useBackOfficeRead<T, A extends unknown[] = []>(
  read: (...args: A) => Promise<T | null>,
  { startOnShow = true, onValue, kept }: ReadOptions<T> = {},
): BackOfficeRead<T, A> {
  const [state, setState] = useState<ReadState<T>>(() => {
    const offlineKept =
      kept !== undefined && networkState.isOffline()
        ? keptState(kept.place, kept.fromJson, startOnShow, null)
        : null;
    return offlineKept ?? initialReadState<T>(startOnShow);
  });
  const { isShown, begin, applies } = useLatestRequest();
  const latest = useRef({ read, onValue, kept });
  useEffect(() => {
    latest.current = { read, onValue, kept };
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
      const failed = (failure: ReadFailure) => {
        const keeping = latest.current.kept;
        const fromStore =
          keeping === undefined ? null : keptState(keeping.place, keeping.fromJson, false, failure);
        const noItems = (value: T | null) => value === null || keeping?.toJson(value).length === 0;
        // Items of this visit stay, marked out of date by the failure; in place of nothing, or of
        // an empty list, the kept answer shows.
        settle((before) =>
          fromStore !== null && noItems(before.value)
            ? fromStore
            : { ...before, loading: false, failure },
        );
      };
      answer.then(
        (value) => {
          if (value === null) {
            failed('noAnswer');
          } else {
            const updatedAt = new Date();
            const applied = settle(() => ({
              value,
              updatedAt,
              loading: false,
              failure: null,
              fromKept: false,
            }));
            if (applied) {
              const keeping = latest.current.kept;
              if (keeping !== undefined) {
                Shared.keepListAfterFrame(keeping.place, () => keeping.toJson(value), updatedAt);
              }
              latest.current.onValue?.(value);
            }
          }
        },
        () => failed('unreadable'),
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
