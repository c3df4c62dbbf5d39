// Every screen of the delivery day at 320×640: every control takes taps from at least 48 by 48
// with no two areas overlapping, and every text fits, the payment amount of five figures included.
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { DEMO_COMPANY_ID } from '../sandbox';
import { languageNames, type Catalogue, type Language } from '../src/shell/texts/catalogue';
import { en } from '../src/shell/texts/en';
import { hi } from '../src/shell/texts/hi';
import { kn } from '../src/shell/texts/kn';
import { ml } from '../src/shell/texts/ml';
import { ta } from '../src/shell/texts/ta';
import { checkOnBarePage, launchBrowser, layoutSettled, newPhone, toastSettled } from './browser';
import { misfits } from './fitCheck';
import { codesIssued, indianPhone, nextCode } from './linkedPhone';
import { sandbox } from './sandboxHandle';
import { touchAreaProblems } from './touchAreas';

jest.setTimeout(300_000);

const SHOTS = 'test-results/touchAreas';
const SMALL = { width: 320, height: 640 };
const NATIONAL_NUMBER = '9445509321';
const PERSON = indianPhone(NATIONAL_NUMBER);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

describe('the touch-area check', () => {
  const button = (style: string, name: string) =>
    `<div role="button" aria-label="${name}" style="position:absolute;${style}"></div>`;
  test.each([
    ['a 48×48 button', button('left:0;top:0;width:48px;height:48px', 'A'), []],
    [
      'a 40×40 button',
      button('left:0;top:0;width:40px;height:40px', 'Small'),
      ['button "Small" takes taps from 40×40'],
    ],
    [
      'a button 48 wide and 30 high',
      button('left:0;top:0;width:48px;height:30px', 'Flat'),
      ['button "Flat" takes taps from 48×30'],
    ],
    [
      'two areas that overlap',
      button('left:0;top:0;width:48px;height:48px', 'NO') +
        button('left:40px;top:0;width:48px;height:48px', 'YES'),
      ['button "NO" overlaps button "YES"'],
    ],
    [
      'two areas side by side',
      button('left:0;top:0;width:48px;height:48px', 'NO') +
        button('left:48px;top:0;width:48px;height:48px', 'YES'),
      [],
    ],
    [
      'a big area cut to 30 high by a box that hides its overflow',
      `<div style="position:absolute;top:0;left:0;width:200px;height:30px;overflow:hidden">${button('left:0;top:0;width:60px;height:60px', 'Cut')}</div>`,
      ['button "Cut" takes taps from 60×30'],
    ],
    [
      'a button half scrolled out of its list, and one outside the list below it',
      `<div style="position:absolute;top:0;left:0;width:320px;height:100px;overflow:auto">
        <div style="height:76px"></div>${button('position:relative;width:48px;height:48px', 'Half')}
        <div style="height:400px"></div></div>` +
        button('left:0;top:100px;width:48px;height:48px', 'Below'),
      [],
    ],
    [
      'a small button under a layer that covers it',
      button('left:0;top:0;width:20px;height:20px', 'Hidden') +
        `<div style="position:absolute;inset:0;background:#000"></div>`,
      [],
    ],
    [
      'a button on a layer that holds it whole',
      button('left:0;top:0;width:320px;height:640px', 'Backdrop') +
        button('left:100px;top:100px;width:48px;height:48px', 'YES'),
      [],
    ],
  ])('%s', async (_case, html, expected) => {
    expect(await checkOnBarePage(browser, SMALL, html, touchAreaProblems)).toEqual(expected);
  });
});

