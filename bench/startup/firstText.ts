// One start of a web build in a fresh browser profile: the time from navigation start to the frame
// that first shows a given text, the script files and other files loaded by then, and optionally
// when a tap given at that moment was answered.
import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/browser';

export interface Start {
  /** Milliseconds from navigation start to the frame that shows the text. */
  milliseconds: number;
  /** Paths of the script files the page had asked for when the text showed. */
  scripts: string[];
  /** Paths of the fonts and pictures the page had asked for before the text showed. */
  mediaBeforeText: string[];
  /** Milliseconds from navigation start to the frame that shows the tap's answer. */
  tapAnsweredMs?: number;
}

/** A press on a button as soon as the text shows, and the text that shows once it is handled. */
export interface TapProbe {
  button: string;
  answer: string;
}

// Looks only at what each change adds, so that watching costs about the same on both pages. It is
// page code, kept as text so that the TypeScript runner adds none of its helpers to it.
function textWatcher(text: string, noteAs: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const contains = (node) => node.textContent !== null && node.textContent.includes(text);
    const observer = new MutationObserver((records) => {
      const shown = records.some((record) =>
        record.type === 'characterData'
          ? contains(record.target)
          : Array.from(record.addedNodes).some(contains),
      );
      if (!shown) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window[${JSON.stringify(noteAs)}] = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export async function timeToText(
  browser: Browser,
  url: string,
  text: string,
  tap?: TapProbe,
): Promise<Start> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: textWatcher(text, 'textShownAt') });
    if (tap !== undefined)
      await page.addInitScript({ content: textWatcher(tap.answer, 'tapAnsweredAt') });
    await page.goto(url);
    if (tap !== undefined) {
      // As a person would: the moment the button is there, whether or not the app behind it is.
      await page.getByRole('button', { name: tap.button, exact: true }).tap();
      await page.waitForFunction('window.tapAnsweredAt !== undefined', undefined, {
        polling: 100,
        timeout: 30000,
      });
    }
    // The page notes the time itself; asking seldom keeps the asking out of the way.
    await page.waitForFunction('window.textShownAt !== undefined', undefined, {
      polling: 100,
      timeout: 30000,
    });
    const milliseconds = await page.evaluate<number>('window.textShownAt');
    const tapAnsweredMs =
      tap === undefined ? undefined : await page.evaluate<number>('window.tapAnsweredAt');
    // The page's own timeline: scripts asked for after the text showed (the rest of the app,
    // fetched once the first page is drawn) are not part of the first screen.
    const resources = await page.evaluate<{ path: string; type: string; start: number }[]>(
      `performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        type: entry.initiatorType,
        start: entry.startTime,
      }))`,
    );
    const beforeText = resources.filter((entry) => entry.start <= milliseconds);
    const scripts = beforeText
      .filter((entry) => entry.type === 'script')
      .map((entry) => entry.path);
    const mediaBeforeText = beforeText
      .filter((entry) => /\.(ttf|otf|woff2?|png|jpe?g|gif|webp|svg)$/i.test(entry.path))
      .map((entry) => entry.path);
    return { milliseconds, scripts, mediaBeforeText, tapAnsweredMs };
  } finally {
    await context.close();
  }
}
