import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useFirstPaintDone } from './firstPaint.web';

// A browser document: the hook runs under React DOM, as in the web build.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];
afterEach(() => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
});

/** Draws the hook in a page of its own; `current` reads its latest answer. */
function renderFirstPaintDone(): { readonly current: boolean | undefined } {
  const answer: { current: boolean | undefined } = { current: undefined };
  function Probe() {
    answer.current = useFirstPaintDone();
    return null;
  }
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  roots.push(root);
  act(() => root.render(<Probe />));
  return answer;
}

/** Runs the frame callbacks due and then the tasks they queued. */
async function paintFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((painted) =>
      requestAnimationFrame(() => setTimeout(() => setTimeout(painted, 0), 0)),
    );
  });
}

test('the first page waits one painted frame for its pictures; later pages do not', async () => {
  const first = renderFirstPaintDone();
  expect(first.current).toBe(false);
  await paintFrame();
  expect(first.current).toBe(true);

  const later = renderFirstPaintDone();
  expect(later.current).toBe(true);
});
