import { useCallback, useEffect, useRef, useState } from 'react';

import { initialReadState, type ReadState } from './readState';
import { useLatestRequest } from './useLatestRequest';

export interface BackOfficePages<T> extends ReadState<readonly T[]> {
  /** Asks for the page after the last one that arrived, unless a page is on its way. */
  loadNextPage: () => void;
  /** Starts again from page 0; completes when its answer has been handled. */
  refresh: () => Promise<void>;
}

/**
 * A list read page by page, one page request at a time so that pages arrive in page order. Page 0
 * is a build of the whole list: it starts on first show and on refresh, and the states of a read
 * follow it. A later page that fails keeps the pages shown and is asked again next time.
 * `toItems` turns one page's answer into its items, given how many come before them.
 */
export function useBackOfficePages<T, P>(
  readPage: (page: number) => Promise<readonly P[] | null>,
  toItems: (page: readonly P[], offset: number) => readonly T[],
): BackOfficePages<T> {
  const [state, setState] = useState<ReadState<readonly T[]>>(() =>
    initialReadState<readonly T[]>(true),
  );
  const { begin, applies } = useLatestRequest();
  const lastPage = useRef(-1);
  const pageOnItsWay = useRef(false);
  const run = useRef(0);
  const latest = useRef({ readPage, toItems });
  useEffect(() => {
    latest.current = { readPage, toItems };
  });

  const loadPage = useCallback(
    (page: number): Promise<void> => {
      // Each build from page 0 starts a new run; pages of an earlier run are dropped.
      if (page === 0) run.current = begin();
      const ticket = run.current;
      pageOnItsWay.current = true;

      const handle = (answer: readonly P[] | null, failure: 'noAnswer' | 'unreadable') => {
        if (!applies(ticket)) return;
        pageOnItsWay.current = false;
        if (answer === null) {
          if (page === 0) setState((before) => ({ ...before, loading: false, failure }));
          return;
        }
        lastPage.current = page;
        if (page === 0) {
          const items = latest.current.toItems(answer, 0);
          setState({ value: items, updatedAt: new Date(), loading: false, failure: null });
        } else if (answer.length > 0) {
          setState((before) => {
            const shown = before.value ?? [];
            return {
              ...before,
              value: [...shown, ...latest.current.toItems(answer, shown.length)],
            };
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
    if (!pageOnItsWay.current) void loadPage(lastPage.current + 1);
  }, [loadPage]);

  const refresh = useCallback(() => {
    lastPage.current = -1;
    setState((before) => (before.loading ? before : { ...before, loading: true }));
    return loadPage(0);
  }, [loadPage]);

  return { ...state, loadNextPage, refresh };
}
