import type { ConfigContext } from 'expo/config';
import type { Browser } from 'playwright-core';

import appConfig from '../app.config';
import { launchBrowser } from './browser';
import { linkedPhone } from './linkedPhone';
import { sandbox } from './sandboxHandle';

const NATIONAL_NUMBER = '9555011012';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** The back-office requests in the sandbox's log after `afterId`: those that carry a token. */
async function backOfficeRequests(afterId: number) {
  const logged = await sandbox().admin.requests(afterId);
  return logged.filter((entry) => entry.headers.authorization !== undefined);
}

test('the web build sends the configured version in "app-ver"', async () => {
  const version = appConfig({ config: {} } as ConfigContext).version;
  expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  const before = (await sandbox().admin.requests()).at(-1)?.id ?? 0;

  // The new orders tab, on view once the phone is linked, asks the back office for its list.
  await linkedPhone(browser, NATIONAL_NUMBER);
  const deadline = Date.now() + 15000;
  let sent = await backOfficeRequests(before);
  while (sent.length === 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    sent = await backOfficeRequests(before);
  }
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.map((entry) => entry.headers['app-ver'])).toEqual(sent.map(() => version));
});
