/*
 * Runs the web pull hook against a fake scroll element that keeps its listeners in a map, so
 * touches can be fired by hand without a browser. pullable renders the hook with that element
 * behind the list ref; the hook's effect then registers its listeners there, and drag calls them
 * in the order of a real touch: start, moves, end. The outcome is read from the onPull mock, the
 * returned distance, the element's style and the recorded passive flags.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PULL_THRESHOLD, usePullGesture } from './pullGesture.web';

type Listener = (event: Partial<TouchEvent>) => void;

/** The scrolling element of a list, as far as the gesture uses it. */
class FakeScrollNode {
  scrollTop = 0;
  readonly style = { overscrollBehaviorY: '' };
  /** Whether each listener was added as passive. */
  readonly passive = new Map<string, boolean>();
  /**
   * One listener per event type is enough, since the hook adds a single one for each type it
   * follows.
   */
  private readonly listeners = new Map<string, Listener>();

  addEventListener(type: string, listener: Listener, options?: AddEventListenerOptions) {
    this.listeners.set(type, listener);
    this.passive.set(type, options?.passive === true);
  }

  removeEventListener(type: string) {
    this.listeners.delete(type);
  }

  fire(type: string, event: Partial<TouchEvent>) {
    // The listeners set React state, so they run inside act; otherwise the hook's result could be
    // read before the update lands.
    act(() => this.listeners.get(type)?.(event));
  }

  /** A finger put down at y, moved through `moves` and lifted; answers how many moves were taken over. */
  drag(y: number, moves: number[]): number {
    let prevented = 0;
    const touch = (clientY: number) => ({ touches: [{ clientY }] as unknown as TouchList });
    act(() => this.listeners.get('touchstart')?.(touch(y)));
    for (const moveY of moves) {
      act(() =>
        this.listeners.get('touchmove')?.({
          ...touch(moveY),
          cancelable: true,
          // Counts the moves the hook would cancel. With passive listeners the sum has to stay 0.
          preventDefault: () => (prevented += 1),
        }),
      );
    }
    act(() => this.listeners.get('touchend')?.({ touches: [] as unknown as TouchList }));
    return prevented;
  }

  get listening(): number {
    return this.listeners.size;
  }
}

function pullable(enabled = true) {
  const node = new FakeScrollNode();
  const onPull = jest.fn();
  // Made once per call, so a rerender passes the same ref and the effect that depends on it does
  // not attach the listeners again.
  const list = { current: { getScrollableNode: () => node } };
  const hook = renderHook(
    ({ on }: { on: boolean }) => usePullGesture(list, { enabled: on, onPull }),
    {
      initialProps: { on: enabled },
    },
  );
  return { node, onPull, hook };
}

// Damped by half: a drag of twice the threshold reaches it.
const enough = PULL_THRESHOLD * 2;

describe('the web pull gesture', () => {
  test('a long enough pull at the top refreshes once, and the drag does not scroll the page', () => {
    const { node, onPull } = pullable();
    // From 100 to 220 is a drag of 120, halved to 60, which just meets the threshold because the
    // comparison is inclusive.
    node.drag(100, [140, 180, 100 + enough]);
    expect(onPull).toHaveBeenCalledTimes(1);
    // The list keeps the pull to itself (no scrolling or bouncing of the page) by its style.
    expect(node.style.overscrollBehaviorY).toBe('none');
  });

  test('no listener cancels touches, so scrolling never waits for them', () => {
    const { node } = pullable();
    expect(node.drag(100, [140, 180, 100 + enough])).toBe(0);
    expect(Object.fromEntries(node.passive)).toEqual({
      touchstart: true,
      touchmove: true,
      touchend: true,
      touchcancel: true,
    });
  });

  // The short pull drags 110 and is damped to 55, under 60. The long drag on the scrolled list is
  // ignored from its touchstart, because scrollTop is 300 there.
  test.each([
    ['too short a pull', 0, [100 + enough - 10]],
    ['a drag upwards', 0, [60, 20]],
    ['a list scrolled away from its top', 300, [100 + enough * 2]],
  ])('%s refreshes nothing', (_case, scrollTop, moves) => {
    const { node, onPull } = pullable();
    node.scrollTop = scrollTop;
    node.drag(100, moves);
    expect(onPull).not.toHaveBeenCalled();
  });

  test('a pull that goes back up before the finger lifts refreshes nothing', () => {
    const { node, onPull } = pullable();
    // The first move brings the pull to 60; the second ends 10 above the start and sets it back to
    // 0, which is what the release sees.
    node.drag(100, [100 + enough, 90]);
    expect(onPull).not.toHaveBeenCalled();
  });

  test('while not enabled nothing is followed; enabled again, a pull refreshes', () => {
    const { node, onPull, hook } = pullable(false);
    expect(node.drag(100, [100 + enough])).toBe(0);
    expect(onPull).not.toHaveBeenCalled();
    hook.rerender({ on: true });
    node.drag(100, [100 + enough]);
    expect(onPull).toHaveBeenCalledTimes(1);
  });

  test('reports the damped distance while pulling, and 0 after the release', () => {
    const { node, hook } = pullable();
    const touch = (clientY: number) => ({ touches: [{ clientY }] as unknown as TouchList });
    // drag also lifts the finger, so the listeners are called directly here to read the distance
    // in mid-pull.
    const listeners = (node as unknown as { listeners: Map<string, Listener> }).listeners;
    act(() => listeners.get('touchstart')?.(touch(100)));
    act(() =>
      listeners.get('touchmove')?.({ ...touch(160), cancelable: true, preventDefault() {} }),
    );
    expect(hook.result.current).toBe(30);
    act(() => listeners.get('touchend')?.({ touches: [] as unknown as TouchList }));
    expect(hook.result.current).toBe(0);
  });

  test('leaving the screen stops listening', () => {
    const { node, hook } = pullable();
    expect(node.listening).toBe(4);
    hook.unmount();
    expect(node.listening).toBe(0);
    expect(node.style.overscrollBehaviorY).toBe('');
  });
});
