// What the orders e2e tests do with the lists: read the cards a virtualized list holds by
// scrolling through it, and pull a list down with real touch events.
import type { Page } from 'playwright-core';

import { layoutSettled } from './browser';
import { answeredOrderIds, orderAnswersRead, type ListId } from './orderAnswers';

import { sandbox } from './sandboxHandle';

export type { ListId };

const CARDS = '[data-testid="order-card"], [data-testid="unreadable-order-card"]';

/** The ids of the cards drawn now, top first. */
async function drawnIds(page: Page, list: ListId): Promise<number[]> {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    // Each card's header shows its title "#ID - total" first among its texts.
    return [...(root?.querySelectorAll('[data-testid="order-card"]') ?? [])]
      .map((card) => /#(\d+) - /.exec(card.querySelector('[role="button"]')?.textContent ?? ''))
      .filter((match) => match !== null)
      .map((match) => Number(match[1]));
  }, list);
}

/** The ids shown by every card drawn now, those of orders that cannot be read too. */
async function idsOfAllCards(page: Page, list: ListId): Promise<number[]> {
  return page.evaluate(
    ({ testId, cards }) =>
      [...(document.querySelector(`[data-testid="${testId}"]`)?.querySelectorAll(cards) ?? [])]
        .map((card) => /#(\d+)/.exec(card.textContent ?? ''))
        .filter((match) => match !== null)
        .map((match) => Number(match[1])),
    { testId: list, cards: CARDS },
  );
}

async function scrollState(page: Page, list: ListId) {
  return page.evaluate((testId) => {
    const node = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
    return { top: node.scrollTop, height: node.scrollHeight, view: node.clientHeight };
  }, list);
}

/**
 * Waits until the list has drawn the orders it was answered with and not yet shown, or is no longer
 * scrolled to its end. A virtualized list draws the cards it holds a batch at a time after the
 * running animations (a toast sliding in), so an answer can be in the list well after its request
 * ended and the list stood still.
 */
async function answersDrawn(page: Page, list: ListId, notYetShown: number[]): Promise<void> {
  if (notYetShown.length === 0) return;
  await page
    .waitForFunction(
      ({ testId, cards, wanted }) => {
        const node = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
        if (node === null) return false;
        if (node.scrollTop + node.clientHeight < node.scrollHeight - 1) return true;
        const drawn = new Set(
          [...node.querySelectorAll(cards)].map(
            (card) => /#(\d+)/.exec(card.textContent ?? '')?.[1],
          ),
        );
        return wanted.every((id) => drawn.has(String(id)));
      },
      { testId: list, cards: CARDS, wanted: notYetShown },
      { timeout: 20000 },
    )
    .catch(() => {
      throw new Error(
        `${list} at its end has not drawn the answered orders ${notYetShown.join(', ')}`,
      );
    });
}

/**
 * Scrolls through the whole list (or until `stopAt` cards were met), step by step, and answers every
 * card id met, in order. After each step the list is left to settle, with every page it asked for
 * answered, read and drawn; the end is where two such steps add nothing, three with `untilQuiet`,
 * for a list whose end loads more.
 */
export async function idsThroughList(
  page: Page,
  list: ListId,
  { untilQuiet = false, stopAt }: { untilQuiet?: boolean; stopAt?: number } = {},
): Promise<number[]> {
  const seen: number[] = [];
  const note = (ids: number[]) => ids.forEach((id) => seen.includes(id) || seen.push(id));
  // Every card met, those of orders that cannot be read too, to tell what the list has not shown.
  const met = new Set<number>();
  const meet = async () => (await idsOfAllCards(page, list)).forEach((id) => met.add(id));
  let quietRounds = 0;
  while (quietRounds < (untilQuiet ? 3 : 2)) {
    note(await drawnIds(page, list));
    await meet();
    if (stopAt !== undefined && seen.length >= stopAt) return seen;
    const before = await scrollState(page, list);
    await page.locator(`[data-testid="${list}"]`).evaluate((node, step) => {
      node.scrollBy(0, step);
    }, before.view * 0.8);
    // A request the scroll starts is made while the list moves.
    await layoutSettled(page, `[data-testid="${list}"] [data-testid="order-card"]`);
    await orderAnswersRead(page);
    await meet();
    await answersDrawn(
      page,
      list,
      answeredOrderIds(page, list).filter((id) => !met.has(id)),
    );
    await layoutSettled(page, `[data-testid="${list}"] [data-testid="order-card"]`);
    const after = await scrollState(page, list);
    const atEnd = after.top + after.view >= after.height - 1;
    quietRounds = atEnd && after.height === before.height ? quietRounds + 1 : 0;
  }
  note(await drawnIds(page, list));
  return seen;
}

/** A finger put on the list near its top, dragged down by `distance` pixels and lifted. */
export async function pullDown(page: Page, list: ListId, distance = 300): Promise<void> {
  const box = await page.locator(`[data-testid="${list}"]`).boundingBox();
  if (box === null) throw new Error(`${list} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 20; dy <= distance; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** GET and POST requests (not the browser's CORS preflights) logged after `afterId` to matching paths. */
export async function loggedRequests(afterId: number, pathPattern: RegExp) {
  return (await sandbox().admin.requests(afterId)).filter(
    (request) => request.method !== 'OPTIONS' && pathPattern.test(request.path),
  );
}

/** Waits until a matching request is logged after `afterId`, and answers those logged by then. */
export async function loggedRequestsOnceMade(afterId: number, pathPattern: RegExp) {
  for (const deadline = Date.now() + 20000; ;) {
    const logged = await loggedRequests(afterId, pathPattern);
    if (logged.length > 0) return logged;
    if (Date.now() > deadline) throw new Error(`no request to ${pathPattern} was logged`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The id of the latest request in the sandbox's log. */
export async function lastRequestId(): Promise<number> {
  const requests = await sandbox().admin.requests(0);
  return requests.length === 0 ? 0 : requests[requests.length - 1].id;
}
