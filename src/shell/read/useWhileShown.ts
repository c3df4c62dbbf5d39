import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown: results that arrive after it has gone are not applied. */
export function useWhileShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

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
