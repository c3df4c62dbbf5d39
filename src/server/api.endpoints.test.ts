import { ConversionError } from '../models/conversionError';
import type { JsonValue } from '../models/json';
import { API } from './api';
import { configureServer } from './serverEnvironment';
import { FakeEnvironment, FakeUser, unsignedToken } from './testing/fakeEnvironment';
import { json, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
let environment: FakeEnvironment;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.answerWith(json([]));
  environment = new FakeEnvironment(
    new FakeUser(unsignedToken({ apiUrl: `${server.origin}co/7/` })),
  );
  environment.registrationServerUrl = `${server.origin}reg/`;
  configureServer(environment);
});

describe('the operations', () => {
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['allNewOrders', () => API.allNewOrders(), 'GET', '/co/7/api/order', undefined],
    [
      'allOrdersHistory of page 0',
      () => API.allOrdersHistory(0),
      'GET',
      '/co/7/api/order/history/0/20',
      undefined,
    ],
    [
      'allOrdersHistory of page 3',
      () => API.allOrdersHistory(3),
      'GET',
      '/co/7/api/order/history/3/20',
      undefined,
    ],
    [
      'getDeliveryStats',
      () => API.getDeliveryStats(),
      'GET',
      '/co/7/api/order/profile/stats',
      undefined,
    ],
    ['paymethods', () => API.paymethods(12), 'GET', '/co/7/api/order/payTypes/12', undefined],
    [
      'orderBillDelivered',
      () => API.orderBillDelivered(1234),
      'GET',
      '/co/7/api/order/orderBillDelivered/1234',
      undefined,
    ],
    [
      'orderBillPaid',
      () => API.orderBillPaid(1234, 2),
      'POST',
      '/co/7/api/order/orderBillPaid/1234',
      { paymentId: 2 },
    ],
    [
      'loginToServer',
      () => API.loginToServer('id-token', 'push-token'),
      'POST',
      '/reg/delivery/register',
      { token: 'id-token', fcmToken: 'push-token' },
    ],
  ])('%s sends its request', async (_, call, method, target, body) => {
    await call();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.target]).toEqual([method, target]);
    expect(request.body === '' ? undefined : JSON.parse(request.body)).toEqual(body);
  });

  test('loginToServer sends neither the identity header nor the version header', async () => {
    await API.loginToServer('id-token', 'push-token');
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
    expect(server.requests[0].headers).not.toHaveProperty('app-ver');
  });

  test('an operation completes with the decoded answer unchanged', async () => {
    server.answerWith(json({ affectedRows: 1 }));
    expect(await API.orderBillDelivered(5)).toEqual({ affectedRows: 1 });
  });
});

describe.each<[string, () => Promise<readonly JsonValue[] | null>]>([
  ['allNewOrders', () => API.allNewOrders()],
  ['allOrdersHistory', () => API.allOrdersHistory(0)],
  ['paymethods', () => API.paymethods(3)],
])('%s expects a list', (_, call) => {
  test('and completes with it', async () => {
    server.answerWith(json([{ ID: 1 }, { ID: 2 }]));
    expect(await call()).toEqual([{ ID: 1 }, { ID: 2 }]);
  });

  test.each<[string, unknown]>([
    ['an object', { orders: [] }],
    ['a number', 3],
    ['a text', 'orders'],
  ])('and fails with a type error on %s', async (__, body) => {
    server.answerWith(json(body));
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  test.each<[string, number, boolean]>([
    ['64', 64, false],
    ['65', 65, true],
    ['20,000', 20_000, true],
  ])('and, nested %s levels deep, is refused: %p', async (__, levels, refused) => {
    // The list, its one order and the order's array are three levels; the rest nest inside.
    const nested = `${'['.repeat(levels - 3)}${']'.repeat(levels - 3)}`;
    server.answerWith((request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(`[{"ID":1,"x":[${nested}]}]`);
    });
    const answer = call();
    if (refused) await expect(answer).rejects.toBeInstanceOf(ConversionError);
    else expect(await answer).toHaveLength(1);
  });

  test('and fails with a type error on a plain text answer', async () => {
    server.answerWith((request, response) => response.end('[]'));
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  test('and passes no value on after a 401, with the sign-out started', async () => {
    server.answerWith(json({ message: 'expired' }, 401));
    expect(await call()).toBeNull();
    expect(environment.signOuts).toBe(1);
  });
});
