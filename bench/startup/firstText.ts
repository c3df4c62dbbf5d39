// One start of a web build in a fresh browser profile: the time from navigation start to the frame
// that first shows a given text, the script files and other files loaded by then, and optionally
// when a tap given at that moment was answered, or when a key typed into a field at that moment
// reached the field.
//
// The page tells what it sees through a binding; nothing is evaluated in it until the start is
// over. Playwright's own waiting (waitForFunction, locators) runs its injected script in the page,
// and whichever page is still starting when that happens pays for it before its first text.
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
  /** Milliseconds from the frame that shows the text to the field taking the key typed then. */
  keystrokeTakenMs?: number;
}

/** A press on a button as soon as the text shows, and the text that shows once it is handled. */
export interface TapProbe {
  button: string;
  answer: string;
}

/** A key typed, as a person would, into the field with this placeholder as soon as the text shows. */
export interface KeyProbe {
  placeholder: string;
  key: string;
}

/** What the page tells: when a text or the tap's answer was drawn, where the button or the field
 * is, and when the field took the key. */
type Notice =
  | { name: 'text'; at: number }
  | { name: 'answer'; at: number }
  | { name: 'button'; at: number; x: number; y: number }
  | { name: 'field'; at: number; x: number; y: number }
  | { name: 'keystroke'; at: number };

const BINDING = '__startProbe';
const LONGEST_START_MS = 30000;

// Page code, kept as text so that the TypeScript runner adds none of its helpers to it. It looks
// only at what each change adds, so that watching costs about the same on both pages; the button
// and the field are looked for only until they are found.
function pageWatcher(text: string, tap: TapProbe | undefined, key: KeyProbe | undefined): string {
  const watched = tap === undefined ? { text } : { text, answer: tap.answer };
  return `(() => {
    const tell = (notice) => window[${JSON.stringify(BINDING)}](notice);
    const contains = (wanted) => (node) =>
      node.textContent !== null && node.textContent.includes(wanted);
    const added = (records, wanted) =>
      records.some((record) =>
        record.type === 'characterData'
          ? contains(wanted)(record.target)
          : Array.from(record.addedNodes).some(contains(wanted)),
      );
    const centre = (element) => {
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    };
    const watching = ${JSON.stringify(watched)};
    const button = ${JSON.stringify(tap?.button ?? null)};
    const field = ${JSON.stringify(key ?? null)};
    let buttonFound = button === null;
    let fieldFound = field === null;
    if (field !== null) {
      const taken = (event) => {
        if (!(event.target.value ?? '').includes(field.key)) return;
        document.removeEventListener('input', taken, true);
        tell({ name: 'keystroke', at: performance.now() });
      };
      document.addEventListener('input', taken, true);
    }
    const observer = new MutationObserver((records) => {
      for (const [name, wanted] of Object.entries(watching)) {
        if (!added(records, wanted)) continue;
        delete watching[name];
        requestAnimationFrame(() => tell({ name, at: performance.now() }));
      }
      if (!buttonFound) {
        const shown = Array.from(document.querySelectorAll('[role="button"]')).find(
          (element) => element.textContent.trim() === button,
        );
        if (shown !== undefined) {
          buttonFound = true;
          requestAnimationFrame(() => tell({ name: 'button', at: performance.now(), ...centre(shown) }));
        }
      }
      if (!fieldFound) {
        const shown = Array.from(document.querySelectorAll('input')).find(
          (element) => element.placeholder === field.placeholder,
        );
        if (shown !== undefined) {
          fieldFound = true;
          requestAnimationFrame(() => tell({ name: 'field', at: performance.now(), ...centre(shown) }));
        }
      }
      if (buttonFound && fieldFound && Object.keys(watching).length === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** The page's notices by name, each awaited once. */
class Notices {
  private readonly waiting = new Map<Notice['name'], PromiseWithResolvers<Notice>>();

  private entry(name: Notice['name']): PromiseWithResolvers<Notice> {
    let entry = this.waiting.get(name);
    if (entry === undefined) {
      entry = Promise.withResolvers<Notice>();
      this.waiting.set(name, entry);
    }
    return entry;
  }

  post(notice: Notice): void {
    this.entry(notice.name).resolve(notice);
  }

  async next<N extends Notice['name']>(name: N): Promise<Extract<Notice, { name: N }>> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, fail) => {
      timer = setTimeout(
        () => fail(new Error(`no "${name}" within ${LONGEST_START_MS} ms`)),
        LONGEST_START_MS,
      );
    });
    try {
      return (await Promise.race([this.entry(name).promise, late])) as Extract<Notice, { name: N }>;
    } finally {
      clearTimeout(timer);
    }
  }
}

export async function timeToText(
  browser: Browser,
  url: string,
  text: string,
  probe?: { tap?: TapProbe; key?: KeyProbe },
): Promise<Start> {
  const tap = probe?.tap;
  const key = probe?.key;
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const notices = new Notices();
    await page.exposeBinding(BINDING, (_source, notice: Notice) => notices.post(notice));
    await page.addInitScript({ content: pageWatcher(text, tap, key) });
    await page.goto(url, { waitUntil: 'commit' });
    let tapAnsweredMs: number | undefined;
    if (tap !== undefined) {
      // As a person would: a finger on the button the moment it shows, whether or not the app
      // behind it is there yet.
      const button = await notices.next('button');
      await page.touchscreen.tap(button.x, button.y);
      tapAnsweredMs = (await notices.next('answer')).at;
    }
    let keystrokeTakenMs: number | undefined;
    if (key !== undefined) {
      // A finger on the field and a key pressed the moment the text shows.
      const [field, shown] = await Promise.all([notices.next('field'), notices.next('text')]);
      await page.touchscreen.tap(field.x, field.y);
      await page.keyboard.press(key.key);
      keystrokeTakenMs = (await notices.next('keystroke')).at - shown.at;
    }
    const milliseconds = (await notices.next('text')).at;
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
    return { milliseconds, scripts, mediaBeforeText, tapAnsweredMs, keystrokeTakenMs };
  } finally {
    await context.close();
  }
}
