// The app in the delivery person's language: the browser's language picked at first start, the
// chooser on the login page and the profile, the choice kept after a restart, and the whole
// delivery day in each language at 320 px with every screen checked for texts that do not fit.
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { DEMO_COMPANY_ID } from '../sandbox';
import type { Catalogue } from '../src/shell/texts/catalogue';
import { en } from '../src/shell/texts/en';
import { hi } from '../src/shell/texts/hi';
import { kn } from '../src/shell/texts/kn';
import { ml } from '../src/shell/texts/ml';
import { ta } from '../src/shell/texts/ta';
import type { CountryNames } from '../src/shell/countryNames';
import { hiCountryNames } from '../src/shell/countryNames/hiNames';
import { knCountryNames } from '../src/shell/countryNames/knNames';
import { mlCountryNames } from '../src/shell/countryNames/mlNames';
import { taCountryNames } from '../src/shell/countryNames/taNames';
import { checkOnBarePage, launchBrowser, layoutSettled, resizeTo, toastSettled } from './browser';
import { misfits, spacedIndianTexts } from './fitCheck';
import { codesIssued, indianPhone, nextCode } from './linkedPhone';
import { sandbox } from './sandboxHandle';

jest.setTimeout(600_000);

const SHOTS = 'test-results/languages';
const SMALL = { width: 320, height: 640 };
const LARGE = { width: 390, height: 844 };

// The country table's English names, for the names of a language without a table of its own.
const ENGLISH_NAMES: CountryNames = {
  IN: 'India',
  AF: 'Afghanistan',
  GS: 'South Georgia and the South Sandwich Islands',
};

const LANGUAGES = [
  {
    code: 'en',
    name: 'English',
    texts: en as Catalogue,
    countries: ENGLISH_NAMES,
    number: '7022200001',
  },
  { code: 'hi', name: 'हिन्दी', texts: hi, countries: hiCountryNames, number: '7022200002' },
  { code: 'ml', name: 'മലയാളം', texts: ml, countries: mlCountryNames, number: '7022200003' },
  { code: 'ta', name: 'தமிழ்', texts: ta, countries: taCountryNames, number: '7022200004' },
  { code: 'kn', name: 'ಕನ್ನಡ', texts: kn, countries: knCountryNames, number: '7022200005' },
] as const;

type Language = (typeof LANGUAGES)[number];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

async function phoneAt(locale: string, viewport = SMALL) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  const page = await context.newPage();
  // The catalogue files the app fetches, by language: each language's is a file of its own.
  const catalogueOf = (url: string) =>
    /\/(en|hi|ml|ta|kn)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1];
  const catalogues: string[] = [];
  page.on('request', (request) => {
    const language = catalogueOf(request.url());
    if (language !== undefined) catalogues.push(language);
  });
  // The login page draws from its own texts; its catalogue is fetched after the first frame.
  const firstCatalogue = page.waitForResponse(
    (response) => catalogueOf(response.url()) !== undefined,
  );
  // Pages closed before it arrives leave it unanswered.
  firstCatalogue.catch(() => undefined);
  await page.goto(sandbox().urls.app);
  return { context, page, catalogues, firstCatalogue };
}

/**
 * The fit check at both phone sizes, and a screenshot at 320 px. What does not fit is collected, so
 * that one run names every screen with a problem; the day's test fails at its end if any was found.
 */
const found: string[] = [];
async function fits(page: Page, language: Language, screenName: string): Promise<void> {
  for (const viewport of [SMALL, LARGE]) {
    await resizeTo(page, viewport);
    for (const problem of [...(await misfits(page)), ...(await spacedIndianTexts(page))]) {
      found.push(`${language.code} ${screenName} at ${viewport.width}: ${problem}`);
    }
    if (viewport === SMALL) {
      await page.screenshot({ path: `${SHOTS}/${language.code}-${screenName}-320.png` });
    }
  }
  await resizeTo(page, SMALL);
}

/**
 * The order choices: one row high, that row and the search field at most 120 high, the chosen
 * choice whole inside the row's shown part, at both phone sizes.
 */
