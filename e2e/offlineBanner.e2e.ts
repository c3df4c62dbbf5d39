/*
 * Cuts the network of a signed-in phone and checks that a warning band appears at the very top of
 * the home screen, then restores it and checks that the band goes and the tabs still respond.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { linkedPhone } from './linkedPhone';

// A number of this file's own, so that nothing of another test's phone shows here.
const NATIONAL_NUMBER = '9555011011';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

test('the home screen shows "No connection" at its top while offline, and drops it when back', async () => {
  const { page, context, errors } = await linkedPhone(browser, NATIONAL_NUMBER);
  const band = page.getByRole('alert').filter({ hasText: 'No connection' });
  expect(await band.count()).toBe(0);

  await context.setOffline(true);
  await band.waitFor();
  const bandBox = await band.boundingBox();
  const tabBox = await page.getByRole('tab', { name: 'New orders' }).boundingBox();
  expect(bandBox?.y).toBe(0);
  expect(bandBox?.width).toBe(page.viewportSize()?.width);
  expect(bandBox!.height).toBeLessThan(40);
  // The band starts at 0, so its height is also its lower edge: with a height of 32, the tab must
  // begin below 32, pushed down and not covered.
  expect(tabBox!.y).toBeGreaterThan(bandBox!.height);

  await context.setOffline(false);
  await band.waitFor({ state: 'detached' });
  // The tabs work as before.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  expect(errors).toEqual([]);
});
