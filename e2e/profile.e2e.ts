// The profile tab of the demo person: photo, name and number from the Authentication emulator,
// the counts the back office answers, and one more today after a delivery.
import type { Browser, Page } from 'playwright-core';

import { DEMO_COMPANY_ID, DEMO_PHONE, companyApiUrl, signInWithPhone } from '../sandbox';
import { launchBrowser, type PhonePage } from './browser';
import { linkedPhone } from './linkedPhone';
import { sandbox } from './sandboxHandle';

jest.setTimeout(180_000);

let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  browser = await launchBrowser();
  phone = await linkedPhone(browser, DEMO_PHONE.replace('+91', ''));
});

afterAll(async () => {
  await browser?.close();
});

/** The demo person's back office, called as another of their devices would. */
async function backOffice(path: string): Promise<unknown> {
  const { idToken } = await signInWithPhone(sandbox().urls.auth, DEMO_PHONE);
  const answer = await fetch(companyApiUrl(sandbox().urls.sandbox, DEMO_COMPANY_ID) + path, {
    headers: { authorization: idToken },
  });
  expect(answer.status).toBe(200);
  return answer.json();
}

async function shownCounts(page: Page): Promise<{ today: number; monthly: number }> {
  const text = await page.locator('body').innerText();
  const today = /Today's Orders Delivered\s*(\d+)/.exec(text)?.[1];
  const monthly = /Monthly Orders Delivered\s*(\d+)/.exec(text)?.[1];
  return { today: Number(today), monthly: Number(monthly) };
}

/** Opens the profile tab and waits until the counts equal the back office's. */
async function profileShows(page: Page, counts: { today: number; monthly: number }) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('My Account').waitFor();
  await page.waitForFunction((wanted) => {
    const text = document.body.innerText;
    const shown = (title: string) => new RegExp(`${title}\\s*(\\d+)`).exec(text)?.[1];
    return (
      shown("Today's Orders Delivered") === String(wanted.today) &&
      shown('Monthly Orders Delivered') === String(wanted.monthly)
    );
  }, counts);
}

test("the profile shows the demo person's photo, name, number and the back office's counts", async () => {
  const { page } = phone;
  const counts = (await backOffice('api/order/profile/stats')) as {
    today: number;
    monthly: number;
  };
  await profileShows(page, counts);
  expect(await shownCounts(page)).toEqual(counts);
  expect(counts.monthly).toBeGreaterThan(0);

  await page.getByText('Arjun Nair').waitFor();
  await page.getByText(DEMO_PHONE, { exact: true }).waitFor();
  // The web build draws an image as a box with the role and an <img> inside it.
  await page.getByRole('img', { name: 'Profile photo' }).first().waitFor();
  const source = await page.locator('img[alt="Profile photo"]').getAttribute('src');
  expect(source).toBe(`${sandbox().urls.sandbox}people/arjun-nair.png`);
  expect(phone.errors).toEqual([]);
});

test('after a delivery the today count is one higher', async () => {
  const { page } = phone;
  const before = (await backOffice('api/order/profile/stats')) as {
    today: number;
    monthly: number;
  };
  const order = await sandbox().admin.addOrder({ phone: DEMO_PHONE, paymentType: 1 });
  expect(await backOffice(`api/order/orderBillDelivered/${order.ID}`)).toMatchObject({
    affectedRows: 1,
  });

  // Coming back to the tab loads everything again.
  await page.getByRole('tab', { name: 'New orders' }).click();
  await profileShows(page, { today: before.today + 1, monthly: before.monthly + 1 });
});