async function choicesRowProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  for (const viewport of [SMALL, LARGE]) {
    await resizeTo(page, viewport);
    const measured = await page.evaluate(() => {
      const tools = document
        .querySelector('[data-testid="order-list-tools"]')!
        .getBoundingClientRect();
      const row = document.querySelector('[data-testid="order-choices"]')!.getBoundingClientRect();
      const radios = [...document.querySelectorAll('[role="radiogroup"] [role="radio"]')];
      const chosen = radios.find((radio) => radio.getAttribute('aria-checked') === 'true')!;
      const box = chosen.getBoundingClientRect();
      return {
        toolsHeight: tools.height,
        tops: [...new Set(radios.map((radio) => Math.round(radio.getBoundingClientRect().top)))],
        chosenInRow: box.left >= row.left - 1 && box.right <= row.right + 1,
        chosen: chosen.textContent,
      };
    });
    const at = `choices at ${viewport.width}`;
    if (measured.toolsHeight > 120) problems.push(`${at}: ${measured.toolsHeight} high`);
    if (measured.tops.length !== 1) problems.push(`${at}: ${measured.tops.length} rows`);
    if (!measured.chosenInRow) problems.push(`${at}: "${measured.chosen}" out of view`);
  }
  await resizeTo(page, SMALL);
  return problems;
}

/** The lines each of the order details header's first three texts takes, at both phone sizes. */
async function headerLineCounts(page: Page): Promise<[number, number[]][]> {
  const counts: [number, number[]][] = [];
  for (const viewport of [SMALL, LARGE]) {
    await resizeTo(page, viewport);
    const lines = await page.evaluate(() => {
      const texts = document.querySelector('[data-testid="details-header-texts"]')!;
      return [...texts.children].slice(0, 3).map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        // Runs of one line in different fonts end a little apart; lines end a line height apart.
        const bottoms = [...range.getClientRects()]
          .map((rect) => rect.bottom)
          .sort((a, b) => a - b);
        return bottoms.filter((bottom, index) => index === 0 || bottom - bottoms[index - 1] > 8)
          .length;
      });
    });
    counts.push([viewport.width, lines]);
  }
  await resizeTo(page, SMALL);
  return counts;
}

const withValue = (text: string, name: string, value: string | number) =>
  text.replace(`{{${name}}}`, String(value));

async function chooseOnLoginPage(page: Page, from: Language, to: Language) {
  await page.getByRole('button', { name: `${from.texts.language.title} ${from.name}` }).click();
  await page.getByRole('radio', { name: to.name }).click();
  await page.getByText(to.texts.signIn.registerLine1, { exact: true }).waitFor();
}

describe('the fit check', () => {
  const box = 'width:80px;font:16px sans-serif';
  test.each([
    ['a text that fits', `<div style="${box}">Fits</div>`, []],
    [
      'a text cut with an ellipsis',
      `<div style="${box};overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A text too long for its box</div>`,
      ['cut off inside its box: "A text too long for its box"'],
    ],
    [
      'a text running past the screen',
      `<div style="position:absolute;left:300px;white-space:nowrap;font:16px sans-serif">Over the edge</div>`,
      [`past the screen's edge: "Over the edge"`],
    ],
    [
      'chips beyond the edge of a row that scrolls sideways',
      `<div style="width:320px;overflow-x:auto;overflow-y:hidden;white-space:nowrap">${'<span style="display:inline-block;width:120px;font:16px sans-serif">Chip</span>'.repeat(4)}</div>`,
      [],
    ],
    [
      'a chip cut by a row that hides its overflow',
      `<div style="width:200px;overflow:hidden;white-space:nowrap"><span style="display:inline-block;width:120px">One</span><span style="display:inline-block;width:120px;font:16px sans-serif">Two</span></div>`,
      ['clipped by its box: "Two"'],
    ],
    [
      'a conjunct pulled apart by letter spacing',
      `<div style="letter-spacing:5px">कोड</div><div style="letter-spacing:5px">482913</div>`,
      ['letter spacing 5px: "कोड"'],
    ],
    [
      'two texts over each other',
      `<div style="${box};position:absolute;top:0">First</div><div style="${box};position:absolute;top:4px;left:60px">Second</div>`,
      ['"First" overlaps "Second"'],
    ],
  ])('finds %s', async (_case, html, expected) => {
    const problems = async (page: Page) => [
      ...(await misfits(page)),
      ...(await spacedIndianTexts(page)),
    ];
    expect(await checkOnBarePage(browser, SMALL, html, problems)).toEqual(expected);
  });
});

