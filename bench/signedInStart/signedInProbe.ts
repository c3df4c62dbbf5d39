// One signed-in start of a web build in a fresh browser profile that holds a signed-in profile's
// local storage and IndexedDB: the time from navigation start to the frame that first shows an
// order's name, and the phases of the road there, read from the page's own timeline.
//
// As in the start-up probe, the page tells the drawn name through a binding and nothing is
// evaluated in it until the start is over. The only other watching is a note of when the stored
// company is read and when the authentication library opens its database, taken in the page and
// read afterwards.
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { PHONE } from '../../e2e/browser';
import type { PhaseEnds } from './phases';

export type StoredProfile = Exclude<BrowserContextOptions['storageState'], string | undefined>;

export interface SignedInStart {
  ends: PhaseEnds;
  /** When the authentication library opened its database: the start of its restoring. */
  authStartedMs: number | undefined;
}

const BINDING = '__signedInProbe';
const NOTES = '__signedInNotes';
const LONGEST_START_MS = 30000;
/** The back office's open orders, as both apps ask for them. */
const OPEN_ORDERS = /\/api\/order$/;

// Page code, kept as text so that the TypeScript runner adds none of its helpers to it.
function pageWatcher(names: readonly string[]): string {
  return `(() => {
    const notes = {};
    window[${JSON.stringify(NOTES)}] = notes;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key) {
      if (key === 'companyId' && notes.store === undefined) notes.store = performance.now();
      return getItem.call(this, key);
    };
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (name, ...rest) {
      if (name === 'firebaseLocalStorageDb' && notes.authStarted === undefined) {
        notes.authStarted = performance.now();
      }
      return open.call(this, name, ...rest);
    };
    const names = ${JSON.stringify(names)};
    const shows = (node) =>
      node.textContent !== null && names.some((name) => node.textContent.includes(name));
    const observer = new MutationObserver((records) => {
      const drawn = records.some((record) =>
        record.type === 'characterData' ? shows(record.target) : Array.from(record.addedNodes).some(shows),
      );
      if (!drawn) return;
      observer.disconnect();
      requestAnimationFrame(() => window[${JSON.stringify(BINDING)}](performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

interface Resource {
  name: string;
  type: string;
  start: number;
  end: number;
}

/** The phases the network shows; the store and the first card come from the page's own notes. */
export function endsFromTimeline(
  resources: readonly Resource[],
  store: number | undefined,
  firstCard: number,
): PhaseEnds {
  const byStart = [...resources].sort((a, b) => a.start - b.start);
  const first = (test: (resource: Resource) => boolean) => byStart.find(test);
  const pathOf = (resource: Resource) => new URL(resource.name).pathname;
  const orders = first((resource) => OPEN_ORDERS.test(pathOf(resource)));
  return {
    'first bundle': first((resource) => resource.type === 'script')?.end,
    store,
    'sign-in restored': first((resource) => pathOf(resource).endsWith('/accounts:lookup'))?.end,
    token: first((resource) => pathOf(resource).includes('securetoken.googleapis.com'))?.end,
    'request sent': orders?.start,
    answer: orders?.end,
    'first card': firstCard,
  };
}

export async function signedInStart(
  browser: Browser,
  url: string,
  profile: StoredProfile,
  names: readonly string[],
): Promise<SignedInStart> {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    storageState: profile,
  });
  try {
    const page = await context.newPage();
    const drawn = Promise.withResolvers<number>();
    await page.exposeBinding(BINDING, (_source, at: number) => drawn.resolve(at));
    await page.addInitScript({ content: pageWatcher(names) });
    await page.goto(url, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, fail) => {
      timer = setTimeout(
        () => fail(new Error(`no order's name shown within ${LONGEST_START_MS} ms at ${url}`)),
        LONGEST_START_MS,
      );
    });
    const firstCard = await Promise.race([drawn.promise, late]).finally(() => clearTimeout(timer));
    const { resources, notes } = await page.evaluate<{
      resources: Resource[];
      notes: { store?: number; authStarted?: number };
    }>(
      `({
        resources: performance.getEntriesByType('resource').map((entry) => ({
          name: entry.name,
          type: entry.initiatorType,
          start: entry.startTime,
          end: entry.responseEnd,
        })),
        notes: window[${JSON.stringify(NOTES)}],
      })`,
    );
    return {
      ends: endsFromTimeline(resources, notes.store, firstCard),
      authStartedMs: notes.authStarted,
    };
  } finally {
    await context.close();
  }
}
