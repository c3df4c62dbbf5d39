import { useEffect, useState } from 'react';

// In the browser a picture is a fetch. The first page's pictures are asked for once its first frame
// has been painted, so that they never hold back its first text; from then on, at once.
let painted = false;

/** Whether the app's first page has been painted; its first render answers false. */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(painted);
  useEffect(() => {
    if (done) return;
    let shown = true;
    // A frame callback runs before its frame is painted; a task queued from it, after.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        painted = true;
        if (shown) setDone(true);
      }, 0),
    );
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [done]);
  return done;
}
