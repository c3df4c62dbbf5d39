import { DEMO_PHONE, signInWithPhone, type RunningSandbox } from '.';
import { OTHER_PEOPLE } from './server/seed';
import {
  backOffice,
  linkedPerson,
  sandboxForThisFile,
  type LinkedPerson,
} from './testing/sandboxFixture';

jest.setTimeout(30_000);

type Order = Record<string, unknown> & { ID: number };

let sandbox: RunningSandbox;
let demo: LinkedPerson;
let colleague: LinkedPerson;
let otherCompany: LinkedPerson;

sandboxForThisFile(async (running) => {
  sandbox = running;
  [demo, colleague, otherCompany] = await Promise.all([
    linkedPerson(sandbox, DEMO_PHONE, 1),
    linkedPerson(sandbox, OTHER_PEOPLE[0].phone, 1),
    linkedPerson(sandbox, OTHER_PEOPLE[1].phone, 2),
  ]);
});

async function json<T>(answer: Promise<Response>): Promise<T> {
  const response = await answer;
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return (await response.json()) as T;
}

const openOrders = (person: LinkedPerson) => json<Order[]>(backOffice(person, 'api/order'));

describe('who may call a back office', () => {
  test.each([
    ['no token', () => ({})],
    ['a malformed token', () => ({ authorization: 'abc.def' })],
    ['the token with a scheme word', () => ({ authorization: `Bearer ${demo.token}` })],
    ["another company's person", () => ({ authorization: otherCompany.token })],
  ])('%s gets 401', async (_case, headers) => {
    const answer = await fetch(`${demo.apiUrl}api/order`, { headers: headers() });
    expect([answer.status, answer.statusText]).toEqual([401, 'Unauthorized']);
  });

  test('a signed-in person whose device was never linked gets 401', async () => {
    const user = await signInWithPhone(sandbox.urls.auth, '+919111111111');
    const answer = await backOffice({ token: user.idToken, apiUrl: demo.apiUrl }, 'api/order');
    expect(answer.status).toBe(401);
  });

  test('each person sees only their own orders', async () => {
    const [mine, theirs] = await Promise.all([openOrders(demo), openOrders(colleague)]);
    expect(mine.length).toBeGreaterThanOrEqual(12);
    expect(theirs.length).toBeGreaterThan(0);
    const myIds = new Set(mine.map((order) => order.ID));
    expect(theirs.filter((order) => myIds.has(order.ID))).toEqual([]);
  });
});

describe('the records as the back office writes them', () => {
  test('open orders carry the keys and JSON kinds the app reads', async () => {
    const orders = await openOrders(demo);
    for (const order of orders) {
      expect(order).toMatchObject({
        ID: expect.any(Number),
        InvNo: expect.any(String),
        Date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        CartList: expect.any(String),
        ChargeList: expect.any(String),
        DiscountList: expect.any(String),
        StoreId: expect.any(Number),
        PaymentType: expect.any(Number),
        Status: 1,
        PaymentId: 0,
      });
      expect(Array.isArray(JSON.parse(order.CartList as string))).toBe(true);
    }
    const prepaid = orders.filter((order) => (order.PaymentType as number) > 0);
    expect(prepaid.length).toBeGreaterThan(0);
    expect(prepaid.length).toBeLessThan(orders.length);
  });

  test('coordinates are written with a fraction, never as whole numbers', async () => {
    const answer = await backOffice(demo, 'api/order');
    const text = await answer.text();
    expect(text).toMatch(/"Latitude":\d+\.\d+/);
    expect(text).not.toMatch(/"(Latitude|Longitude)":-?\d+[,}]/);
  });

  test.each([11, 12])(
    'store %d has a method of every kind and a UPI method with an address',
    async (storeId) => {
      const methods = await json<Record<string, unknown>[]>(
        backOffice(demo, `api/order/payTypes/${storeId}`),
      );
      expect(new Set(methods.map((method) => method.Type))).toEqual(new Set([1, 2, 3, 4, 5, 7]));
      const addresses = methods.filter((method) => method.Type === 4).map((method) => method.UPI);
      expect(addresses.some((upi) => /^[\w.-]+@\w+$/.test(String(upi)))).toBe(true);
    },
  );

  test('one UPI method has no address, for the payment screens to cope with', async () => {
    const methods = await json<Record<string, unknown>[]>(
      backOffice(demo, 'api/order/payTypes/11'),
    );
    expect(methods.filter((method) => method.Type === 4 && method.UPI === null)).toHaveLength(1);
  });

  test("another company's store has no payment methods here", async () => {
    expect(await json(backOffice(demo, 'api/order/payTypes/21'))).toEqual([]);
  });
});

