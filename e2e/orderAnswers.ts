// The orders the back office has answered a phone's lists with, read from the answers' bodies, so
// that a test can wait until a list has drawn what it was given rather than for a time.
import type { Page, Request, Response } from 'playwright-core';

export type ListId = 'orders-list' | 'history-list';

interface Answer {
  list: ListId;
  /** The history's page number; the open orders come in one answer. */
  pageNumber: number;
  /** Each answered order's ID, or null for an entry without a numeric one. */
  ids: (number | null)[];
}

interface Log {
  answers: Answer[];
  /** Order requests made and not yet read to their end. */
  open: Map<Request, Promise<void>>;
}

const logs = new WeakMap<Page, Log>();

function listOf(url: string): { list: ListId; pageNumber: number } | null {
  const path = new URL(url).pathname;
  if (/\/api\/order$/.test(path)) return { list: 'orders-list', pageNumber: 0 };
  const history = /\/api\/order\/history\/(\d+)\/\d+$/.exec(path);
  return history === null ? null : { list: 'history-list', pageNumber: Number(history[1]) };
}

async function answeredIds(response: Response | null): Promise<(number | null)[] | null> {
  if (response === null || response.status() !== 200) return null;
  try {
    const body: unknown = await response.json();
    if (!Array.isArray(body)) return null;
    return body.map((entry: unknown) => {
      const id = (entry as { ID?: unknown } | null)?.ID;
      return typeof id === 'number' ? id : null;
    });
  } catch {
    return null;
  }
}

/** Starts keeping the order answers of the page; called when the phone is opened. */
export function watchOrderAnswers(page: Page): void {
  const log: Log = { answers: [], open: new Map() };
  logs.set(page, log);
  page.on('request', (request) => {
    const list = listOf(request.url());
    if (list === null || request.method() !== 'GET') return;
    const read = request
      .response()
      .then(async (response) => {
        // The headers come first; the app reads the body after them, as the log does here.
        const ids = await answeredIds(response);
        if (ids !== null) log.answers.push({ ...list, ids });
      })
      .catch(() => undefined)
      .finally(() => log.open.delete(request));
    log.open.set(request, read);
  });
}

function logOf(page: Page): Log {
  const log = logs.get(page);
  if (log === undefined) throw new Error('the order answers of this page are not watched');
  return log;
}

/** Resolves once every order request made so far has been answered and read, or has failed. */
export async function orderAnswersRead(page: Page): Promise<void> {
  const { open } = logOf(page);
  while (open.size > 0) await Promise.all(open.values());
}

/**
 * The ids of the orders the list holds by the answers so far: the latest open orders, or the
 * history's pages since its latest page 0, in the order they came.
 */
export function answeredOrderIds(page: Page, list: ListId): number[] {
  const held: (number | null)[] = [];
  for (const answer of logOf(page).answers) {
    if (answer.list !== list) continue;
    if (answer.pageNumber === 0) held.splice(0);
    held.push(...answer.ids);
  }
  return held.filter((id) => id !== null);
}
