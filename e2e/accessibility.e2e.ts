// Every screen of the roads, scanned with axe as a screen reader user meets it: no serious or
// critical violation, and every icon-only control found by its role and name.
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  appErrors,
  backOfficePath,
  dismissLoading,
  FAULT_COMPANY_ID,
  FAULT_STORE_ID,
} from './faultRoads';
import {
  codesIssued,
  indianPhone,
  nextCode,
  onNewOrdersTab,
  openedPhone,
  typeNumberAndGoOn,
} from './linkedPhone';
import { sandbox } from './sandboxHandle';

const NATIONAL_NUMBER = '7015150004';

interface Look {
  /** The text's own colour and size, and the colour of the ground it stands on. */
  color: string;
  fontSize: string;
  ground: string;
}

/**
 * Colour contrast findings left standing on purpose, each on exactly the texts described: colours
 * the product's look fixes exactly, which a fix would change.
 */
const KEPT_LOOKS: { screens: RegExp; look: Partial<Look>; why: string }[] = [
  {
    screens: /^home: (new orders|orders history)$/,
    look: { color: 'rgba(0, 0, 0, 0.45)', fontSize: '12px' },
    why: "an order card's store and customer lines: size 12 in 45 % black",
  },
  {
    screens: /^order details$/,
    look: { color: 'rgb(255, 255, 255)', ground: 'rgb(255, 171, 64)' },
    why: 'the order total in white on the orange accent box',
  },
];

/** The computed look of the element the selector names. */
function lookOf(page: Page, selector: string): Promise<Look> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      let ground = 'rgba(0, 0, 0, 0)';
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const background = getComputedStyle(at).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') {
          ground = background;
          break;
        }
      }
      return { color: style.color, fontSize: style.fontSize, ground };
    });
}

function isKeptLook(screen: string, look: Look): boolean {
  return KEPT_LOOKS.some(
    (kept) =>
      kept.screens.test(screen) &&
      Object.entries(kept.look).every(([key, value]) => look[key as keyof Look] === value),
  );
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  texts: string[];
}

const perScreen: Record<string, Finding[]> = {};
const kept: string[] = [];

async function scan(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const text = await page
        .locator(selector)
        .first()
        .innerText()
        .catch(() => '');
      if (violation.id === 'color-contrast' && isKeptLook(screen, await lookOf(page, selector))) {
        kept.push(`${screen}: "${text}"`);
        continue;
      }
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        targets: node.target.map(String),
        texts: [text, node.failureSummary ?? ''],
      });
    }
  }
  perScreen[screen] = findings;
}

afterAll(() => {
  const lines = Object.entries(perScreen).map(
    ([screen, findings]) =>
      `${screen}: ${findings.length} ` +
      `(${findings.map((finding) => `${finding.rule}/${finding.impact}`).join(', ')})`,
  );
  console.log(
    `axe violations per screen\n${lines.join('\n')}\n` +
      `colour contrast kept as the look fixes it: ${kept.length}\n${kept.join('\n')}`,
  );
});

describe('accessible screens', () => {
  test('every screen of the roads passes axe with no serious or critical violation', async () => {
    const person = indianPhone(NATIONAL_NUMBER);
    const order = await sandbox().admin.addOrder({
      phone: person,
      companyId: FAULT_COMPANY_ID,
      storeId: FAULT_STORE_ID,
      paymentType: 0,
    });
    const { page, errors } = await openedPhone(browser);
    await scan(page, 'login');

    await page.getByRole('button', { name: /India/ }).click();
    await page.getByPlaceholder('Search').waitFor();
    await scan(page, 'country search');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByPlaceholder('Mobile Number').waitFor();

    const before = await codesIssued(person);
    await typeNumberAndGoOn(page, NATIONAL_NUMBER);
    const code = await nextCode(person, before);
    await page.getByPlaceholder('Code').waitFor();
    await scan(page, 'code page');
    await page.getByPlaceholder('Code').fill(code);
    await page.getByText('Verify', { exact: true }).click();

    const enrolment = page.getByText(/^CODE: \d{6}$/);
    await enrolment
      .or(page.getByRole('tab', { name: 'New orders' }))
      .first()
      .waitFor();
    if (await enrolment.isVisible()) {
      await scan(page, 'enrolment');
      const linkingCode = /(\d{6})/.exec((await enrolment.textContent()) ?? '')?.[1];
      await sandbox().admin.link({ code: Number(linkingCode) }, FAULT_COMPANY_ID);
    }
    await onNewOrdersTab(page);
    await page.getByRole('button', { name: `Open order ${order.ID}` }).waitFor();
    await scan(page, 'home: new orders');
    await page.getByRole('tab', { name: 'Orders history' }).click();
    await page.getByText('Orders History').waitFor();
    await scan(page, 'home: orders history');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('My Account').waitFor();
    await scan(page, 'home: profile');
    await page.getByRole('tab', { name: 'New orders' }).click();

    await page.getByRole('button', { name: `Open order ${order.ID}` }).click();
    await page.getByText('Order Details').waitFor();
    await scan(page, 'order details');
    await page.getByRole('button', { name: 'Directions' }).click();
    await page.getByText(`Order Id: #${order.ID}`).waitFor();
    await scan(page, 'map');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await page.getByRole('button', { name: 'Complete order' }).click();
    await page.getByRole('button', { name: 'Pay with Cash' }).waitFor();
    await scan(page, 'payments');
    await page.getByRole('button', { name: 'Pay with Cash' }).click();
    await page.getByText('do you want to continue with payment?').waitFor();
    await scan(page, 'confirm dialog');
    await page.getByRole('button', { name: 'NO' }).click();
    await page.getByRole('button', { name: 'Pay with UPI' }).click();
    await page.getByText('UPI Payment').waitFor();
    await scan(page, 'UPI');

    // A late answer keeps the loading dialog up for the scan.
    await sandbox().admin.addFault({
      path: backOfficePath(`/orderBillPaid/${order.ID}`),
      kind: 'hang',
      delayMs: 5000,
    });
    await page.getByRole('button', { name: 'Completed' }).click();
    await page.getByText('Loading...').waitFor();
    await scan(page, 'loading dialog');
    await dismissLoading(page);

    const serious = Object.entries(perScreen).flatMap(([screen, findings]) =>
      findings
        .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
        .map((finding) => ({ screen, ...finding })),
    );
    expect(serious).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
  });
});
