import { useEffect, useState, type ComponentType } from 'react';

/** What stands in for a component while its code is on the way, and when fetching it failed. */
export interface OnDemandViews<P> {
  Pending: ComponentType<P>;
  Failed: ComponentType<P & { retry: () => void }>;
}

/** A component fetched on first draw, whose code may also be asked for ahead of that. */
export type OnDemandComponent<P> = ComponentType<P> & {
  /** Fetches the code now; a copy drawn once it has resolved draws the component at once. */
  preload: () => Promise<void>;
};

/**
 * A component whose code is fetched the first time it is drawn, so the code of the first screen
 * does not carry it. `load` must call `import()` itself: that call is where the web build splits
 * the code off. Once fetched it draws at once; a failed fetch may be tried again.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Pending, Failed }: OnDemandViews<P>,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  // Every copy on view waits for the same fetch; a failed one is forgotten so that a retry fetches.
  function fetchOnce(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function OnDemand(props: P) {
    const [component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component !== undefined) return;
      let shown = true;
      fetchOnce().then(
        (fetched) => shown && setComponent(() => fetched),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [component, attempt]);

    if (component !== undefined) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return <Failed {...props} retry={retry} />;
    }
    return <Pending {...props} />;
  }
  return Object.assign(OnDemand, { preload: () => fetchOnce().then(() => undefined) });
}
