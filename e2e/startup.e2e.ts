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

  // Ten digits typed 50 ms after the first text, one every 30 ms; the second case makes sure the
  // page drawn at start-up hands over to the app's own while the person is typing.
  test.each([
    ['as the app loads', false],
    ['with the rest of the app arriving after the fifth digit', true],
  ])('typing works from the first frame, %s: all ten digits arrive in order', async (_, held) => {
    const { page, errors } = await newPhone(browser);
    let release = () => {};
    if (held) {
      const fifthDigit = new Promise<void>((done) => (release = done));
      await page.route(/\/appPart-[0-9a-f]+\.js$/, async (route) => {
        await fifthDigit;
        await route.continue();
      });
    }
    // The page tells the frame that first shows its title; nothing else is evaluated in it before.
    let firstText!: () => void;
    const drawn = new Promise<void>((done) => (firstText = done));
    await page.exposeFunction('__firstTextDrawn', () => firstText());
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!(document.body?.innerText ?? '').includes('QVEL DELIVERY APP')) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          (window as unknown as { __firstTextDrawn: () => void }).__firstTextDrawn(),
        );
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    void page.goto(sandbox().urls.app);
    await drawn;
    await new Promise((done) => setTimeout(done, 50));
    const field = page.getByPlaceholder('Mobile Number');
    await field.focus();
    await page.keyboard.type('98765', { delay: 30 });
    release();
    await page.keyboard.type('43210', { delay: 30 });
    // Once the rest of the app is in and drawn, every digit is still there, in order.
    await page.getByRole('button', { name: 'Next' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await field.inputValue()).toBe('9876543210');
    expect(errors).toEqual([]);
  });

  test('the phone-number library comes with the first "Next" that needs it, not before', async () => {
    const { page, errors } = await newPhone(browser);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const library = (path: string) => /\/phoneToVerify-[0-9a-f]+\.js$/.test(path);
    await page.goto(sandbox().urls.app);
    await page.getByRole('button', { name: 'Next' }).waitFor();
    await page.waitForLoadState('networkidle');
    // A number too short for any rule is refused without it.
    await page.getByPlaceholder('Mobile Number').fill('987');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Invalid Phone number').waitFor();
    expect(fetched.filter(library)).toEqual([]);

    await page.getByPlaceholder('Mobile Number').fill('98765 43210');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('+919876543210', { exact: true }).waitFor();
    expect(fetched.filter(library)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('with no network for the number checker, "Next" says so and works once it can be fetched', async () => {
    const { page, errors } = await newPhone(browser);
    const checker = /\/phoneToVerify-[0-9a-f]+\.js$/;
    await page.route(checker, (route) => route.abort('internetdisconnected'));
    await page.goto(sandbox().urls.app);
    await page.getByPlaceholder('Mobile Number').fill('98765 43210');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please Check Your Internet Connection.').waitFor();
    expect(await page.getByPlaceholder('Mobile Number').inputValue()).toBe('9876543210');

    await page.unroute(checker);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('+919876543210', { exact: true }).waitFor();
    // The browser's own line for the refused fetch is the only error.
    expect(
      errors.filter((error) => !checker.test(error) && !/ERR_INTERNET_DISCONNECTED/.test(error)),
    ).toEqual([]);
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
