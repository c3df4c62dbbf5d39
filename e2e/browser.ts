import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { watchOrderAnswers } from './orderAnswers';

/** A phone-sized viewport. */
export const PHONE = { width: 390, height: 844 };

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// The Firebase SDK asks the Authentication emulator for a reCAPTCHA configuration that the
// emulator does not serve.
function isExpectedFailure(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return new URL(url).pathname.endsWith('/v2/recaptchaConfig');
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
}

/** A fresh browser profile (a new phone) at phone size, collecting page errors. */
export async function newPhone(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  watchOrderAnswers(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // A failed load is reported below with its status and method; the browser's own console line
    // for it adds nothing.
    if (message.text().startsWith('Failed to load resource')) return;
    if (message.type() === 'error' && !isExpectedFailure(message.location().url)) {
      errors.push(`console error: ${message.text()}`);
    }
  });
  page.on('response', (response) => {
    // HEAD requests are the app's picture checks, which treat a missing picture as no picture.
    if (response.request().method() === 'HEAD') return;
    if (response.status() >= 400 && !isExpectedFailure(response.url())) {
      errors.push(`HTTP ${response.status()} for ${response.url()}`);
    }
  });
  return { context, page, errors };
}

/**
 * Records every text the page shows from its very first frame, so that brief states ("Loading", a
 * toast replaced by the next one) can be checked afterwards with `seenTexts`.
 */
export async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    const recorder = new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (seen[seen.length - 1] !== text) seen.push(text);
    });
    recorder.observe(document, { childList: true, subtree: true, characterData: true });
    (window as unknown as { textRecorder: MutationObserver }).textRecorder = recorder;
  });
}

/**
 * Stops recording the page's texts: reading them lays the page out after every change, which a
 * measurement of the page's own frames must not include.
 */
export async function stopRecordingTexts(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { textRecorder?: MutationObserver }).textRecorder?.disconnect(),
  );
}

/** Every page text seen since the page was opened, in order. */
export function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
}

/** What `check` finds on a bare page holding `html`: how a page check is shown to catch what it should. */
export async function checkOnBarePage<T>(
  browser: Browser,
  viewport: { width: number; height: number },
  html: string,
  check: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.setContent(`<body style="margin:0">${html}</body>`);
    return await check(page);
  } finally {
    await context.close();
  }
}

/**
 * Waits until the frame after the one being drawn now has passed, and the work the app leaves for
 * then (keeping the answer a list shows) is done.
 */
export async function frameAfterPassed(page: Page): Promise<void> {
  await page.evaluate<void>(
    'new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))',
  );
}

/**
 * Waits until nothing on the page moves: the places of the elements `selector` picks, as drawn, are
 * the same over three frames in a row. A spinner turns for as long as it shows and is left out.
 */
export async function layoutSettled(page: Page, selector = 'body *'): Promise<void> {
  // Page code kept as text: the benches run this file through tsx, whose name helpers for inner
  // functions do not exist in the page.
  const settled = await page.evaluate<boolean>(`new Promise((done) => {
    const picked = ${JSON.stringify(selector)};
    const places = () =>
      Array.from(document.querySelectorAll(picked))
        .filter((element) => element.closest('[role="progressbar"]') === null)
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return x + ',' + y + ',' + width + ',' + height;
        })
        .join(' ');
    let last = places();
    let still = 0;
    // About half a minute of frames at most.
    let framesLeft = 1800;
    const nextFrame = () =>
      requestAnimationFrame(() => {
        const now = places();
        still = now === last ? still + 1 : 0;
        last = now;
        framesLeft -= 1;
        if (still >= 3 || framesLeft === 0) done(still >= 3);
        else nextFrame();
      });
    nextFrame();
  })`);
  if (!settled) throw new Error(`the page kept moving: ${selector}`);
}

/** Sets the viewport and waits until the page is laid out anew for it. */
export async function resizeTo(
  page: Page,
  viewport: { width: number; height: number },
): Promise<void> {
  await page.setViewportSize(viewport);
  await page.waitForFunction(
    ({ width, height }) => innerWidth === width && innerHeight === height,
    viewport,
  );
  await layoutSettled(page);
}

const TOAST = '[data-testid="toast"]';

/**
 * Waits until the toast is in view and at its place, or, with `inView` false, until it is out of
 * view: it is one element that slides in and out and keeps its last words while hidden.
 */
export async function toastSettled(page: Page, inView = true): Promise<void> {
  await page.waitForFunction(
    ({ toast, wanted }) => {
      const rect = document.querySelector(toast)?.getBoundingClientRect();
      const shown = rect !== undefined && rect.bottom > 0 && rect.top < innerHeight;
      return shown === wanted;
    },
    { toast: TOAST, wanted: inView },
  );
  if (inView) await layoutSettled(page, TOAST);
}
