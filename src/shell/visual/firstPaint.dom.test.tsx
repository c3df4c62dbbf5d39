import { act, renderHook } from '@testing-library/react-native';

import { useFirstPaintDone } from './firstPaint.web';

/** Runs the frame callbacks due and then the tasks they queued. */
async function paintFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((painted) =>
      requestAnimationFrame(() => setTimeout(() => setTimeout(painted, 0), 0)),
    );
  });
}

test('the first page waits one painted frame for its pictures; later pages do not', async () => {
  const first = renderHook(() => useFirstPaintDone());
  expect(first.result.current).toBe(false);
  await paintFrame();
  expect(first.result.current).toBe(true);

  const later = renderHook(() => useFirstPaintDone());
  expect(later.result.current).toBe(true);
});