describe('recording deliveries and payments', () => {
  test('a prepaid order is delivered once, moves to the history and counts today', async () => {
    const before = await json<{ today: number; monthly: number }>(
      backOffice(demo, 'api/order/profile/stats'),
    );
    const order = (await openOrders(demo)).find((o) => (o.PaymentType as number) > 0)!;
    const path = `api/order/orderBillDelivered/${order.ID}`;

    expect(await json(backOffice(demo, path))).toMatchObject({ affectedRows: 1 });
    expect(await json(backOffice(demo, path))).toMatchObject({ affectedRows: 0 });

    expect((await openOrders(demo)).map((o) => o.ID)).not.toContain(order.ID);
    const [latest] = await json<Order[]>(backOffice(demo, 'api/order/history/0/20'));
    expect(latest).toMatchObject({ ID: order.ID, Status: 2 });
    expect(await json(backOffice(demo, 'api/order/profile/stats'))).toEqual({
      today: before.today + 1,
      monthly: before.monthly + 1,
    });
  });

  test('an order paid on delivery records its payment method once', async () => {
    const order = (await openOrders(demo)).find((o) => o.PaymentType === 0)!;
    const methods = await json<{ ID: number }[]>(
      backOffice(demo, `api/order/payTypes/${order.StoreId as number}`),
    );
    const path = `api/order/orderBillPaid/${order.ID}`;

    expect(await json(backOffice(demo, path, { paymentId: methods[0].ID }))).toMatchObject({
      affectedRows: 1,
    });
    expect(await json(backOffice(demo, path, { paymentId: methods[1].ID }))).toMatchObject({
      affectedRows: 0,
    });
    const [latest] = await json<Order[]>(backOffice(demo, 'api/order/history/0/20'));
    expect(latest).toMatchObject({ ID: order.ID, PaymentId: methods[0].ID });
    // The admin page names the method it was paid with.
    const { recorded } = await sandbox.admin.orders(1, DEMO_PHONE);
    expect(recorded.filter((entry) => entry.order.ID === order.ID)).toEqual([
      expect.objectContaining({ paidWith: { id: methods[0].ID, name: 'Cash', type: 1 } }),
    ]);
  });

  test('a delivered prepaid order shows no payment method on the admin page', async () => {
    const order = await sandbox.admin.addOrder({ phone: DEMO_PHONE, paymentType: 1 });
    await json(backOffice(demo, `api/order/orderBillDelivered/${order.ID}`));
    const { recorded } = await sandbox.admin.orders(1, DEMO_PHONE);
    expect(recorded.find((entry) => entry.order.ID === order.ID)?.paidWith).toBeNull();
  });

  test.each([
    ['an order that is not prepaid, marked delivered', 0, 'delivered'],
    ['a prepaid order, marked paid', 1, 'paid'],
  ])('%s records nothing', async (_case, paymentType, how) => {
    const order = await sandbox.admin.addOrder({ phone: DEMO_PHONE, paymentType });
    const answer =
      how === 'delivered'
        ? backOffice(demo, `api/order/orderBillDelivered/${order.ID}`)
        : backOffice(demo, `api/order/orderBillPaid/${order.ID}`, { paymentId: 101 });
    expect(await json(answer)).toMatchObject({ affectedRows: 0 });
    expect((await openOrders(demo)).map((o) => o.ID)).toContain(order.ID);
  });

  test("someone else's order cannot be recorded", async () => {
    const [theirs] = await openOrders(colleague);
    expect(
      await json(backOffice(demo, `api/order/orderBillPaid/${theirs.ID}`, { paymentId: 101 })),
    ).toMatchObject({ affectedRows: 0 });
    expect((await openOrders(colleague)).map((o) => o.ID)).toContain(theirs.ID);
  });

  test.each([
    ['no paymentId', {}],
    ['a paymentId that is text', { paymentId: '101' }],
    ['a paymentId that is a fraction', { paymentId: 101.5 }],
    ["a payment method of another store's", { paymentId: 201 }],
  ])('a payment with %s is a bad request', async (_case, body) => {
    const [order] = (await openOrders(demo)).filter((o) => o.PaymentType === 0);
    const answer = await backOffice(demo, `api/order/orderBillPaid/${order.ID}`, body);
    expect([answer.status, answer.statusText]).toEqual([400, 'Bad Request']);
  });
});

