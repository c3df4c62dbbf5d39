import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonValue } from '../../models/json';
import { networkState } from '../../platform/networkState';
import type { KeptPlace } from '../keptList';
import { Shared } from '../Shared';
import { keptState } from './keptAnswer';
import { initialReadState, type ReadFailure, type ReadState } from './readState';
import { useLatestRequest } from './useLatestRequest';

export interface BackOfficePages<T> extends ReadState<readonly T[]> {
  /** Asks for the page after the last one that arrived, unless a page is on its way. */
  loadNextPage: () => void;
  /** Starts again from page 0; completes when its answer has been handled. */
  refresh: () => Promise<void>;
}

export interface PagesOptions {
  /** The most items a page holds: a shorter page is the last one. */
  pageSize: number;
  /** Keeps page 0's last good answer in the store, to show offline and when page 0 fails. */
  kept?: KeptPlace;
}

/**
 * A list read page by page, one page request at a time so that pages arrive in page order. Page 0
 * is a build of the whole list: it starts on first show and on refresh, and the states of a read
 * follow it. A page shorter than `pageSize` ends the list until the next build; a later page that
 * fails keeps the pages shown and is asked again next time. `toItems` turns one page's answer into
 * its items, given how many come before them.
 */
export function useBackOfficePages<T, P extends JsonValue>(
  readPage: (page: number) => Promise<readonly P[] | null>,
  toItems: (page: readonly P[], offset: number) => readonly T[],
  { pageSize, kept }: PagesOptions,
): BackOfficePages<T> {
  const [state, setState] = useState<ReadState<readonly T[]>>(() => {
    const offlineKept =
      kept !== undefined && networkState.isOffline()
        ? keptState(kept, (list) => toItems(list as readonly P[], 0), true, null)
        : null;
    return offlineKept ?? initialReadState<readonly T[]>(true);
  });
  const { begin, applies } = useLatestRequest();
  const lastPage = useRef(-1);
  const pageOnItsWay = useRef(false);
  /** The last page answered was short: there is no page after it. */
  const ended = useRef(false);
  const run = useRef(0);
  const latest = useRef({ readPage, toItems, pageSize, kept });
  useEffect(() => {
    latest.current = { readPage, toItems, pageSize, kept };
  });

  const loadPage = useCallback(
    (page: number): Promise<void> => {
      // Each build from page 0 starts a new run; pages of an earlier run are dropped.
      if (page === 0) run.current = begin();
      const ticket = run.current;
      pageOnItsWay.current = true;

      const handle = (answer: readonly P[] | null, failure: ReadFailure) => {
        if (!applies(ticket)) return;
        pageOnItsWay.current = false;
        const { kept, toItems: itemsOf, pageSize: size } = latest.current;
        if (answer === null) {
          if (page !== 0) return;
          // As for one read: the kept first page shows in place of nothing or of an empty list.
          const fromStore =
            kept === undefined
              ? null
              : keptState(kept, (list) => itemsOf(list as readonly P[], 0), false, failure);
          setState((before) =>
            fromStore !== null && (before.value === null || before.value.length === 0)
              ? fromStore
              : { ...before, loading: false, failure },
          );
          return;
        }
        lastPage.current = page;
        ended.current = answer.length < size;
        if (page === 0) {
          const items = itemsOf(answer, 0);
          const updatedAt = new Date();
          setState({ value: items, updatedAt, loading: false, failure: null, fromKept: false });
          if (kept !== undefined) Shared.keepListAfterFrame(kept, () => answer, updatedAt);
        } else if (answer.length > 0) {
          setState((before) => {
            const shown = before.value ?? [];
            return { ...before, value: [...shown, ...itemsOf(answer, shown.length)] };
          });
        }
      };
      let answer: Promise<readonly P[] | null>;
      try {
        answer = latest.current.readPage(page);
      } catch (error) {
        answer = Promise.reject(error);
      }
      return answer.then(
        (pageAnswer) => handle(pageAnswer, 'noAnswer'),
        () => handle(null, 'unreadable'),
      );
    },
    [applies, begin],
  );

  useEffect(() => {
    // The state starts as loading for this first build.
    void loadPage(0);
  }, [loadPage]);

  const loadNextPage = useCallback(() => {
    if (!pageOnItsWay.current && !ended.current) void loadPage(lastPage.current + 1);
  }, [loadPage]);

  const refresh = useCallback(() => {
    lastPage.current = -1;
    ended.current = false;
    setState((before) => (before.loading ? before : { ...before, loading: true }));
    return loadPage(0);
  }, [loadPage]);

  return { ...state, loadNextPage, refresh };
}