describe('the language at first start', () => {
  test.each([
    ['hi-IN', hi, 'hi'],
    ['ta-IN', ta, 'ta'],
    ['fr-FR', en as Catalogue, 'en'],
  ])('a browser in %s shows the login page in its language', async (locale, texts, code) => {
    const { context, page, catalogues, firstCatalogue } = await phoneAt(locale);
    await page.getByText(texts.signIn.registerLine1, { exact: true }).waitFor();
    // Only that language's catalogue is fetched.
    await firstCatalogue;
    expect(catalogues).toEqual([code]);
    expect(await page.getByText(texts.signIn.next, { exact: true }).count()).toBe(1);
    expect(await page.getByRole('button', { name: `${texts.language.title} ` }).count()).toBe(1);
    await context.close();
  });

  test('the choice on the login page applies at once and is kept after a restart', async () => {
    const { context, page } = await phoneAt('hi-IN');
    const [hindi, kannada] = [LANGUAGES[1], LANGUAGES[4]];
    await page.getByText(hi.signIn.registerLine1, { exact: true }).waitFor();
    await chooseOnLoginPage(page, hindi, kannada);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('kn');
    await page.reload();
    await page.getByText(kn.signIn.registerLine1, { exact: true }).waitFor();
    expect(await page.getByText(hi.signIn.registerLine1).count()).toBe(0);
    await context.close();
  });
});

