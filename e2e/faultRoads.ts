// What the fault tests share: a record of every toast the page showed, the errors that count as
// the app's own, the roads to each back-office call and the checks that a screen is not blank.
import type { Page } from 'playwright-core';

import type { FaultKind } from '../sandbox/server/faults';
import { enterNumberAndCode, onNewOrdersTab } from './linkedPhone';
import { sandbox } from './sandboxHandle';

/** The company the fault tests' phones work for, so that their faults meet only their own calls. */
export const FAULT_COMPANY_ID = 2;
/** Stores of that company: the first has a UPI method with an address. */
export const FAULT_STORE_ID = 21;

/** The back-office path of a call of this company, as the sandbox's fault rules name it. */
export function backOfficePath(call: string): string {
  return `company/${FAULT_COMPANY_ID}/api/order${call}`;
}

/**
 * Records, from the page's first frame, the text of each toast as it comes into view. Polled, since
 * the toast is one element that slides in and out and keeps its last text while hidden.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { toastsShown: string[] }).toastsShown = shown;
    let visibleText: string | null = null;
    let last = { text: '', at: 0 };
    setInterval(() => {
      const toast = document.querySelector('[data-testid="toast"]');
      const rect = toast?.getBoundingClientRect();
      const visible =
        toast !== null && rect !== undefined && rect.bottom > 0 && rect.top < window.innerHeight;
      const text = visible ? (toast as HTMLElement).innerText.trim() : null;
      // A toast that comes into view, or whose words change while in view (the next one took its
      // place without sliding out first).
      if (text !== null && text !== visibleText) {
        // One that slides out and back in within its own showing time (the screen below it was
        // replaced) is the same toast, not a second one.
        const now = Date.now();
        if (text !== last.text || now - last.at > 3800) {
          shown.push(text);
          last = { text, at: now };
        }
      }
      visibleText = text;
    }, 40);
  });
}

/** Every toast text shown since the page was loaded, in order. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
}

/** Waits until the page has shown a toast and answers the first one's text. */
export async function firstToast(page: Page): Promise<string> {
  await page.waitForFunction(
    () => (window as unknown as { toastsShown: string[] }).toastsShown.length > 0,
  );
  return (await toastsShown(page))[0];
}

/**
 * The errors that are the app's own: uncaught page errors and console errors other than the
 * browser's report of a failed request, which the faults cause on purpose.
 */
export function appErrors(errors: readonly string[]): string[] {
  return errors.filter(
    (error) =>
      !error.startsWith('HTTP ') &&
      !/Failed to load resource|net::ERR_INTERNET_DISCONNECTED|net::ERR_/.test(error),
  );
}

/** The page shows something: text on screen, never an empty or red screen. */
export async function expectNotBlank(page: Page): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText.trim());
  expect(text.length).toBeGreaterThan(0);
}

export interface Fault {
  name: string;
  /** A sandbox fault rule, or the phone without network. */
  rule: { kind: FaultKind; status?: number; reason?: string; delayMs?: number } | 'offline';
}

/** How long the app waits for a request before it gives up on it. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** The faults every call meets. */
export const FAULTS = {
  errorStatus: { name: 'an error status', rule: { kind: 'status', status: 503 } },
  ownReason: {
    name: "an error status in the back office's words",
    rule: { kind: 'status', status: 503, reason: 'Kitchen Closed' },
  },
  notJson: { name: 'a body labelled JSON that is not JSON', rule: { kind: 'malformed' } },
  notList: { name: 'an object where a list is expected', rule: { kind: 'notList' } },
  delay: { name: 'a delay within the limit', rule: { kind: 'hang', delayMs: 2500 } },
  delayPastLimit: {
    name: 'a delay past the limit',
    rule: { kind: 'hang', delayMs: REQUEST_TIME_LIMIT_MS + 5000 },
  },
  hang: { name: 'a request never answered', rule: { kind: 'noAnswer' } },
  unauthorized: { name: 'a 401', rule: { kind: 'status', status: 401 } },
  offline: { name: 'no network', rule: 'offline' },
} as const satisfies Record<string, Fault>;

