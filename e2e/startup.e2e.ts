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
  test('shows the login page straight away, with no page errors', async () => {
    const { page, errors } = await newPhone(browser);
    await recordTexts(page);
    await page.goto(sandbox().urls.app);
    await page.getByText('QVEL DELIVERY APP').waitFor();
    const seen = await seenTexts(page);
    // With no account stored the first page is certain: no "Loading" comes before it.
    expect(seen.some((text) => text.includes('QVEL DELIVERY APP'))).toBe(true);
    expect(seen.some((text) => text.trim() === 'Loading')).toBe(false);
    expect(await page.title()).toBe('QVEL Delivery');
    expect(errors).toEqual([]);
  });

  test('when the rest of the app cannot be fetched, "Try again" fetches it and the entries stay', async () => {
    const { page, errors } = await newPhone(browser);
    // The part after the first page is held until the number is typed, and then refused once.
    let release!: () => void;
    const typed = new Promise<void>((done) => (release = done));
    let refused = 0;
    await page.route(/\/appPart-[0-9a-f]+\.js$/, async (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      await typed;
      await route.abort('internetdisconnected');
    });
    await page.goto(sandbox().urls.app);
    await page.getByPlaceholder('Mobile Number').fill('987');
    release();
    await page.getByText('This page could not be loaded.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Next' }).waitFor();
    expect(await page.getByPlaceholder('Mobile Number').inputValue()).toBe('987');
    // The app is up: a short number is refused by the app's own toast.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Invalid Phone number').waitFor();
    expect(refused).toBe(1);
    expect(errors).toEqual([]);
  });

  test('when the browser refuses its storage, the failure page offers "Try again" and then the app starts', async () => {
    const { page, errors } = await newPhone(browser);
    // As a browser that blocks site data refuses it, until the page is told otherwise.
    await page.addInitScript(() => {
      const flags = window as unknown as { storageRefused: boolean };
      flags.storageRefused = true;
      const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
      const real = own ?? Object.getOwnPropertyDescriptor(Window.prototype, 'localStorage');
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          if (flags.storageRefused) {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          }
          return real?.get?.call(window);
        },
      });
    });
    await page.goto(sandbox().urls.app);
    await page.getByText('This page could not be loaded.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('This page could not be loaded.').waitFor();

    await page.evaluate(() => {
      (window as unknown as { storageRefused: boolean }).storageRefused = false;
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('QVEL DELIVERY APP').waitFor();
    await page.getByPlaceholder('Mobile Number').fill('987');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Invalid Phone number').waitFor();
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
