import { request } from 'node:http';

import { DEMO_PHONE, type RunningSandbox } from '.';
import { MAX_FAULT_RULES, MAX_PATTERN_LENGTH } from './server/faults';
import {
  backOffice,
  linkedPerson,
  sandboxForThisFile,
  type LinkedPerson,
} from './testing/sandboxFixture';

jest.setTimeout(30_000);

let sandbox: RunningSandbox;
let demo: LinkedPerson;

sandboxForThisFile(async (running) => {
  sandbox = running;
  demo = await linkedPerson(sandbox, DEMO_PHONE, 1);
});

afterEach(() => sandbox.admin.clearFaults());

describe('injected faults', () => {
  test('a status answers the next N requests to the path, then the path works again', async () => {
    await sandbox.admin.addFault({
      path: 'company/1/api/order',
      kind: 'status',
      status: 503,
      count: 2,
    });
    for (let i = 0; i < 2; i++) {
      const answer = await backOffice(demo, 'api/order');
      expect([answer.status, answer.statusText]).toEqual([503, 'Service Unavailable']);
    }
    expect((await backOffice(demo, 'api/order')).status).toBe(200);
    expect(await sandbox.admin.faults()).toEqual([]);
  });

  test.each([
    ['its own reason phrase', 'Kitchen Closed', 'Kitchen Closed'],
    ['no reason phrase of its own', undefined, 'Service Unavailable'],
  ])('a status with %s has it in the status line', async (_, reason, statusText) => {
    const rule = await sandbox.admin.addFault({
      path: 'company/1/api/order',
      kind: 'status',
      status: 503,
      ...(reason === undefined ? {} : { reason }),
    });
    expect(rule.reason).toBe(reason);
    const answer = await backOffice(demo, 'api/order');
    expect([answer.status, answer.statusText]).toEqual([503, statusText]);
    // The answer keeps what every back-office answer carries.
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await backOffice(demo, 'api/order')).statusText).toBe('OK');
  });

  test('a fault for one path leaves the others alone', async () => {
    await sandbox.admin.addFault({
      path: 'company/1/api/order/history/*',
      kind: 'status',
      status: 500,
    });
    expect((await backOffice(demo, 'api/order')).status).toBe(200);
    expect((await backOffice(demo, 'api/order/history/2/20')).status).toBe(500);
  });

  test('a malformed body is labelled JSON but does not parse', async () => {
    await sandbox.admin.addFault({ path: 'company/1/api/order', kind: 'malformed' });
    const answer = await backOffice(demo, 'api/order');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    await expect(answer.json()).rejects.toThrow(/JSON/);
  });

  test('a list can be replaced by an object', async () => {
    await sandbox.admin.addFault({ path: 'company/*/api/order/payTypes/*', kind: 'notList' });
    const body = (await (await backOffice(demo, 'api/order/payTypes/11')).json()) as unknown;
    expect(typeof body === 'object' && body !== null && !Array.isArray(body)).toBe(true);
  });

  test('a hang holds the answer back, then answers normally', async () => {
    await sandbox.admin.addFault({
      path: 'company/1/api/order/profile/stats',
      kind: 'hang',
      delayMs: 1500,
    });
    const started = Date.now();
    const answer = await backOffice(demo, 'api/order/profile/stats');
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ today: expect.any(Number), monthly: expect.any(Number) });
  });

  test('a faulted write records nothing, and the log says which fault answered', async () => {
    const [order] = (await (await backOffice(demo, 'api/order')).json()) as { ID: number }[];
    const path = `api/order/orderBillDelivered/${order.ID}`;
    await sandbox.admin.addFault({ path: `company/1/${path}`, kind: 'status', status: 500 });
    await sandbox.admin.clearRequests();
    expect((await backOffice(demo, path)).status).toBe(500);
    const open = (await (await backOffice(demo, 'api/order')).json()) as { ID: number }[];
    expect(open.map((o) => o.ID)).toContain(order.ID);
    const [logged] = await sandbox.admin.requests();
    expect(logged).toMatchObject({ path: `/company/1/${path}`, status: 500, fault: 'status' });
  });

  test.each([
    [{ path: 'company/1/api/order', kind: 'explode' }],
    [{ path: 'company/1/api/order', kind: 'status' }],
    [{ path: 'company/1/api/order', kind: 'hang' }],
    [{ path: '', kind: 'malformed' }],
    [{ path: 'company/1/api/order', kind: 'malformed', count: 0 }],
    // Longer than Node's timers wait: such a timer would fire at once.
    [{ path: 'company/1/api/order', kind: 'hang', delayMs: 2_147_483_648 }],
    [{ path: 'company/1/api/order', kind: 'hang', delayMs: 1e300 }],
    [{ path: 'company/1/api/order', kind: 'hang', delayMs: -1 }],
    // A reason phrase that would end the status line, or goes with no status.
    [{ path: 'company/1/api/order', kind: 'status', status: 503, reason: 'Closed\r\nX-Evil: 1' }],
    [{ path: 'company/1/api/order', kind: 'status', status: 503, reason: '' }],
    [{ path: 'company/1/api/order', kind: 'status', status: 503, reason: 'x'.repeat(101) }],
    [{ path: 'company/1/api/order', kind: 'status', status: 503, reason: 'बंद' }],
    [{ path: 'company/1/api/order', kind: 'status', status: 503, reason: 7 }],
    [{ path: 'company/1/api/order', kind: 'malformed', reason: 'Kitchen Closed' }],
  ])('the admin API refuses the rule %j', async (rule) => {
    await expect(sandbox.admin.addFault(rule as never)).rejects.toThrow(/400/);
    expect(await sandbox.admin.faults()).toEqual([]);
  });

  test('the longest delay Node can wait is taken', async () => {
    const rule = await sandbox.admin.addFault({
      path: 'company/1/api/order/none',
      kind: 'hang',
      delayMs: 2_147_483_647,
    });
    expect(rule).toMatchObject({ kind: 'hang', delayMs: 2_147_483_647 });
  });

  test('a request that is never answered waits until its caller gives up', async () => {
    await sandbox.admin.addFault({ path: 'company/1/api/order', kind: 'noAnswer' });
    await sandbox.admin.clearRequests();
    const started = Date.now();
    const outcome = await backOffice(demo, 'api/order', undefined, AbortSignal.timeout(700)).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    expect(outcome).toBe('TimeoutError');
    expect(Date.now() - started).toBeGreaterThanOrEqual(650);
    // Used up: the next request is answered.
    expect((await backOffice(demo, 'api/order')).status).toBe(200);
    const logged = await sandbox.admin.requests();
    expect(logged.map((entry) => entry.fault ?? null)).toEqual(['noAnswer', null]);
  });

  test(`at most ${MAX_FAULT_RULES} rules wait at once, each path at most ${MAX_PATTERN_LENGTH} characters`, async () => {
    const longest = `company/9/api/${'*'.repeat(MAX_PATTERN_LENGTH - 14)}`;
    await expect(
      sandbox.admin.addFault({ path: `/${longest}`, kind: 'status', status: 500 }),
    ).resolves.toMatchObject({ path: `/${longest}` });
    await expect(
      sandbox.admin.addFault({ path: `${longest}x`, kind: 'status', status: 500 }),
    ).rejects.toThrow(/400.*at most 200 characters/);
    for (let rule = 1; rule < MAX_FAULT_RULES; rule++) {
      await sandbox.admin.addFault({ path: `*${'a'.repeat(198)}`, kind: 'status', status: 500 });
    }
    await expect(
      sandbox.admin.addFault({ path: 'company/1/api/order', kind: 'status', status: 500 }),
    ).rejects.toThrow(/400.*at most 50 fault rules/);
    expect(await sandbox.admin.faults()).toHaveLength(MAX_FAULT_RULES);
    // A long path against every rule is answered promptly, by the back office itself.
    const started = Date.now();
    const answer = await backOffice(demo, `api/order/${'a'.repeat(6_000)}b`);
    expect(answer.status).toBe(404);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a path of many "*" pieces is matched without slowing the server', async () => {
    await sandbox.admin.addFault({ path: '*a'.repeat(10), kind: 'status', status: 500 });
    const started = Date.now();
    const answer = await backOffice(demo, `api/order/${'a'.repeat(25)}${'b'.repeat(25)}`);
    expect(answer.status).not.toBe(500);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await sandbox.admin.faults()).toHaveLength(1);
  });
});

describe('the admin API', () => {
  test('answers only loopback callers, and takes only JSON bodies', async () => {
    // A page on another name that resolves to loopback (DNS rebinding) sends its own Host.
    const foreignHost = await new Promise<number | undefined>((resolve, reject) =>
      request(`${sandbox.urls.sandbox}admin/api/devices`, { headers: { host: 'evil.example' } })
        .on('response', (answer) => {
          answer.resume();
          resolve(answer.statusCode);
        })
        .on('error', reject)
        .end(),
    );
    expect(foreignHost).toBe(403);
    const form = await fetch(`${sandbox.urls.sandbox}admin/api/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'path=company/1/api/order&kind=status&status=500',
    });
    expect(form.status).toBe(415);
    expect(await sandbox.admin.faults()).toEqual([]);
  });

  test('the admin page is served', async () => {
    const page = await fetch(sandbox.urls.admin);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Devices waiting for a link');
  });
});
