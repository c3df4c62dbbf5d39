// Touch flings over a list in Chromium, through to its end: a finger drags the list up quickly and
// lets go, so that it glides on (touch events sent through the Chrome DevTools protocol), again and
// again. While the list moves, the page notes every animation frame; once it has
// stopped, it notes whether any part of the list's view is left without a card.
import type { CDPSession, Page } from 'playwright-core';

/** A frame took this long or longer when it was shown late: one and a half display periods. */
const FRAME_MS = 1000 / 60;

export interface FlingFigures {
  flings: number;
  /** Frames the display showed while the list moved, and how many of them came late. */
  frames: number;
  dropped: number;
  /** The share of late frames in each fling, in per cent, for their spread. */
  latePercents: number[];
  /** The longest time between two frames while the list moved. */
  worstFrameMs: number;
  /** Flings after which some stretch of the view showed no card. */
  blankStops: number;
  /** The tallest stretch of the view without a card after any fling. */
  tallestBlank: number;
}

// Page code as text, so that the TypeScript runner adds none of its helpers to it.
const RECORD_FRAMES = `(() => {
  const times = [];
  window.__frames = times;
  window.__recording = true;
  const note = (time) => {
    times.push(time);
    if (window.__recording) requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
})()`;

const STOP_FRAMES = `(() => {
  window.__recording = false;
  return window.__frames;
})()`;

/**
 * Resolves once the list has not moved for twenty frames, with whether it is at its end and the
 * time of the last frame at which it moved.
 */
function settled(testId: string): string {
  return `new Promise((done) => {
    const node = document.querySelector('[data-testid="${testId}"]');
    let last = node.scrollTop;
    let still = 0;
    let movedAt = performance.now();
    const look = (time) => {
      const now = node.scrollTop;
      if (now === last) still += 1;
      else {
        still = 0;
        movedAt = time;
      }
      last = now;
      if (still >= 20) done({ atEnd: now + node.clientHeight >= node.scrollHeight - 1, movedAt });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`;
}

/** The tallest stretch of the list's view that no card covers. */
function tallestBlank(testId: string): string {
  return `(() => {
    const view = document.querySelector('[data-testid="${testId}"]').getBoundingClientRect();
    const cards = [...document.querySelectorAll('[data-testid="${testId}"] [data-testid="order-card"]')]
      .map((card) => card.getBoundingClientRect())
      .filter((card) => card.bottom > view.top && card.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    let covered = view.top;
    let tallest = 0;
    for (const card of cards) {
      tallest = Math.max(tallest, card.top - covered);
      covered = Math.max(covered, card.bottom);
    }
    return Math.max(tallest, view.bottom - covered);
  })()`;
}

const MOVES = 10;
const MOVE_INTERVAL_S = 0.008;

/**
 * A finger put down at `fromY`, moved quickly up to `toY` and lifted. The touch events carry their
 * own times, so the speed the list sees does not hang on how fast the protocol delivers them.
 */
async function flingUp(
  cdp: CDPSession,
  { x, fromY, toY }: { x: number; fromY: number; toY: number },
) {
  const start = Date.now() / 1000;
  const at = (step: number) => ({ x, y: fromY + ((toY - fromY) * step) / MOVES, id: 1 });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [at(0)],
    timestamp: start,
  });
  for (let step = 1; step <= MOVES; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [at(step)],
      timestamp: start + step * MOVE_INTERVAL_S,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + (MOVES + 1) * MOVE_INTERVAL_S,
  });
}

function frameFigures(times: number[]): { frames: number; dropped: number; worst: number } {
  let frames = 0;
  let dropped = 0;
  let worst = 0;
  for (let index = 1; index < times.length; index++) {
    const gap = times[index] - times[index - 1];
    const periods = Math.max(1, Math.round(gap / FRAME_MS));
    frames += periods;
    dropped += periods - 1;
    worst = Math.max(worst, gap);
  }
  return { frames, dropped, worst };
}

/**
 * Flings the list from its top to its end. `gap` is the stretch between two cards (their margin):
 * a stop that leaves more than twice that uncovered counts as a stop on a blank area.
 */
export async function flingThrough(
  page: Page,
  cdp: CDPSession,
  testId: string,
  { gap = 10, maxFlings = 200 } = {},
): Promise<FlingFigures> {
  const box = await page.locator(`[data-testid="${testId}"]`).boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  const figures: FlingFigures = {
    flings: 0,
    frames: 0,
    dropped: 0,
    latePercents: [],
    worstFrameMs: 0,
    blankStops: 0,
    tallestBlank: 0,
  };
  for (let fling = 0; fling < maxFlings; fling++) {
    await page.evaluate(RECORD_FRAMES);
    await flingUp(cdp, {
      x: Math.round(box.x + box.width / 2),
      fromY: Math.round(box.y + box.height * 0.8),
      toY: Math.round(box.y + box.height * 0.3),
    });
    const { atEnd, movedAt } = await page.evaluate<{ atEnd: boolean; movedAt: number }>(
      settled(testId),
    );
    const times = await page.evaluate<number[]>(STOP_FRAMES);
    // The frames while the list moved, and the one that showed it still.
    const moving = times.filter((time, index) => index === 0 || times[index - 1] <= movedAt);
    const { frames, dropped, worst } = frameFigures(moving);
    const blank = await page.evaluate<number>(tallestBlank(testId));
    figures.flings += 1;
    figures.frames += frames;
    figures.dropped += dropped;
    figures.latePercents.push((100 * dropped) / Math.max(1, frames));
    figures.worstFrameMs = Math.max(figures.worstFrameMs, worst);
    figures.tallestBlank = Math.max(figures.tallestBlank, blank);
    if (blank > 2 * gap) figures.blankStops += 1;
    if (atEnd) return figures;
  }
  throw new Error(`${testId}: not at its end after ${maxFlings} flings`);
}

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
