// The orders lists in Chromium against the sandbox:
// 1. first render of the new orders tab with 500 open orders against 20: from the tap on the tab
//    to the first drawn card, answer included, both as the sandbox answers and as a back office
//    that answers at once (the sandbox's answer, captured once and handed back by the browser);
// 2. touch flings over the 500-order list through to its end: late frames, the longest frame and
//    stops on a blank area; the JavaScript heap after that and a garbage collection, against the
//    20-order list's after the same;
// 3. the history requests needed to show all N delivered orders, and the most in flight at once.
// Figures are printed with their spread; time is never asserted.

import type { Page } from 'playwright-core';

import { DEMO_COMPANY_ID, DEMO_PHONE, type SandboxAdmin } from '../sandbox';
import { launchBrowser, stopRecordingTexts } from '../e2e/browser';
import { indianPhone, linkedPhone } from '../e2e/linkedPhone';
import { idsThroughList } from '../e2e/ordersPage';
import { startScratchSandbox } from '../e2e/scratchSandbox';
import { flingThrough, heapAfterCollection, type FlingFigures } from './orderList/flings';
import { startInstantBackOffice } from './orderList/instantBackOffice';
import { printComparison, spreadText } from './spread';
import { noteTarget, ratioTarget } from './targets';

// The 20-order tap takes about 25–45 ms, so a few milliseconds either way move one run's ratio by
// 0.1: enough runs for a steady median.
const RUNS = 21;
const SMALL = { national: '9000000821', count: 20 };
const LARGE = { national: '9000000822', count: 500 };
const OPEN_ORDERS = /\/api\/order$/;
const MIB = 1024 * 1024;

/** Milliseconds from the tap on the new orders tab (coming from the profile) to its first card. */
async function firstRender(page: Page): Promise<{ ms: number; drawn: number }> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('order-card').first().waitFor({ state: 'detached' });
  return page.evaluate(
    () =>
      new Promise<{ ms: number; drawn: number }>((resolve) => {
        const tab = document.querySelector('[role="tab"][aria-label="New orders"]') as HTMLElement;
        let start = 0;
        const observer = new MutationObserver(() => {
          const cards = document.querySelectorAll('[data-testid="order-card"]');
          if (cards.length === 0) return;
          observer.disconnect();
          // The frame that shows the card has been painted by the next animation frame.
          requestAnimationFrame(() =>
            resolve({ ms: performance.now() - start, drawn: cards.length }),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true });
        start = performance.now();
        tab.click();
      }),
  );
}

function noteFlingTargets(name: string, figures: FlingFigures): void {
  const latePercent = (100 * figures.dropped) / Math.max(1, figures.frames);
  noteTarget({
    name: `${name}, frames late`,
    measured: `${latePercent.toFixed(2)} %`,
    target: 'at most 1 %',
    within: latePercent <= 1,
  });
  noteTarget({
    name: `${name}, longest frame`,
    measured: `${figures.worstFrameMs.toFixed(1)} ms`,
    target: 'at most 34 ms',
    within: figures.worstFrameMs <= 34,
  });
  noteTarget({
    name: `${name}, stops on a blank area`,
    measured: String(figures.blankStops),
    target: 'none',
    within: figures.blankStops === 0,
  });
}

async function lastRequestId(admin: SandboxAdmin): Promise<number> {
  const log = await admin.requests(0);
  return log.length === 0 ? 0 : log[log.length - 1].id;
}

interface Interval {
  start: number;
  end: number;
}

function mostAtOnce(intervals: Interval[]): number {
  const edges = intervals.flatMap(({ start, end }) => [
    { at: start, step: 1 },
    { at: end, step: -1 },
  ]);
  // An end and a start at the same moment do not overlap.
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let open = 0;
  let most = 0;
  for (const edge of edges) {
    open += edge.step;
    most = Math.max(most, open);
  }
  return most;
}

