import type { Browser } from 'playwright-core';

import { launchBrowser, newPhone, recordTexts, seenTexts } from './browser';
import { sandbox } from './sandboxHandle';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('start-up in a fresh browser profile', () => {
  test('shows "Loading", then the login page, with no page errors', async () => {
    const { page, errors } = await newPhone(browser);
    await recordTexts(page);
    await page.goto(sandbox().urls.app);
    await page.getByText('QVEL DELIVERY APP').waitFor();
    const seen = await seenTexts(page);
    const firstLoading = seen.findIndex((text) => text.trim() === 'Loading');
    const firstLogin = seen.findIndex((text) => text.includes('QVEL DELIVERY APP'));
    expect(firstLoading).toBeGreaterThanOrEqual(0);
    expect(firstLoading).toBeLessThan(firstLogin);
    expect(await page.title()).toBe('QVEL Delivery');
    expect(errors).toEqual([]);
  });

  test('the tab shows the app icon', async () => {
    const { page } = await newPhone(browser);
    await page.goto(sandbox().urls.app);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await page.request.get(new URL(href ?? '', sandbox().urls.app).toString());
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
    expect((await icon.body()).length).toBeGreaterThan(0);
  });
});