/** The error status above, whose status line carries only the standard "Service Unavailable". */
export const ERROR_STATUS = 'The back office answered with error 503.';
/** What the person sees of a fault: the status text, or the back office's own words as they came. */
export function errorStatusToast(fault: Fault): string {
  return fault.rule !== 'offline' && fault.rule.reason !== undefined
    ? fault.rule.reason
    : ERROR_STATUS;
}
export const NO_CONNECTION = 'No connection to the back office.';
export const NOT_IN_TIME = 'The back office did not answer in time.';
export const UNREADABLE = 'The back office sent an answer that could not be read.';

/** Arms the fault for the next request to the path (or takes the phone off the network). */
export async function armFault(
  page: Page,
  fault: Fault,
  path: string,
): Promise<{ disarm: () => Promise<void> }> {
  if (fault.rule === 'offline') {
    await page.context().setOffline(true);
    return {
      // Back on the network as the page sees it, its offline band gone, before the next tap.
      disarm: async () => {
        await page.context().setOffline(false);
        await page.waitForFunction(() => navigator.onLine);
        await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
      },
    };
  }
  const added = await sandbox().admin.addFault({ path, count: 1, ...fault.rule });
  return {
    disarm: async () => {
      // A rule that no request used up would meet the next case; none is expected to remain.
      const left = (await sandbox().admin.faults()).filter((rule) => rule.id === added.id);
      expect(left).toEqual([]);
    },
  };
}

/** The login page alone: nothing of the screens before it is left in the document. */
export async function expectLoneLoginPage(page: Page): Promise<void> {
  await page.getByText('QVEL DELIVERY APP').waitFor();
  expect(await page.getByText('QVEL DELIVERY APP').count()).toBe(1);
  expect(await page.getByRole('tab').count()).toBe(0);
  expect(await page.getByText('Order Details').count()).toBe(0);
}

/** Signs the phone in again from the login page; an already linked phone lands on home. */
export async function signInAgain(page: Page, nationalNumber: string): Promise<void> {
  await enterNumberAndCode(page, nationalNumber);
  await onNewOrdersTab(page);
}

/** The app opened afresh on the phone: home on the new orders tab. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(sandbox().urls.app);
  await onNewOrdersTab(page);
}

/** The loading dialog is open; a tap beside it closes it. */
export async function dismissLoading(page: Page): Promise<void> {
  const scrim = page.getByLabel('Close loading');
  await scrim.click({ position: { x: 10, y: 10 } });
  await page.getByText('Loading...').waitFor({ state: 'detached' });
}

/** How many times the back office recorded the order (delivered or paid). */
export async function recordsOf(phone: string, orderId: number): Promise<number> {
  const { recorded } = await sandbox().admin.orders(FAULT_COMPANY_ID, phone);
  return recorded.filter((entry) => entry.order.ID === orderId).length;
}

/**
 * How many write requests for the order reached the back office's own handler: every request to
 * its path but those a fault answered instead (a delay still hands the request on).
 */
export async function writesReceived(orderId: number): Promise<number> {
  const written = new RegExp(`/api/order/orderBill(Delivered|Paid)/${orderId}$`);
  return (await sandbox().admin.requests()).filter(
    (request) =>
      request.method !== 'OPTIONS' &&
      written.test(request.path) &&
      (request.fault === undefined || request.fault === 'hang'),
  ).length;
}

/**
 * A fresh home alone on the new orders tab: no order screen, payment screen or dialog is left
 * below it. With an order id, that order is no longer among the open orders once they are shown.
 */
export async function onlyHomeWithout(page: Page, orderId: number | null): Promise<void> {
  await onNewOrdersTab(page);
  await page.getByText('Loading...').waitFor({ state: 'detached' });
  for (const text of ['Order Details', 'Payments', 'UPI Payment']) {
    expect(await page.getByText(text, { exact: true }).count()).toBe(0);
  }
  if (orderId !== null) {
    await page
      .getByRole('button', { name: `Open order ${orderId}` })
      .waitFor({ state: 'detached' });
  }
}