async function main(): Promise<void> {
  const running = await startScratchSandbox('bench');
  const browser = await launchBrowser();
  const stops: (() => Promise<void>)[] = [];
  try {
    const pages: Record<number, Page> = {};
    for (const { national, count } of [SMALL, LARGE]) {
      await running.admin.addOrders({ phone: indianPhone(national) }, count);
      pages[count] = (await linkedPhone(browser, national)).page;
      // The test helpers' record of the page's texts lays the page out after every change.
      await stopRecordingTexts(pages[count]);
      await pages[count].getByTestId('order-card').first().waitFor();
      await firstRender(pages[count]); // warm-up
    }

    // The sandbox's own time for each answer, from its log, to tell the app's share apart.
    const times: Record<number, number[]> = { [SMALL.count]: [], [LARGE.count]: [] };
    const serverTimes: Record<number, number[]> = { [SMALL.count]: [], [LARGE.count]: [] };
    const drawn: Record<number, number> = {};
    let lastLogged = await lastRequestId(running.admin);
    for (let run = 0; run < RUNS; run++) {
      for (const count of run % 2 === 0 ? [SMALL.count, LARGE.count] : [LARGE.count, SMALL.count]) {
        const { ms, drawn: cards } = await firstRender(pages[count]);
        times[count].push(ms);
        drawn[count] = cards;
        const answered = (await running.admin.requests(lastLogged)).filter(
          (request) => request.method === 'GET' && OPEN_ORDERS.test(request.path),
        );
        serverTimes[count].push(answered.reduce((sum, request) => sum + request.durationMs, 0));
        lastLogged = await lastRequestId(running.admin);
      }
    }
    printComparison({
      title:
        `new orders tab, tap to first card, answered by the sandbox, ${RUNS} alternating runs ` +
        `(${drawn[LARGE.count]} and ${drawn[SMALL.count]} cards drawn at first)`,
      measured: { name: `${LARGE.count} open orders`, values: times[LARGE.count] },
      baseline: { name: `${SMALL.count} open orders`, values: times[SMALL.count] },
      atMost: 1.5,
      targetName: `new orders tab, ${LARGE.count} against ${SMALL.count} open orders, sandbox`,
    });
    const appShare = (count: number) => times[count].map((ms, run) => ms - serverTimes[count][run]);
    console.log(
      `  the sandbox's own answer time: ${LARGE.count} orders ${spreadText(serverTimes[LARGE.count])}, ` +
        `${SMALL.count} orders ${spreadText(serverTimes[SMALL.count])}`,
    );
    console.log(
      `  the app's part (the rest): ${LARGE.count} orders ${spreadText(appShare(LARGE.count))}, ` +
        `${SMALL.count} orders ${spreadText(appShare(SMALL.count))}`,
    );

    const instant = await startInstantBackOffice();
    stops.push(() => instant.stop());
    const atOnce: Record<number, number[]> = { [SMALL.count]: [], [LARGE.count]: [] };
    const answerBytes: Record<number, () => number> = {};
    for (const count of [SMALL.count, LARGE.count]) {
      answerBytes[count] = (await instant.answerFor(pages[count], OPEN_ORDERS)).bytes;
      await firstRender(pages[count]); // fetches the answer to hand back from now on
    }
    const kib = (count: number) => `${(answerBytes[count]() / 1024).toFixed(0)} KiB`;
    for (let run = 0; run < RUNS; run++) {
      for (const count of run % 2 === 0 ? [SMALL.count, LARGE.count] : [LARGE.count, SMALL.count]) {
        atOnce[count].push((await firstRender(pages[count])).ms);
      }
    }
    printComparison({
      title:
        `new orders tab, tap to first card, answered at once from memory, ${RUNS} alternating ` +
        `runs (answers of ${kib(LARGE.count)} and ${kib(SMALL.count)})`,
      measured: { name: `${LARGE.count} open orders`, values: atOnce[LARGE.count] },
      baseline: { name: `${SMALL.count} open orders`, values: atOnce[SMALL.count] },
      atMost: 1.5,
      targetName: `new orders tab, ${LARGE.count} against ${SMALL.count} open orders, from memory`,
    });

    const flung: Record<number, FlingFigures> = {};
    const heap: Record<number, number> = {};
    for (const count of [SMALL.count, LARGE.count]) {
      const page = pages[count];
      await page.getByTestId('order-card').first().waitFor();
      const cdp = await page.context().newCDPSession(page);
      flung[count] = await flingThrough(page, cdp, 'orders-list');
      heap[count] = await heapAfterCollection(cdp);
      await cdp.detach();
    }
    const flingLine = (count: number) => {
      const figures = flung[count];
      return (
        `${figures.flings} flings, ${figures.dropped} of ${figures.frames} frames late ` +
        `(${((100 * figures.dropped) / Math.max(1, figures.frames)).toFixed(2)} %; per fling ` +
        `${spreadText(figures.latePercents, '%', 1)}), longest frame ` +
        `${figures.worstFrameMs.toFixed(1)} ms, ${figures.blankStops} stops on a blank area ` +
        `(tallest stretch without a card ${figures.tallestBlank.toFixed(0)} px)`
      );
    };
    console.log(
      `touch flings to the end of the list (targets for ${LARGE.count} orders: at most 1 % of ` +
        `frames late, no frame over 34 ms, no stop on a blank area):`,
    );
    console.log(`  ${LARGE.count} open orders: ${flingLine(LARGE.count)}`);
    // The short list moves the same way with little to draw: how late frames come on this machine.
    console.log(`  ${SMALL.count} open orders (baseline): ${flingLine(SMALL.count)}`);
    noteFlingTargets(`flings over ${LARGE.count} open orders`, flung[LARGE.count]);
    noteTarget(
      ratioTarget(
        `heap after flinging, ${LARGE.count} against ${SMALL.count} open orders`,
        heap[LARGE.count] / heap[SMALL.count],
        1.3,
      ),
    );
    console.log(
      `JavaScript heap after flinging to the end and a garbage collection: ` +
        `${LARGE.count} orders ${(heap[LARGE.count] / MIB).toFixed(1)} MiB, ` +
        `${SMALL.count} orders ${(heap[SMALL.count] / MIB).toFixed(1)} MiB (baseline), ` +
        `ratio ${(heap[LARGE.count] / heap[SMALL.count]).toFixed(2)}× (target at most 1.3×)`,
    );

    const history = (await linkedPhone(browser, DEMO_PHONE.replace('+91', ''))).page;
    const { recorded } = await running.admin.orders(DEMO_COMPANY_ID, DEMO_PHONE);
    const before = await lastRequestId(running.admin);
    await history.getByRole('tab', { name: 'Orders history' }).click();
    await history.getByTestId('history-check').first().waitFor();
    // Scrolled until every order is shown, then once more near the end, as a person checking for more.
    const ids = await idsThroughList(history, 'history-list', {
      untilQuiet: true,
      stopAt: recorded.length,
    });
    await history
      .locator('[data-testid="history-list"]')
      .evaluate((node) => (node.scrollTop = node.scrollHeight));
    await history.waitForTimeout(1000);
    const requests = (await running.admin.requests(before)).filter(
      (request) => request.method === 'GET' && /\/api\/order\/history\//.test(request.path),
    );
    const intervals = requests.map((request) => {
      const start = Date.parse(request.time);
      return { start, end: start + request.durationMs };
    });
    const n = recorded.length;
    console.log(
      `orders history of ${n} delivered orders (${ids.length} shown after scrolling to the end):`,
    );
    console.log(
      `  page requests: ${requests.length} (target floor(N/20)+1 = ${Math.floor(n / 20) + 1}: the full pages and the short one that ends the history), most in flight at once: ${mostAtOnce(intervals)} (target 1)`,
    );
    console.log(
      `  pages asked: ${requests.map((r) => /history\/(\d+)\//.exec(r.path)?.[1]).join(', ')}`,
    );
  } finally {
    for (const stop of stops) await stop();
    await browser.close();
    await running.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
