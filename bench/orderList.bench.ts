// The orders lists in Chromium against the sandbox:
// 1. first render of the new orders tab with 500 open orders against 20: from the tap on the tab
//    to the first drawn card, answer included; the ratio of the medians over several runs;
// 2. the history requests needed to show all N delivered orders, and the most in flight at once.
// Figures are printed; time is never asserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_COMPANY_ID, DEMO_PHONE, startSandbox, type SandboxAdmin } from '../sandbox';
import { launchBrowser } from '../e2e/browser';
import { indianPhone, linkedPhone } from '../e2e/linkedPhone';
import { idsThroughList } from '../e2e/ordersPage';
import { publishSandbox } from '../e2e/sandboxHandle';

const RUNS = 9;
const SMALL = { national: '9000000821', count: 20 };
const LARGE = { national: '9000000822', count: 500 };

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
  const workDir = mkdtempSync(join(tmpdir(), 'qvel-bench-'));
  const running = await startSandbox({
    dataDir: join(workDir, 'data'),
    ports: { app: 0, sandbox: 0, auth: 0 },
    reset: true,
    web: { distDir: join(workDir, 'dist'), build: 'ifStale' },
  });
  publishSandbox(running.urls);
  const browser = await launchBrowser();
  try {
    const times: Record<number, number[]> = { [SMALL.count]: [], [LARGE.count]: [] };
    const drawn: Record<number, number> = {};
    const pages: Record<number, Page> = {};
    for (const { national, count } of [SMALL, LARGE]) {
      await running.admin.addOrders({ phone: indianPhone(national) }, count);
      pages[count] = (await linkedPhone(browser, national)).page;
      await pages[count].getByTestId('order-card').first().waitFor();
      await firstRender(pages[count]); // warm-up
    }
    // The sandbox's own time for each answer, from its log, to tell the app's share apart.
    const serverTimes: Record<number, number[]> = { [SMALL.count]: [], [LARGE.count]: [] };
    let lastLogged = await lastRequestId(running.admin);
    for (let run = 0; run < RUNS; run++) {
      for (const count of [SMALL.count, LARGE.count]) {
        const { ms, drawn: cards } = await firstRender(pages[count]);
        times[count].push(ms);
        drawn[count] = cards;
        const answered = (await running.admin.requests(lastLogged)).filter(
          (request) => request.method === 'GET' && /\/api\/order$/.test(request.path),
        );
        serverTimes[count].push(answered.reduce((sum, request) => sum + request.durationMs, 0));
        lastLogged = await lastRequestId(running.admin);
      }
    }
    const small = median(times[SMALL.count]);
    const large = median(times[LARGE.count]);
    console.log(`first render of the new orders tab, median of ${RUNS} runs:`);
    console.log(
      `  ${SMALL.count} open orders: ${small.toFixed(1)} ms (${drawn[SMALL.count]} cards drawn)`,
    );
    console.log(
      `  ${LARGE.count} open orders: ${large.toFixed(1)} ms (${drawn[LARGE.count]} cards drawn)`,
    );
    console.log(
      `  ratio ${LARGE.count}/${SMALL.count}: ${(large / small).toFixed(2)} (target at most 1.5)`,
    );
    const appShare = (count: number) =>
      median(times[count].map((ms, run) => ms - serverTimes[count][run]));
    console.log(
      `  without the sandbox's own answer time (median ${median(serverTimes[SMALL.count])} ms and ${median(serverTimes[LARGE.count])} ms): ${appShare(SMALL.count).toFixed(1)} ms and ${appShare(LARGE.count).toFixed(1)} ms, ratio ${(appShare(LARGE.count) / appShare(SMALL.count)).toFixed(2)}`,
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
      `  page requests: ${requests.length} (target ceil(N/20)+1 = ${Math.ceil(n / 20) + 1}), most in flight at once: ${mostAtOnce(intervals)} (target 1)`,
    );
    console.log(
      `  pages asked: ${requests.map((r) => /history\/(\d+)\//.exec(r.path)?.[1]).join(', ')}`,
    );
  } finally {
    await browser.close();
    await running.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

void main();
