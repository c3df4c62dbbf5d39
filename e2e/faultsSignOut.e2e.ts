// Several requests answered 401 at about the same time: each starts a sign-out, and the person sees
// exactly one login page, from which the back action leaves the app.
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  appErrors,
  backOfficePath,
  expectLoneLoginPage,
  FAULT_COMPANY_ID,
  recordToasts,
  toastsShown,
} from './faultRoads';
import { indianPhone, linkedPhone } from './linkedPhone';
import { sandbox } from './sandboxHandle';

const NATIONAL_NUMBER = '7015150003';
const HELD_MS = 1500;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('sign-out after concurrent 401s', () => {
  test('three requests answered 401 together leave one login page, and back leaves the app', async () => {
    const phone = await linkedPhone(browser, NATIONAL_NUMBER, FAULT_COMPANY_ID);
    const { page, errors } = phone;
    await recordToasts(page);
    await page.reload();
    await page.getByRole('tab', { name: 'New orders', selected: true }).waitFor();
    await page.getByText('No Orders Found').waitFor();
    const historyLength = await page.evaluate(() => history.length);
    const lastBefore = (await sandbox().admin.requests()).at(-1)?.id ?? 0;

    // The three tabs each ask the back office; the answers are held so that all three are on their
    // way when the device is unlinked, and then all come back 401 within moments of each other.
    const calls = ['/profile/stats', '/history/0/20', ''].map(backOfficePath);
    for (const path of calls) {
      await sandbox().admin.addFault({ path, kind: 'hang', delayMs: HELD_MS });
    }
    for (const tab of ['Profile', 'Orders history', 'New orders']) {
      await page.getByRole('tab', { name: tab }).click();
    }
    const device = (await sandbox().admin.devices()).linked.find(
      (linked) => linked.phone === indianPhone(NATIONAL_NUMBER),
    );
    await sandbox().admin.unlink({ uid: device!.uid });

    await expectLoneLoginPage(page);
    const answered401 = async () =>
      (await sandbox().admin.requests(lastBefore)).filter(
        (request) =>
          request.method === 'GET' &&
          request.status === 401 &&
          calls.some((path) => request.path === `/${path}`),
      );
    let unauthorized = await answered401();
    for (const deadline = Date.now() + 10000; unauthorized.length < calls.length;) {
      if (Date.now() > deadline) throw new Error(`only ${unauthorized.length} requests met a 401`);
      await page.waitForTimeout(100);
      unauthorized = await answered401();
    }
    const times = unauthorized.map((request) => Date.parse(request.time) + request.durationMs);
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(HELD_MS);

    // Every sign-out has run its course: still one login page, nothing of home, no toast.
    await page.getByText('QVEL DELIVERY APP').waitFor();
    expect(await page.getByText('QVEL DELIVERY APP').count()).toBe(1);
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await toastsShown(page)).toEqual([]);
    console.log(
      `login pages after ${unauthorized.length} concurrent 401s: ` +
        `${await page.getByText('QVEL DELIVERY APP').count()}`,
    );

    // No in-app page went into the browser's history, so back leaves the app altogether.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await expectLoneLoginPage(page);
    expect(appErrors(errors)).toEqual([]);
  });
});
