// Keeps a list fresh while the person looks at it: a refresh every minute and on coming back to
// the app, never while it lies under another screen, in the background or offline.

import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { networkState } from '../platform/networkState';

export const refreshEveryMs = 60_000;
/** Back in the app after this long away, the list is refreshed at once. */
export const awayLongEnoughMs = 30_000;

// Android has no "inactive" state; on other platforms it is a brief pause in front of the person.
const inForeground = (state: string | null | undefined): boolean => state !== 'background';

/**
 * Calls `refresh` every 60 s while the screen is focused, the app in the foreground and the phone
 * online, counting from the screen's first load. Whatever fell due while it could not run (the
 * phone offline, another screen on top) runs as soon as it can; coming back to the app after 30 s
 * or more away refreshes at once.
 */
export function useFreshList(refresh: () => void): void {
  const focused = useIsFocused();
  const offline = useSyncExternalStore(networkState.subscribe, networkState.isOffline);
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));

  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  // The screen's own first load counts as the first refresh.
  const lastRefresh = useRef<number | null>(null);
  const awaySince = useRef<number | null>(null);
  const backAfterLongAway = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const now = inForeground(state);
      if (!now) {
        awaySince.current ??= Date.now();
      } else if (awaySince.current !== null) {
        if (Date.now() - awaySince.current >= awayLongEnoughMs) backAfterLongAway.current = true;
        awaySince.current = null;
      }
      setForeground(now);
    });
    return () => subscription.remove();
  }, []);

  const active = focused && foreground && !offline;
  useEffect(() => {
    lastRefresh.current ??= Date.now();
    if (!active) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const plan = () => {
      const wait = Math.max(0, (lastRefresh.current ?? 0) + refreshEveryMs - Date.now());
      timer = setTimeout(run, wait);
    };
    const run = () => {
      lastRefresh.current = Date.now();
      backAfterLongAway.current = false;
      refreshRef.current();
      plan();
    };
    const overdue = Date.now() - (lastRefresh.current ?? 0) >= refreshEveryMs;
    if (backAfterLongAway.current || overdue) run();
    else plan();
    return () => clearTimeout(timer);
  }, [active]);
}