describe('every screen at 320×640', () => {
  const found: string[] = [];

  async function check(page: Page, screenName: string) {
    // A toast floats over whatever is below it, as it should: the screen is measured without one,
    // once a screen pushed a moment ago has stopped moving in.
    await toastSettled(page, false);
    await layoutSettled(page);
    for (const problem of await touchAreaProblems(page)) found.push(`${screenName}: ${problem}`);
    for (const problem of await misfits(page)) found.push(`${screenName}: ${problem}`);
    // Anything wider than the screen, drawn or hidden, makes a phone's browser shrink the page.
    const wide = await page.evaluate(() =>
      Math.max(innerWidth, document.documentElement.scrollWidth),
    );
    if (wide > SMALL.width) found.push(`${screenName}: the page is ${wide} wide`);
    await page.screenshot({ path: `${SHOTS}/${screenName}.png` });
  }

  test('every control takes taps from 48×48 and more, apart, and every text fits', async () => {
    // Five figures to collect, the amount that was cut with an ellipsis at this width.
    const order = await sandbox().admin.addOrder({
      phone: PERSON,
      companyId: DEMO_COMPANY_ID,
      paymentType: 0,
      storeId: 11,
      lines: [{ itemId: 1101, qty: 2, variantId: 2 }],
      fields: { TaxableAmount: 12319.5, ChargeAmount: 20 },
    });
    // An amount wider than the card at this width.
    const large = await sandbox().admin.addOrder({
      phone: PERSON,
      companyId: DEMO_COMPANY_ID,
      paymentType: 0,
      storeId: 11,
      lines: [{ itemId: 1101, qty: 2, variantId: 2 }],
      fields: { TaxableAmount: 123456789012.5, ChargeAmount: 20 },
    });
    const { context, page } = await newPhone(browser);
    await page.setViewportSize(SMALL);
    await page.goto(sandbox().urls.app);
    await page.getByText('QVEL DELIVERY APP').waitFor();
    await check(page, 'login');
    await page.getByRole('button', { name: 'Language English' }).click();
    await page.getByRole('radio', { name: 'English' }).waitFor();
    await check(page, 'login-chooser');
    await page.getByRole('radio', { name: 'English' }).click();

    await page.getByText('India', { exact: true }).click();
    await page.getByText('Afghanistan', { exact: true }).waitFor();
    await check(page, 'country-search');
    await page.getByRole('button', { name: 'Back' }).click();

    const before = await codesIssued(PERSON);
    await page.getByPlaceholder('Mobile Number').fill(NATIONAL_NUMBER);
    await page.getByText('Next', { exact: true }).click();
    const code = await nextCode(PERSON, before);
    await page.getByText('Verify', { exact: true }).waitFor();
    await check(page, 'code');
    await page.getByPlaceholder('Code').fill(code);
    await page.getByText('Verify', { exact: true }).click();
    const enrolment = page.getByText(/^CODE: \d{6}$/);
    const home = page.getByRole('tab', { name: 'New orders', selected: true });
    await enrolment.or(home).first().waitFor();
    if (await enrolment.isVisible()) {
      await check(page, 'enrolment');
      const digits = /(\d{6})/.exec((await enrolment.textContent()) ?? '')?.[1];
      await sandbox().admin.link({ code: Number(digits) }, DEMO_COMPANY_ID);
    }
    await home.waitFor();

    const arrow = page.getByRole('button', { name: `Open order ${order.ID}`, exact: true });
    await arrow.waitFor();
    await check(page, 'orders');
    await page.getByText(new RegExp(`^#${order.ID} - `)).click();
    await check(page, 'orders-open-card');
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByPlaceholder('Find an order').waitFor();
    await check(page, 'orders-search');
    await page.getByRole('button', { name: 'Close the search' }).click();

    await arrow.click();
    await page.getByText('Ordered Products', { exact: true }).waitFor();
    await check(page, 'details');
    await page.getByRole('button', { name: 'Directions' }).click();
    await page.getByText(`Order Id: #${order.ID}`, { exact: true }).waitFor();
    await check(page, 'map');
    await page.getByRole('button', { name: 'Back' }).first().click();

    await page.getByRole('button', { name: 'Complete order' }).click();
    await page.getByRole('button', { name: 'Pay with UPI', exact: true }).waitFor();
    await check(page, 'payments');
    await page.getByRole('button', { name: 'Pay with UPI', exact: true }).click();
    await page.getByRole('img', { name: 'qr code' }).waitFor();
    await check(page, 'upi');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByRole('button', { name: 'Pay with Cash', exact: true }).click();
    await page.getByText('do you want to continue with payment?', { exact: true }).waitFor();
    await check(page, 'confirm');
    await page.getByText('NO', { exact: true }).click();

    await page.goto(sandbox().urls.app);
    await home.waitFor();
    await page.getByRole('button', { name: `Open order ${large.ID}`, exact: true }).click();
    await page.getByRole('button', { name: 'Complete order' }).click();
    await page.getByRole('button', { name: 'Pay with UPI', exact: true }).waitFor();
    await check(page, 'payments-long-amount');

    await page.goto(sandbox().urls.app);
    await home.waitFor();
    await page.getByRole('tab', { name: 'Orders history' }).click();
    await page.getByText('Orders History', { exact: true }).waitFor();
    await check(page, 'history');
    // The counts fail once: the failure card and its "Try again", then the counts.
    await sandbox().admin.addFault({
      path: `company/${DEMO_COMPANY_ID}/api/order/profile/stats`,
      count: 1,
      kind: 'status',
      status: 503,
    });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('The delivery counts could not be loaded.', { exact: true }).waitFor();
    await check(page, 'profile-counts-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText("Today's Orders Delivered", { exact: true }).waitFor();
    await check(page, 'profile');
    await page.getByRole('button', { name: /Language/ }).click();
    await page.getByRole('radio', { name: 'English' }).waitFor();
    await check(page, 'profile-chooser');
    await page.getByRole('radio', { name: 'English' }).click();
    let shownLanguage: Language = 'en';

    // The order's details and its UPI screen in each other language, with the texts added there.
    let shown: Catalogue = en;
    for (const [language, texts] of [
      ['hi', hi],
      ['ml', ml],
      ['ta', ta],
      ['kn', kn],
    ] as const) {
      await page
        .getByRole('button', {
          name: new RegExp(`${shown.language.title}.*${languageNames[shownLanguage]}`),
        })
        .click();
      await page.getByRole('radio', { name: languageNames[language] }).click();
      [shown, shownLanguage] = [texts, language];
      await page.getByRole('tab', { name: texts.tabs.newOrders }).click();
      await page
        .getByRole('button', { name: texts.orders.openOrder.replace('{{id}}', String(order.ID)) })
        .click();
      await page.getByText(texts.details.orderedProducts, { exact: true }).waitFor();
      await check(page, `details-${language}`);
      await page.getByRole('button', { name: texts.details.completeOrder }).click();
      const upi = texts.payment.payWith.replace('{{method}}', 'UPI');
      await page.getByRole('button', { name: upi, exact: true }).click();
      await page.getByRole('img', { name: texts.payment.qrCode }).waitFor();
      await check(page, `upi-${language}`);
      await page.goto(sandbox().urls.app);
      await page.getByRole('tab', { name: texts.tabs.profile }).click();
      await page.getByText(texts.profile.title, { exact: true }).waitFor();
    }

    await context.close();
    expect(found).toEqual([]);
  });
});
