// One start of a web build in a fresh browser profile: the time from navigation start to the frame
// that first shows a given text, and the script files loaded by then.
import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/browser';

export interface Start {
  /** Milliseconds from navigation start to the frame that shows the text. */
  milliseconds: number;
  /** Paths of the script files the page had asked for when the text showed. */
  scripts: string[];
}

// Looks only at what each change adds, so that watching costs about the same on both pages. It is
// page code, kept as text so that the TypeScript runner adds none of its helpers to it.
function textWatcher(text: string): string {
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
        window.textShownAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export async function timeToText(browser: Browser, url: string, text: string): Promise<Start> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: textWatcher(text) });
    await page.goto(url);
    // The page notes the time itself; asking seldom keeps the asking out of the way.
    await page.waitForFunction('window.textShownAt !== undefined', undefined, {
      polling: 100,
      timeout: 30000,
    });
    const milliseconds = await page.evaluate<number>('window.textShownAt');
    // The page's own timeline: scripts asked for after the text showed (the rest of the app,
    // fetched once the first page is drawn) are not part of the first screen.
    const scripts = await page.evaluate<string[]>(`performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime <= window.textShownAt)
      .map((entry) => new URL(entry.name).pathname)`);
    return { milliseconds, scripts };
  } finally {
    await context.close();
  }
}