describe.each(LANGUAGES)('the delivery day in $name at 320 px', (language) => {
  const t = language.texts;
  const person = indianPhone(language.number);

  test('every screen in the language, every text fitting', async () => {
    found.length = 0;
    const order = await sandbox().admin.addOrder({
      phone: person,
      companyId: DEMO_COMPANY_ID,
      paymentType: 0,
      storeId: 11,
      // A store name long enough to wrap in the details header.
      fields: { StoreName: 'Kayal Bakes and Mart, Kakkanad Infopark Phase 2 Counter' },
      lines: [
        { itemId: 1101, qty: 2, variantId: 2 },
        { itemId: 1102, qty: 4 },
      ],
    });
    const { context, page } = await phoneAt('en-US');
    await page.getByText(en.signIn.registerLine1, { exact: true }).waitFor();
    if (language.code !== 'en') await chooseOnLoginPage(page, LANGUAGES[0], language);
    await fits(page, language, 'login');
    await page.getByRole('button', { name: `${t.language.title} ${language.name}` }).click();
    await fits(page, language, 'login-chooser');
    await page.getByRole('radio', { name: language.name }).click();

    // The country search, its hint and the country names in the language.
    const countries = language.countries;
    await page.getByText(countries.IN, { exact: true }).click();
    await page.getByPlaceholder(t.signIn.search).waitFor();
    await page.getByText(countries.AF, { exact: true }).waitFor();
    await fits(page, language, 'country-search');
    await page.getByRole('button', { name: t.common.back }).click();

    // The login page with the longest country name, found by its English name.
    const pick = async (englishQuery: string, shown: string, screenName?: string) => {
      await page
        .getByText(countries.IN, { exact: true })
        .or(page.getByText(countries.GS, { exact: true }))
        .first()
        .click();
      await page.getByPlaceholder(t.signIn.search).fill(englishQuery);
      const entry = page.getByText(shown, { exact: true }).filter({ visible: true });
      await entry.waitFor();
      if (screenName !== undefined) await fits(page, language, screenName);
      await entry.click();
      await page.getByPlaceholder(t.signIn.mobileNumber).waitFor();
    };
    await pick('south georgia', countries.GS, 'country-search-long-name');
    await fits(page, language, 'login-long-country');
    await pick('india', countries.IN);

    // Sign-in and enrolment.
    const before = await codesIssued(person);
    await page.getByPlaceholder(t.signIn.mobileNumber).fill(language.number);
    await page.getByText(t.signIn.next, { exact: true }).click();
    const code = await nextCode(person, before);
    await page.getByText(t.signIn.verify, { exact: true }).waitFor();
    await fits(page, language, 'code');
    await page.getByPlaceholder(t.signIn.code).fill(code);
    await page.getByText(t.signIn.verify, { exact: true }).click();
    const linkCode = page.getByText(new RegExp(`^${t.signIn.linkCode}(\\d{6})$`));
    const home = page.getByRole('tab', { name: t.tabs.newOrders, selected: true });
    await linkCode.or(home).first().waitFor();
    if (await linkCode.isVisible()) {
      await fits(page, language, 'enrolment');
      const digits = /(\d{6})/.exec((await linkCode.textContent()) ?? '')?.[1];
      await sandbox().admin.link({ code: Number(digits) }, DEMO_COMPANY_ID);
    }
    await home.waitFor();

    // The new orders, one card open.
    const arrow = page.getByRole('button', {
      name: withValue(t.orders.openOrder, 'id', order.ID),
      exact: true,
    });
    await arrow.waitFor();
    await fits(page, language, 'orders');
    await page.getByText(new RegExp(`^#${order.ID} - `)).click();
    await fits(page, language, 'orders-open-card');
    // The route bar, the card picked with a long press.
    await page.getByText(new RegExp(`^#${order.ID} - `)).click({ delay: 800 });
    await page.getByRole('button', { name: withValue(t.route.orders_one, 'count', 1) }).waitFor();
    await fits(page, language, 'orders-route-bar');
    await page.getByRole('button', { name: t.route.cancel, exact: true }).click();

    // The search and the choice of order, nearest first with its distance line.
    await page.getByRole('button', { name: t.common.sort }).click();
    const field = page.getByRole('textbox', { name: t.find.field });
    await field.waitFor();
    await fits(page, language, 'orders-search');
    await field.fill('zzzz');
    await page.getByText(t.find.noMatch, { exact: true }).waitFor();
    await fits(page, language, 'orders-no-match');
    await field.fill('');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 9.9971, longitude: 76.2999 });
    await page.getByRole('radio', { name: t.find.nearestFirst }).click();
    await page.getByRole('radio', { name: t.find.nearestFirst, checked: true }).waitFor();
    await page.getByTestId('order-distance').first().waitFor();
    await fits(page, language, 'orders-nearest');
    for (const choice of [t.find.cashFirst, t.find.nearestFirst]) {
      await page.getByRole('radio', { name: choice }).click();
      await page.getByRole('radio', { name: choice, checked: true }).waitFor();
      // The chosen chip scrolls into view: measure once the row has stopped moving.
      await layoutSettled(page);
      found.push(
        ...(await choicesRowProblems(page)).map((problem) => `${language.code}: ${problem}`),
      );
    }
    await page.getByRole('radio', { name: t.find.asReceived }).click();
    await page.getByRole('button', { name: t.find.close }).click();

    // The order's details and its map.
    await arrow.click();
    await page.getByText(t.details.orderedProducts, { exact: true }).waitFor();
    await fits(page, language, 'details');
    for (const [width, lines] of await headerLineCounts(page)) {
      // The number, the payment state and the date, each on one line at every width.
      if (lines.some((count) => count !== 1)) {
        found.push(`${language.code} details header at ${width}: lines ${lines.join(', ')}`);
      }
    }
    await page.getByRole('button', { name: t.details.directions }).click();
    await page.getByText(withValue(t.map.orderId, 'id', order.ID), { exact: true }).waitFor();
    await fits(page, language, 'map');
    await page.getByRole('button', { name: t.common.back }).first().click();

    // The payment methods, the UPI code, then cash after the question.
    await page.getByRole('button', { name: t.details.completeOrder }).click();
    await page.getByText(t.payment.title, { exact: true }).first().waitFor();
    await fits(page, language, 'payments');
    const upi = withValue(t.payment.payWith, 'method', 'UPI');
    await page.getByRole('button', { name: upi, exact: true }).click();
    await page.getByText(t.payment.upiTitle, { exact: true }).waitFor();
    await page.getByRole('img', { name: t.payment.qrCode }).waitFor();
    await fits(page, language, 'upi');
    await page.getByText(t.payment.cancel, { exact: true }).click();
    await page
      .getByRole('button', { name: withValue(t.payment.payWith, 'method', 'Cash'), exact: true })
      .click();
    await page.getByText(t.payment.confirm, { exact: true }).waitFor();
    await fits(page, language, 'confirm');
    await page.getByText(t.common.yes, { exact: true }).click();
    await page.getByText(t.payment.completed, { exact: true }).waitFor();
    await home.waitFor();
    await page.getByText(t.orders.noneFound, { exact: true }).waitFor();
    // The toast at its place, checked with the page under it; then gone before the next screen.
    await toastSettled(page);
    await fits(page, language, 'orders-empty');
    await toastSettled(page, false);

    // The history and the profile, whose chooser lists the five.
    await page.getByRole('tab', { name: t.tabs.history }).click();
    await page.getByText(new RegExp(`^#${order.ID} - `)).waitFor();
    await fits(page, language, 'history');
    await page.getByRole('tab', { name: t.tabs.profile }).click();
    await page.getByText(t.profile.title, { exact: true }).waitFor();
    await fits(page, language, 'profile');
    await page
      .getByRole('button', { name: new RegExp(`${t.language.title}.*${language.name}`) })
      .click();
    await page.getByRole('radio', { name: 'English' }).waitFor();
    await fits(page, language, 'profile-chooser');

    // The choice on the profile applies to the home screen at once.
    const other = language.code === 'ml' ? LANGUAGES[3] : LANGUAGES[2];
    await page.getByRole('radio', { name: other.name }).click();
    await page.getByText(other.texts.profile.title, { exact: true }).waitFor();
    await page.getByRole('tab', { name: other.texts.tabs.newOrders }).waitFor();
    await context.close();
    expect(found).toEqual([]);
  });
});
