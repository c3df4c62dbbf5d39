// Brings a fresh phone (browser profile) to the home screen of a signed-in, linked delivery person.
// Each test file signs in with a number of its own, so that its orders and counts are its own.
import type { Browser, Page } from 'playwright-core';

import { DEMO_COMPANY_ID, verificationCodes } from '../sandbox';
import { newPhone, recordTexts, type PhonePage } from './browser';
import { sandbox } from './sandboxHandle';

/** The international form of an Indian national number, as the app and the sandbox write it. */
export function indianPhone(nationalNumber: string): string {
  return `+91${nationalNumber}`;
}

async function codesFor(phone: string): Promise<string[]> {
  return (await verificationCodes(sandbox().urls.auth))
    .filter((entry) => entry.phone === phone)
    .map((entry) => entry.code);
}

/** The number of codes the emulator has issued for the phone so far. */
export async function codesIssued(phone: string): Promise<number> {
  return (await codesFor(phone)).length;
}

/** Waits for the emulator to issue a code for the phone beyond the `already` it had issued. */
export async function nextCode(phone: string, already: number): Promise<string> {
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    const codes = await codesFor(phone);
    if (codes.length > already) return codes[codes.length - 1];
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no one-time code was issued for ${phone}`);
}

/** A fresh phone with the app open on its login page. */
export async function openedPhone(browser: Browser): Promise<PhonePage> {
  const phone = await newPhone(browser);
  await recordTexts(phone.page);
  await phone.page.goto(sandbox().urls.app);
  await phone.page.getByText('QVEL DELIVERY APP').waitFor();
  return phone;
}

export async function typeNumberAndGoOn(page: Page, digits: string): Promise<void> {
  await page.getByPlaceholder('Mobile Number').fill(digits);
  await page.getByText('Next', { exact: true }).click();
}

/**
 * From the login page: types the Indian national number, waits for the code the emulator issues
 * for it, and verifies that code.
 */
export async function enterNumberAndCode(page: Page, nationalNumber: string): Promise<void> {
  const international = indianPhone(nationalNumber);
  const before = await codesIssued(international);
  await typeNumberAndGoOn(page, nationalNumber);
  const code = await nextCode(international, before);
  await page.getByPlaceholder('Code').fill(code);
  await page.getByText('Verify', { exact: true }).click();
}

/** Home on its new orders tab. */
export async function onNewOrdersTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'New orders', selected: true }).waitFor();
}

/**
 * Signs in with the Indian national number on a fresh phone and links it to the company when the
 * registration server asks for enrolment; ends on the home screen.
 */
export async function linkedPhone(
  browser: Browser,
  nationalNumber: string,
  companyId: number = DEMO_COMPANY_ID,
): Promise<PhonePage> {
  const phone = await openedPhone(browser);
  const { page } = phone;
  await enterNumberAndCode(page, nationalNumber);

  const enrolment = page.getByText(/^CODE: \d{6}$/);
  const home = page.getByRole('tab', { name: 'New orders', selected: true });
  await enrolment.or(home).first().waitFor();
  if (await enrolment.isVisible()) {
    const linkingCode = /(\d{6})/.exec((await enrolment.textContent()) ?? '')?.[1];
    await sandbox().admin.link({ code: Number(linkingCode) }, companyId);
  }
  await onNewOrdersTab(page);
  return phone;
}