describe('history pages', () => {
  test('pages hold the recorded orders, latest first, and run out with an empty page', async () => {
    const pages: Order[][] = [];
    for (let page = 0; ; page++) {
      const orders = await json<Order[]>(backOffice(demo, `api/order/history/${page}/20`));
      if (orders.length === 0) break;
      pages.push(orders);
    }
    const all = pages.flat();
    expect(pages.length).toBeGreaterThanOrEqual(4);
    expect(pages.slice(0, -1).every((page) => page.length === 20)).toBe(true);
    expect(all.length).toBeGreaterThanOrEqual(65);
    expect(new Set(all.map((o) => o.ID)).size).toBe(all.length);
    expect(all.every((o) => o.Status === 2)).toBe(true);

    const { recorded } = await sandbox.admin.orders(1, DEMO_PHONE);
    expect(all.map((o) => o.ID)).toEqual(recorded.map((entry) => entry.order.ID));
    const times = recorded.map((entry) => entry.recordedAt);
    expect([...times].sort().reverse()).toEqual(times);
  });

  test.each(['api/order/history/0/0', 'api/order/history/0/1000'])(
    '%s asks for a page size out of range',
    async (path) => {
      expect((await backOffice(demo, path)).status).toBe(400);
    },
  );
});

describe('HTTP answers of the sandbox', () => {
  test.each([
    ['GET', 'api/order/unknown', 404, 'Not Found'],
    ['GET', 'api/order/history/x/20', 404, 'Not Found'],
    ['POST', 'api/order', 405, 'Method Not Allowed'],
    ['GET', 'api/order/orderBillPaid/1', 405, 'Method Not Allowed'],
  ])('%s %s answers %d %s', async (method, path, status, reason) => {
    const answer = await fetch(demo.apiUrl + path, {
      method,
      headers: { authorization: demo.token },
    });
    expect([answer.status, answer.statusText]).toEqual([status, reason]);
  });

  test('a company that does not exist is not found', async () => {
    const answer = await fetch(`${sandbox.urls.sandbox}company/99/api/order`, {
      headers: { authorization: demo.token },
    });
    expect(answer.status).toBe(404);
  });

  test('the web build may call with its headers from another origin', async () => {
    const answer = await fetch(`${demo.apiUrl}api/order`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8085',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,app-ver',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = answer.headers.get('access-control-allow-headers')!.split(',');
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'app-ver']));

    const get = await fetch(`${demo.apiUrl}api/order`, {
      headers: { origin: 'http://127.0.0.1:8085', authorization: demo.token },
    });
    expect(get.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The web build reads only what carries the header: a refusal must reach it as well as an answer.
  test.each([
    ['the open orders', 'api/order', () => ({ authorization: demo.token }), 200],
    ['a call without a token', 'api/order', () => ({}), 401],
    ['a path that does not exist', 'api/nothing', () => ({ authorization: demo.token }), 404],
    ['an injected failure', 'api/order/profile/stats', () => ({ authorization: demo.token }), 503],
  ])('%s comes to the web build', async (_case, path, headers, status) => {
    if (status === 503) {
      await sandbox.admin.addFault({ path: `company/1/${path}`, kind: 'status', status, count: 1 });
    }
    const answer = await fetch(`${demo.apiUrl}${path}`, {
      headers: { origin: 'http://127.0.0.1:8085', ...headers() },
    });
    expect([answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([
      status,
      '*',
    ]);
  });

  test('a long list of open orders arrives whole, and anew after each change', async () => {
    const phone = '+919000000871';
    const person = await linkedPerson(sandbox, phone, 1);
    const ids = async () => {
      const answer = await backOffice(person, 'api/order');
      const bytes = Buffer.from(await answer.arrayBuffer());
      expect(Number(answer.headers.get('content-length'))).toBe(bytes.length);
      return (JSON.parse(bytes.toString('utf8')) as Order[]).map((order) => order.ID);
    };
    const added = (await sandbox.admin.addOrders({ phone, paymentType: 1 }, 300)).map((o) => o.ID);
    const first = await ids();
    expect([...first].sort()).toEqual([...added].sort());
    expect(await ids()).toEqual(first);

    const [later] = await sandbox.admin.addOrders({ phone, paymentType: 1 }, 1);
    expect(await ids()).toEqual(expect.arrayContaining([...first, later.ID]));
    const delivered = first[0];
    await json(backOffice(person, `api/order/orderBillDelivered/${delivered}`));
    const now = await ids();
    expect(now).toHaveLength(300);
    expect(now).not.toContain(delivered);
  });

  test('the request log keeps what was sent, without the token', async () => {
    await sandbox.admin.clearRequests();
    await backOffice(demo, 'api/order/profile/stats');
    const [entry] = await sandbox.admin.requests();
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/company/1/api/order/profile/stats',
      status: 200,
      headers: expect.objectContaining({
        'app-ver': '1.0.0',
        authorization: `<token: ${demo.token.length} chars>`,
      }),
    });
    expect(JSON.stringify(entry)).not.toContain(demo.token);
  });
});

describe('pictures and addresses', () => {
  test.each(['pos/1/kk-chicken-biryani', 'pos/1/2044'])(
    '%s is a PNG, for GET and HEAD',
    async (path) => {
      const get = await fetch(sandbox.urls.sandbox + path);
      expect(get.status).toBe(200);
      expect(get.headers.get('content-type')).toBe('image/png');
      const bytes = [...new Uint8Array(await get.arrayBuffer()).slice(0, 4)];
      expect(bytes).toEqual([0x89, 0x50, 0x4e, 0x47]);
      expect((await fetch(sandbox.urls.sandbox + path, { method: 'HEAD' })).status).toBe(200);
    },
  );

  test.each(['pos/1/kk-chicken-65-old', 'pos/2/kk-chicken-biryani', 'pos/1/nothing'])(
    '%s is not found',
    async (path) => {
      expect((await fetch(sandbox.urls.sandbox + path, { method: 'HEAD' })).status).toBe(404);
    },
  );

  test('the geocoder knows the addresses of orders without coordinates, and nothing else', async () => {
    const orders = await openOrders(demo);
    const withoutCoordinates = orders.filter((o) => typeof o.Latitude !== 'number');
    const lookups = await Promise.all(
      withoutCoordinates.map(async (order) => {
        const query = encodeURIComponent(order.Address as string);
        return json<{ lat: string; lon: string; display_name: string }[]>(
          fetch(`${sandbox.urls.geocoder}search?q=${query}&format=json`),
        );
      }),
    );
    const found = lookups.filter((places) => places.length > 0);
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(lookups.length);
    for (const [place] of found) {
      expect(place.lat).toMatch(/^\d+\.\d+$/);
      expect(place.lon).toMatch(/^\d+\.\d+$/);
    }
    expect(await json(fetch(`${sandbox.urls.geocoder}search?q=Nowhere&format=json`))).toEqual([]);
  });
});

describe('orders added from the admin page', () => {
  const phone = '+919000000801';

  test('many at once, each with an id of its own, all open for the person', async () => {
    const added = await sandbox.admin.addOrders({ phone, paymentType: 1 }, 25);
    expect(added).toHaveLength(25);
    expect(new Set(added.map((order) => order.ID)).size).toBe(25);
    const { open } = await sandbox.admin.orders(1, phone);
    expect(open.map((order) => order.ID).sort()).toEqual(added.map((order) => order.ID).sort());
    expect(added.every((order) => order.PaymentType === 1)).toBe(true);
  });

  test.each([[0], [1001], [2.5]])('a count of %p is a bad request', async (count) => {
    await expect(sandbox.admin.addOrders({ phone }, count)).rejects.toThrow(/400/);
  });
});
