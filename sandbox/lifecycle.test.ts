/*
 * Runs the sandbox against one temporary data folder to check what outlives a restart, what a
 * reset discards, and how a start fails when a port is taken. The two tests of the first group
 * depend on their order: the first records an order and leaves the uid, the order's ID and the
 * earlier history length in shared variables, and the second resets the same folder and compares
 * against them. The sandbox held in `running` is stopped after each test, and the folder is
 * removed once at the end.
 */
import { createServer, type Server } from 'node:net';

import { DEMO_PHONE, companyApiUrl, signInWithPhone, startSandbox, type RunningSandbox } from '.';
import { WEB_API_KEY } from './config';
import {
  backOffice,
  linkedPerson,
  register,
  startTestSandbox,
  temporaryDataDir,
} from './testing/sandboxFixture';

jest.setTimeout(120_000);

const dataDir = temporaryDataDir();
let running: RunningSandbox | undefined;

afterEach(async () => {
  await running?.stop();
  running = undefined;
});

afterAll(() => dataDir.remove());

/** What the web SDK asks when a page with a stored session loads: is this token still good? */
async function lookupStatus(sandbox: RunningSandbox, idToken: string): Promise<string> {
  // A refused token is reported by the error message in the body, so a failing expectation shows
  // the reason instead of a bare false.
  const answer = await fetch(
    `${sandbox.urls.auth}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${WEB_API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    },
  );
  return answer.ok ? 'ok' : ((await answer.json()) as { error: { message: string } }).error.message;
}

/**
 * Asks through the admin side, which takes a phone number instead of a token, so it also works
 * after the reset, when the person is linked to no company.
 */
async function historyIds(sandbox: RunningSandbox): Promise<number[]> {
  const { recorded } = await sandbox.admin.orders(1, DEMO_PHONE);
  return recorded.map((entry) => entry.order.ID);
}

describe('the data folder', () => {
  let uid: string;
  let deliveredId: number;
  let seededHistory: number;

  test('a restart keeps the users, their sessions, the links and the recorded orders', async () => {
    running = await startTestSandbox(dataDir.path);
    const person = await linkedPerson(running, DEMO_PHONE, 1);
    uid = person.uid;
    // Counted before the order below is recorded, so this is the length the reset has to bring
    // back.
    seededHistory = (await historyIds(running)).length;
    const [order] = (await (await backOffice(person, 'api/order')).json()) as {
      ID: number;
      PaymentType: number;
    }[];
    deliveredId = order.ID;
    // Which call closes the order depends on its payment type: above 0 it is only marked
    // delivered, otherwise a payment method has to be named.
    const how =
      order.PaymentType > 0
        ? backOffice(person, `api/order/orderBillDelivered/${order.ID}`)
        : backOffice(person, `api/order/orderBillPaid/${order.ID}`, { paymentId: 101 });
    expect(await (await how).json()).toMatchObject({ affectedRows: 1 });
    // The next start opens the same folder, so the first run has to end here; `afterEach` only
    // stops the sandbox that `running` holds last.
    await running.stop();

    running = await startTestSandbox(dataDir.path);
    // Still signed in: the token from before the restart is neither expired nor revoked.
    expect(await lookupStatus(running, person.token)).toBe('ok');
    // The address is built from the new run, whose port may differ, while the token stays the old
    // one.
    const sameOffice = { token: person.token, apiUrl: companyApiUrl(running.urls.sandbox, 1) };
    expect((await backOffice(sameOffice, 'api/order')).status).toBe(200);

    const again = await signInWithPhone(running.urls.auth, DEMO_PHONE);
    expect(again.uid).toBe(uid);
    expect(await (await register(running, again.idToken)).json()).toMatchObject({
      status: 'success',
      companyId: 1,
    });
    expect(await historyIds(running)).toContain(deliveredId);
  });

  test('a reset starts with no users, no links and the seeded orders', async () => {
    running = await startSandbox({
      dataDir: dataDir.path,
      ports: { auth: 0, sandbox: 0 },
      web: false,
      reset: true,
    });
    const fresh = await signInWithPhone(running.urls.auth, DEMO_PHONE);
    expect(fresh.uid).not.toBe(uid);
    expect(await (await register(running, fresh.idToken)).json()).toMatchObject({
      status: 'enroll',
    });
    const history = await historyIds(running);
    expect(history).toHaveLength(seededHistory);
    expect(history).not.toContain(deliveredId);
  });
});

describe('ports', () => {
  let occupied: Server;

  beforeAll(async () => {
    occupied = createServer();
    // Port 0 lets the system pick a free port, and `address()` gives its number only once the
    // server listens.
    await new Promise<void>((resolve) => occupied.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => occupied.close(() => resolve())));

  test('a port in use stops the start with a message that says how to choose another', async () => {
    const address = occupied.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    // The other part gets port 0, so only the port under test can collide.
    await expect(
      startSandbox({ dataDir: dataDir.path, ports: { auth: 0, sandbox: port }, web: false }),
    ).rejects.toThrow(`Port ${port} (the sandbox server) is in use`);
    await expect(
      startSandbox({ dataDir: dataDir.path, ports: { auth: port, sandbox: 0 }, web: false }),
    ).rejects.toThrow(/SANDBOX_AUTH_PORT=<port> or --auth-port <port>/);
  });
});
