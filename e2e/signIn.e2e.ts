import type { Browser, Page } from 'playwright-core';

import { DEMO_COMPANY_ID } from '../sandbox';
import { launchBrowser, seenTexts } from './browser';
import {
  codesIssued,
  enterNumberAndCode,
  indianPhone,
  nextCode,
  openedPhone,
  typeNumberAndGoOn,
} from './linkedPhone';
import { sandbox } from './sandboxHandle';

// A number nobody else signs in with: the first test finds it new, the second already linked.
const NATIONAL_NUMBER = '9555011001';
const PHONE = indianPhone(NATIONAL_NUMBER);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** Home on its new orders tab, as the only page: the sign-in pages are gone from the document. */
async function onlyHomeOnNewOrdersTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'New orders', selected: true }).waitFor();
  expect(await page.getByText('QVEL DELIVERY APP').count()).toBe(0);
}

describe('the sign-in road', () => {
  test('a new phone signs in, waits for the link, and lands on the home screen', async () => {
    const { page, errors } = await openedPhone(browser);
    expect((await seenTexts(page)).some((text) => text.trim() === 'Loading')).toBe(false);

    // The country comes from the search page.
    await page.getByText('India', { exact: true }).click();
    await page.getByPlaceholder('Search').fill('ind');
    await page.getByText('British Indian Ocean Territory').waitFor();
    // The login page stays in the document below the search page.
    await page.getByText('India', { exact: true }).filter({ visible: true }).click();
    await page.getByPlaceholder('Mobile Number').waitFor();

    await typeNumberAndGoOn(page, '123');
    await page.getByText('Invalid Phone number').waitFor();

    const before = await codesIssued(PHONE);
    await typeNumberAndGoOn(page, NATIONAL_NUMBER);
    await page.getByText(PHONE, { exact: true }).waitFor();
    const code = await nextCode(PHONE, before);

    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByPlaceholder('Code').fill(wrong);
    await page.getByText('Verify', { exact: true }).click();
    await page.getByText('Sign in failed').waitFor();
    const texts = await seenTexts(page);
    // The failure in words, never the service's own message.
    expect(texts.some((text) => text.includes('Wrong code. Check the SMS and try again.'))).toBe(
      true,
    );
    expect(texts.some((text) => /invalid-verification-code|Firebase/.test(text))).toBe(false);
    // The emulator's refusal of the wrong code was the point of this step.
    errors.length = 0;

    await page.getByPlaceholder('Code').fill(code);
    await page.getByText('Verify', { exact: true }).click();
    await page.getByText(`Mobile No: ${PHONE}`).waitFor();
    const codeLine = (await page.getByText(/^CODE: /).textContent()) ?? '';
    const linkingCode = /^CODE: (\d{6})$/.exec(codeLine)?.[1] ?? '';
    expect(linkingCode).toMatch(/^\d{6}$/);
    await page.screenshot({ path: 'test-results/enrolment.png' });

    const linked = await sandbox().admin.link({ code: Number(linkingCode) }, DEMO_COMPANY_ID);
    expect(linked.delivered).toBeGreaterThan(0);
    await onlyHomeOnNewOrdersTab(page);
    await page.screenshot({ path: 'test-results/home.png' });

    await page.reload();
    await onlyHomeOnNewOrdersTab(page);
    expect(errors).toEqual([]);
  });

  test('an already linked phone goes from the code page straight to the home screen', async () => {
    const { page, errors } = await openedPhone(browser);
    await enterNumberAndCode(page, NATIONAL_NUMBER);
    await onlyHomeOnNewOrdersTab(page);
    expect(errors).toEqual([]);
  });

  // Written as numbers are printed, the number is the same account: already linked, so no
  // enrolment comes between the code page and the orders.
  test.each(['95550 11001', '+91 95550-11001', '095550 11001'])(
    '%j signs in to the same account as the digits alone',
    async (written) => {
      const { page, errors } = await openedPhone(browser);
      const before = await codesIssued(PHONE);
      await typeNumberAndGoOn(page, written);
      await page.getByText(PHONE, { exact: true }).waitFor();
      await page.getByPlaceholder('Code').fill(await nextCode(PHONE, before));
      await page.getByText('Verify', { exact: true }).click();
      await onlyHomeOnNewOrdersTab(page);
      expect(errors).toEqual([]);
    },
  );

  test('a number that is no Indian mobile stays on the login page and asks for no code', async () => {
    const { page, errors } = await openedPhone(browser);
    const landline = '+918023456789';
    const before = await codesIssued(landline);
    await typeNumberAndGoOn(page, '080 2345 6789');
    await page.getByText('Invalid Phone number').waitFor();
    expect(await page.getByPlaceholder('Mobile Number').inputValue()).toBe('08023456789');
    expect(await page.getByText('Next', { exact: true }).isVisible()).toBe(true);
    expect(await codesIssued(landline)).toBe(before);
    expect(errors).toEqual([]);
  });
});
