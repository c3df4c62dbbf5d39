import { useCallback, useRef } from 'react';

import { useWhileShown } from './useWhileShown';

/** Tickets for requests: only the latest one's answer is applied, and only while shown. */
export function useLatestRequest() {
  const isShown = useWhileShown();
  const latest = useRef(0);
  const begin = useCallback(() => ++latest.current, []);
  const applies = useCallback(
    (ticket: number) => isShown() && ticket === latest.current,
    [isShown],
  );
  return { isShown, begin, applies };
}
