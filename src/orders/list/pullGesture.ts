// On the phone the list's own refresh control serves the pull; only the web build needs a gesture.
import type { RefObject } from 'react';

export interface PullGestureOptions {
  enabled: boolean;
  onPull: () => void;
}

/** How far the list is being pulled down, in logical pixels; always 0 on the phone. */
export function usePullGesture(
  _scrollable: RefObject<{ getScrollableNode(): unknown } | null>,
  _options: PullGestureOptions,
): number {
  return 0;
}
