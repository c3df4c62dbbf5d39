// A browser has no pull-to-refresh of its own inside a scrolling element: a touch that drags the
// list down while it is at its top is followed here, and a long enough pull asks for a refresh.
import { useEffect, useRef, useState, type RefObject } from 'react';

import type { PullGestureOptions } from './pullGesture';

/** Pulled this far (after damping), the release refreshes. */
export const PULL_THRESHOLD = 60;
const MAX_PULL = 100;
const DAMPING = 0.5;

/** How far the list is being pulled down, in logical pixels. */
export function usePullGesture(
  scrollable: RefObject<{ getScrollableNode(): unknown } | null>,
  options: PullGestureOptions,
): number {
  const [distance, setDistance] = useState(0);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const node = scrollable.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (node === null || node === undefined || typeof node.addEventListener !== 'function') {
      return;
    }
    let startY: number | null = null;
    let pulled = 0;
    const show = (value: number) => {
      pulled = value;
      setDistance(value);
    };

    const start = (event: TouchEvent) => {
      const atTop = node.scrollTop <= 0;
      startY =
        latest.current.enabled && atTop && event.touches.length === 1
          ? event.touches[0].clientY
          : null;
      pulled = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const dragged = event.touches[0].clientY - startY;
      if (dragged <= 0 || node.scrollTop > 0) {
        if (pulled > 0) show(0);
        return;
      }
      show(Math.min(dragged * DAMPING, MAX_PULL));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const released = pulled;
      show(0);
      if (released >= PULL_THRESHOLD && latest.current.enabled) latest.current.onPull();
    };

    // A pull at the top must not scroll or bounce the page. Stopping that in CSS rather than by
    // cancelling the touch moves leaves every listener passive, so no touch on the list, a fling
    // included, waits for this code before the list scrolls.
    const overscroll = node.style.overscrollBehaviorY;
    node.style.overscrollBehaviorY = 'none';
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end, { passive: true });
    node.addEventListener('touchcancel', end, { passive: true });
    return () => {
      node.style.overscrollBehaviorY = overscroll;
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [scrollable]);

  return distance;
}
