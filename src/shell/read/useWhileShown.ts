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
